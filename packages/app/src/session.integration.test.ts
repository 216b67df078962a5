/*
 * Runs the whole client through three session stories against one demo server that lives as long
 * as the file. Each test gets a fresh fixture pointed at that server, starts an app state from it,
 * and then checks the state, the captured log lines and the server's own record of requests. Since
 * server and record are shared, both are reset before each test. Renewal is provoked by really
 * waiting until the access token has run out.
 */
import { captureLog } from "@zelk/common/testing/log_capture";
import { type RunningDemoServer, startDemoServer } from "@zelk/demo-server";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appStateFixture } from "./testing/app_state_fixture";

// The real web client and services against the demo server, with access tokens that live two seconds
// (at least one: the expiry is written in whole seconds).
let demo: RunningDemoServer;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only afterwards, from
  // `demo.url`.
  demo = await startDemoServer({ port: 0, tokenTtlSeconds: 2 });
});
afterAll(() => demo.close());

let fx: ReturnType<typeof appStateFixture>;
let lines: string[];
beforeEach(() => {
  demo.store.reset();
  // The first two tests expect exact request counts, so nothing recorded for an earlier test may
  // remain.
  demo.controls.clear();
  fx = appStateFixture({ baseUrl: demo.url });
  lines = [];
  lines = captureLog();
});

/**
 * Counts password and PIN sign-ins alike, and renewals too, as they go to the same path: one
 * sign-in plus one renewal gives 2.
 */
const logins = () => demo.controls.requestsUnder("/authentication-service/auth/").length;
const started = async () => {
  const state = fx.start();
  await vi.waitFor(() => expect(state.isInitialised).toBe(true));
  return state;
};

describe("a session against the demo server", () => {
  it("signs in by password, renews the expired token, and signs out", async () => {
    const state = await started();
    await state.loginUsernamePassword("employee", "demo");
    await vi.waitFor(() => expect(state.isAuthenticated).toBe(true));
    expect(state.employeeDetails?.fullName).toBe("Thandi Nkosi");
    expect(state.permissions).toContain("GET_LEAVE");
    expect(state.branchFeatures).toContain("LEAVE_MODULE");
    expect(logins()).toBe(1);

    // 2100 ms outlasts the two-second token by a small margin, so the next call has to renew
    // before it can succeed.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    const balances = await fx.employeeService.getEmployeeLeaveDetails("E1001");
    // A failed reply turns the whole expression into `false`, which fails the comparison just as
    // an empty list does.
    expect(balances.ok && balances.value.length).toBeGreaterThan(0);
    expect(lines).toContain("Token refreshed...");
    expect(logins()).toBe(2);

    await state.logout();
    await vi.waitFor(() => expect(state.isAuthenticated).toBe(false));
    expect(fx.secureStorage.values.size).toBe(0);
    expect(lines.join("\n")).not.toContain('"password"');
  });

  it("signs in by PIN and renews with the stored PIN", async () => {
    const state = await started();
    const sent = await fx.auth.requestOTP("0820000001", "ZA");
    // The national number comes back in international form: the leading 0 gives way to +27 for ZA.
    expect(sent).toEqual({ ok: true, value: "+27820000001" });
    await state.loginWithOtp("0820000001", "123456");
    await vi.waitFor(() => expect(state.isAuthenticated).toBe(true));
    expect(state.appUser?.employeeNr).toBe("E1001");

    await new Promise((resolve) => setTimeout(resolve, 2100));
    expect((await fx.employeeService.getEmployeeDetailsByEmployeeNr("E1001", false)).ok).toBe(true);
    // One request is the PIN sign-in, the other the renewal; the PIN is not entered a second time.
    expect(demo.controls.requestsUnder("/authentication-service/auth/v2/login")).toHaveLength(2);
  });

  it("restores a stored session at start-up and signs out when the server answers 401 again after a renewal", async () => {
    const first = await started();
    await first.loginUsernamePassword("manager", "demo");
    await vi.waitFor(() => expect(first.isAuthenticated).toBe(true));

    // A new start of the app: fresh objects over the same secure storage.
    const stored = [...fx.secureStorage.values];
    fx = appStateFixture({ baseUrl: demo.url });
    // The copy must be finished before `start`, because the new state looks for a stored session
    // as it initialises.
    for (const [key, value] of stored) fx.secureStorage.values.set(key, value);
    const restarted = fx.start();
    await vi.waitFor(() => expect(restarted.isInitialised && restarted.isAuthenticated).toBe(true), {
      timeout: 3000,
    });
    expect(restarted.hasPermission("CLIENT_SITE_MANAGER")).toBe(true);

    // Two faults are needed: the first 401 sets off the renewal, the second meets the repeated
    // call. With one, the repeat would succeed and the session would live on.
    demo.controls.addFault({
      path: "/authentication-service/user/v1/permissions",
      status: 401,
      body: "{}",
      times: 2,
    });
    // Taken only now, so that the manager's sign-in and any request of the restart are left out of
    // the comparison.
    const signIns = logins();
    expect((await fx.auth.getUserPermissions()).ok).toBe(false);
    // Exactly one more: a second 401 ends the session and does not start another renewal.
    expect(logins()).toBe(signIns + 1);
    await vi.waitFor(() => expect(restarted.isAuthenticated).toBe(false));
    expect(await fx.tokenPairs.getTokenPair()).toBeNull();
  });
});
