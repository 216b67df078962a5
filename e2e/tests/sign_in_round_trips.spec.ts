import { expect, test } from "@playwright/test";
import { DEMO_SERVER } from "../addresses";
import { DashboardPage } from "../pages/dashboard_page";
import { LoginPage } from "../pages/login_page";

/** Added to every request, so a request that waits for another shows as one round later. */
const LATENCY_MS = 150;

interface Sent {
  method: string;
  url: string;
  type: string;
  start: number;
  end?: number;
  /** Requests one after another up to this one: 1 for one sent at once. */
  depth?: number;
}

/** The dashboard's reads that need only the signed-in user: they leave beside the session reads. */
const USER_READS = [
  "/employee-operations-service/client-site/v1/employee",
  "/organization-service/organization-client/v1/organization-clients",
];
/** The clock-in report, asked for by the employee number of the employee's details. */
const REPORT = "/employee-operations-service/attendance/v1/employee-report";
/** The assigned site's record, which needs the assignment's answer. */
const ASSIGNED_SITE = "/organization-service/organization-client/v1";

const SESSION_READS = [
  "/authentication-service/user/v1/permissions",
  "/authentication-service/v1/organization-security/branch-features",
  "/employee-operations-service/employee/v1/details",
];

test.describe("signing in on a slow network", () => {
  test("the login; the three session reads with the dashboard's reads of the user; the report with the assigned site; each once, no chunk waiting for the reads", async ({
    page,
  }) => {
    const login = new LoginPage(page);
    const dashboard = new DashboardPage(page);
    await login.open();
    await login.passwordMode.click();
    await login.username.fill("employee");
    await login.password.fill("demo");

    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.enable");
    const sent = new Map<string, Sent>();
    cdp.on("Network.requestWillBeSent", (e) => {
      sent.set(e.requestId, {
        method: e.request.method,
        url: e.request.url,
        type: e.type ?? "",
        start: e.timestamp,
      });
    });
    const ended = (e: { requestId: string; timestamp: number }) => {
      const request = sent.get(e.requestId);
      if (request) request.end = e.timestamp;
    };
    cdp.on("Network.loadingFinished", ended);
    cdp.on("Network.loadingFailed", ended);
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });

    await login.login.click();
    await expect(dashboard.status()).toBeVisible({ timeout: 20_000 });
    const all = [...sent.values()].filter((r) => r.end !== undefined);
    await cdp.detach();

    // The server's requests, one after another: each is one deeper than the deepest that had
    // been answered before it was sent. Preflights are not slowed by the emulation.
    const api = all
      .filter((r) => r.url.startsWith(DEMO_SERVER) && r.method !== "OPTIONS")
      .sort((a, b) => a.start - b.start);
    for (const r of api) {
      r.depth = 1 + Math.max(0, ...api.filter((q) => (q.end ?? 0) <= r.start).map((q) => q.depth ?? 0));
    }
    const path = (r: Sent) => new URL(r.url).pathname;
    test.info().annotations.push({
      type: "round trips",
      description: api.map((r) => `${r.depth} ${r.method} ${path(r)}`).join("; "),
    });

    const depthOf = (wanted: string) => api.find((r) => path(r) === wanted)?.depth;
    expect(depthOf("/authentication-service/auth/v1/login")).toBe(1);
    expect(SESSION_READS.map(depthOf)).toEqual([2, 2, 2]);
    expect(USER_READS.map(depthOf)).toEqual([2, 2]);
    // What the clock-in status waits for last: three round trips from the tap.
    expect([REPORT, ASSIGNED_SITE].map(depthOf)).toEqual([3, 3]);
    const dashboardReads = api.filter(
      (r) => !SESSION_READS.includes(path(r)) && !path(r).endsWith("/auth/v1/login"),
    );
    // No read is sent twice, the assignment both the site list and the clock-in card use included.
    const addresses = dashboardReads.map((r) => `${r.method} ${r.url}`);
    expect(addresses.filter((a, i) => addresses.indexOf(a) !== i)).toEqual([]);

    // The router's and the dashboard's chunks were on their way before the session reads were
    // answered: none of them started between those answers and the report.
    const readsAnswered = Math.max(
      ...api.filter((r) => SESSION_READS.includes(path(r))).map((r) => r.end ?? 0),
    );
    const reportSent = api.find((r) => path(r) === REPORT)?.start ?? 0;
    const lateChunks = all
      .filter((r) => r.type === "Script" && r.start < reportSent && r.start >= readsAnswered)
      .map((r) => new URL(r.url).pathname);
    expect(lateChunks).toEqual([]);
  });
});
