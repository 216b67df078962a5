import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoServerParts } from "../app";

let demo: DemoServerParts;
const tokens: Record<string, string> = {};

beforeEach(async () => {
  demo = createDemoApp({ jwtSecret: new TextEncoder().encode("a-test-secret-that-is-long-enough!") });
  for (const user of demo.store.users) tokens[user.username] = await demo.tokens.signAccessToken(user);
});

const call = (method: string, path: string, body?: unknown, as = "employee") =>
  demo.app.request(`/payroll-service/v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${tokens[as]}`, "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
const message = async (response: Response) =>
  ((await response.json()) as { userFriendlyMessage: string }).userFriendlyMessage;
const awaiting = () =>
  demo.store.payroll.summaries.find(
    (s) => s.employeeNr === "E1001" && s.employeeSignOffStatus === "AWAITING_SIGN_OFF",
  )!;

describe("payroll-service", () => {
  it("lists only the caller's own summaries", async () => {
    const listed = (await (
      await call(
        "GET",
        "/cycle-summaries/status?status=AWAITING_EMPLOYEE_TIME_APPROVALS",
        undefined,
        "manager",
      )
    ).json()) as { employeeNr: string }[];
    expect(listed.map((summary) => summary.employeeNr)).toEqual(["E1002"]);
  });

  it("sums the totals from the slots it seeds", () => {
    const summary = awaiting();
    const hours = (type: string) =>
      summary.timelineSlots
        .filter((slot) => slot.type === type)
        .reduce(
          (sum, slot) =>
            sum +
            (Date.parse(slot.endDateTime as string) - Date.parse(slot.startDateTime as string)) / 3_600_000,
          0,
        );
    expect(summary.totalOvertimeHours).toBe(hours("OVERTIME"));
    expect(summary.totalBreakHours).toBe(hours("BREAK"));
    expect(summary.totalNormalHours).toBe(hours("WORK") - hours("BREAK"));
  });

  it.each([
    [
      "an unknown cycle status",
      "GET",
      "/cycle-summaries/status?status=PAID",
      undefined,
      "employee",
      "Unknown pay cycle status",
    ],
    [
      "a sign-off of someone else's summary",
      "PUT",
      "/cycle-summaries/status",
      () => ({ employeePayCycleId: awaiting().id, signOffStatus: "APPROVED", signer: "EMPLOYEE" }),
      "manager",
      "You can only sign off your own pay cycle",
    ],
    [
      "a sign-off to a status the employee cannot give",
      "PUT",
      "/cycle-summaries/status",
      () => ({ employeePayCycleId: awaiting().id, signOffStatus: "NONE", signer: "EMPLOYEE" }),
      "employee",
      "Sign off or ask for changes",
    ],
    [
      "an empty comment",
      "POST",
      "/cycle-summaries/comment",
      () => ({ payCycleId: awaiting().payCycleId, slotId: null, comment: " ", targetEmployeeNr: "E1001" }),
      "employee",
      "Write a comment first",
    ],
    [
      "a comment on a slot of another summary",
      "POST",
      "/cycle-summaries/comment",
      () => ({ payCycleId: awaiting().payCycleId, slotId: "nope", comment: "x", targetEmployeeNr: "E1001" }),
      "employee",
      "That slot is not part of this pay cycle",
    ],
    ["an unknown pay cycle", "GET", "/pay-cycle/nope", undefined, "employee", "Pay cycle not found"],
  ])("refuses %s", async (_name, method, path, body, as, text) => {
    const response = await call(method, path, typeof body === "function" ? body() : body, as);
    expect([400, 477]).toContain(response.status);
    expect(await message(response)).toBe(text);
  });
});
