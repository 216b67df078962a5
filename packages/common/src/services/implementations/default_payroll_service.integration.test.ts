// @vitest-environment node
import { type RunningDemoServer, startDemoServer } from "@zelk/demo-server";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Insights } from "../../insights/insights";
import { Allowance } from "../../models/allowance/allowance";
import { TimelineSlot } from "../../models/payroll/timeline_slot";
import { demoWebClient } from "../../testing/demo_web_client";
import { DefaultPayrollService } from "./default_payroll_service";

/**
 * Server and service are started once and shared by the tests; only the store is put back between
 * them.
 */
let server: RunningDemoServer;
let payroll: DefaultPayrollService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  server = await startDemoServer({ port: 0 });
  payroll = new DefaultPayrollService(await demoWebClient(server));
});
// The tests write to the store, for instance by signing off a summary, so without the reset the
// later ones would depend on their order. Insights.error is replaced with an empty function for
// each test.
beforeEach(() => {
  server.store.reset();
  vi.spyOn(Insights, "error").mockImplementation(() => {});
});
afterAll(() => server.close());

/**
 * Unwraps a successful result and throws the fault otherwise, so a failing call stops the test at
 * once with its cause.
 */
const value = <T>(result: { ok: true; value: T } | { ok: false; fault: unknown }): T => {
  if (!result.ok) throw new Error(String(result.fault));
  return result.value;
};

describe("DefaultPayrollService against the demo server", () => {
  it("lists the summary awaiting approval and loads it whole with its pay cycle", async () => {
    // Collecting the rest in others lets the test check that exactly one summary is waiting.
    const [awaiting, ...others] = value(
      await payroll.getEmployeePayCyclesByStatus("AWAITING_EMPLOYEE_TIME_APPROVALS"),
    );
    expect(others).toEqual([]);
    expect(awaiting).toMatchObject({ employeeNr: "E1001", employeeSignOffStatus: "AWAITING_SIGN_OFF" });
    const summary = value(await payroll.getEmployeePaycycleSummaryById(awaiting!.payCycleId, "E1001"));
    expect(summary.timelineSlots.length).toBeGreaterThan(20);
    expect(summary.comments.map((comment) => comment.commentType)).toEqual(["SYSTEM", "EMPLOYEE"]);
    const work = summary.timelineSlots.find((slot) => slot.type === "WORK")!;
    expect(TimelineSlot.hoursMinutesString(work)).toBe("8h 0m");
    expect(Allowance.toString(work.allowances[0]!)).toBe("Site Allowance (R 5.00 / HOUR)");
    const cycle = value(await payroll.getPayCycleById(awaiting!.payCycleId));
    expect(cycle).toMatchObject({ id: awaiting!.payCycleId, status: "AWAITING_EMPLOYEE_TIME_APPROVALS" });
  });

  it("adds comments on the summary and on a slot, then signs off", async () => {
    const [awaiting] = value(await payroll.getEmployeePayCyclesByStatus("AWAITING_EMPLOYEE_TIME_APPROVALS"));
    const slotId = awaiting!.timelineSlots[0]!.id;
    const base = { payCycleId: awaiting!.payCycleId, targetEmployeeNr: "E1001" };
    // A null slotId puts the comment on the summary as a whole, while the next call ties it to one
    // slot.
    value(await payroll.addEmployeePayCycleComment({ ...base, comment: "Looks right", slotId: null }));
    value(await payroll.addEmployeePayCycleComment({ ...base, comment: "Left at 16:20", slotId }));
    // Signing off takes the id of the summary, whereas the comments and the reload use payCycleId.
    value(await payroll.signOffPayCycle(awaiting!.id, "APPROVED", "EMPLOYEE"));
    const summary = value(await payroll.getEmployeePaycycleSummaryById(awaiting!.payCycleId, "E1001"));
    expect(summary.employeeSignOffStatus).toBe("APPROVED");
    // The first two comments are the SYSTEM and EMPLOYEE ones already in the store. Three follow
    // although two were added, because the server records the sign-off as a comment of its own.
    expect(summary.comments.slice(2).map(({ comment, slotId: slot }) => [comment, slot])).toEqual([
      ["Looks right", null],
      ["Left at 16:20", slotId],
      ["Signed off by E1001", null],
    ]);
  });

  it("refuses to sign off a closed cycle with the server's message", async () => {
    const [closed] = value(await payroll.getEmployeePayCyclesByStatus("CLOSED"));
    const result = await payroll.signOffPayCycle(closed!.id, "ACTION_REQUIRED", "EMPLOYEE");
    // A successful call would give null here and fail the comparison, so this checks both the
    // refusal and its text.
    expect(result.ok ? null : result.fault.userFriendlyMessage).toBe(
      "This pay cycle is no longer open for sign-off",
    );
  });
});
