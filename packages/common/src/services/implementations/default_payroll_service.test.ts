/*
 * Pins down what DefaultPayrollService sends and how it turns replies into results, using a stub
 * server that gives one prepared answer. The requests group compares method, address and body text
 * exactly. The faults group checks the message a user would see when a reply doesn't decode or
 * carries an error status. In both, answer has to be called before the service, since it sets what
 * the server returns.
 */
import { describe, expect, it } from "vitest";
import { recordingServer, TEST_ORIGIN } from "../../testing/recording_server";
import { TestWebClient } from "../../testing/test_web_client";
import { GENERIC_FAULT_MESSAGE } from "../service_base";
import { DefaultPayrollService } from "./default_payroll_service";

const ORIGIN = TEST_ORIGIN;
const { seen, answer } = recordingServer({ emptyBody: "ok" });

const service = () => new DefaultPayrollService(new TestWebClient(`${ORIGIN}/`));
/**
 * The space in "pc 1" is deliberate: it has to show up as %20 in both query strings and path
 * segments.
 */
const summaryJson = {
  id: "s1",
  employeeNr: "E1001",
  payCycleId: "pc 1",
  startDate: "2024-03-01T00:00:00.000",
  endDate: "2024-03-31T00:00:00.000",
};
const cycleJson = {
  id: "pc 1",
  startDate: "2024-03-01T00:00:00.000",
  endDate: "2024-03-31T00:00:00.000",
  attendanceSyncType: "SCHEDULED_ROSTER_AND_ATTENDANCE_DATA",
  noClockOutDefaultHours: 8,
  breakTimeDefaultHours: 1,
  awolDefaultHours: 8,
  arrivalGracePeriodMin: 5,
  departureGracePeriodMin: 5,
};

describe("requests", () => {
  // Bodies are compared as text, so key order counts. The two comment cases pass their fields in
  // different orders, yet both must be sent as payCycleId, slotId, comment, targetEmployeeNr. A
  // null slotId has to be written out, not dropped. Reads expect an empty body.
  it.each([
    [
      "the summaries awaiting the employee, with one query",
      (s: DefaultPayrollService) => s.getEmployeePayCyclesByStatus("AWAITING_EMPLOYEE_TIME_APPROVALS"),
      [summaryJson],
      "GET",
      "/payroll-service/v1/cycle-summaries/status?status=AWAITING_EMPLOYEE_TIME_APPROVALS",
      "",
    ],
    [
      "one summary",
      (s: DefaultPayrollService) => s.getEmployeePaycycleSummaryById("pc 1", "E1001"),
      summaryJson,
      "GET",
      "/payroll-service/v1/cycle-summaries/employee?payCycleId=pc%201&employeeNr=E1001",
      "",
    ],
    [
      "one pay cycle",
      (s: DefaultPayrollService) => s.getPayCycleById("pc 1"),
      cycleJson,
      "GET",
      "/payroll-service/v1/pay-cycle/pc%201",
      "",
    ],
    [
      "a comment on the whole summary, slotId null",
      (s: DefaultPayrollService) =>
        s.addEmployeePayCycleComment({
          comment: "All good",
          payCycleId: "pc1",
          slotId: null,
          targetEmployeeNr: "E1001",
        }),
      undefined,
      "POST",
      "/payroll-service/v1/cycle-summaries/comment",
      '{"payCycleId":"pc1","slotId":null,"comment":"All good","targetEmployeeNr":"E1001"}',
    ],
    [
      "a comment on one slot",
      (s: DefaultPayrollService) =>
        s.addEmployeePayCycleComment({
          targetEmployeeNr: "E1001",
          slotId: "t4",
          payCycleId: "pc1",
          comment: "Late out",
        }),
      undefined,
      "POST",
      "/payroll-service/v1/cycle-summaries/comment",
      '{"payCycleId":"pc1","slotId":"t4","comment":"Late out","targetEmployeeNr":"E1001"}',
    ],
    [
      "a sign-off asking for changes",
      (s: DefaultPayrollService) => s.signOffPayCycle("s1", "ACTION_REQUIRED", "EMPLOYEE"),
      undefined,
      "PUT",
      "/payroll-service/v1/cycle-summaries/status",
      '{"employeePayCycleId":"s1","signOffStatus":"ACTION_REQUIRED","signer":"EMPLOYEE"}',
    ],
  ] as const)("%s", async (_name, call, reply, method, path, body) => {
    answer(reply);
    const result = await call(service());
    expect(result.ok).toBe(true);
    // Comparing the whole list also proves that each call sends exactly one request.
    expect(seen).toEqual([{ method, path, body }]);
  });

  it("decodes the list and the records it asked for", async () => {
    answer([summaryJson, { ...summaryJson, id: "s2" }]);
    const list = await service().getEmployeePayCyclesByStatus("AWAITING_EMPLOYEE_TIME_APPROVALS");
    // On failure the fault itself is compared, so the test output shows the cause instead of a
    // bare false.
    expect(list.ok ? list.value.map((summary) => summary.id) : list.fault).toEqual(["s1", "s2"]);
    // Each call to answer replaces the previous reply. An empty list must come back as a success
    // with no summaries.
    answer([]);
    const empty = await service().getEmployeePayCyclesByStatus("OPEN");
    expect(empty).toEqual({ ok: true, value: [] });
    answer(cycleJson);
    const cycle = await service().getPayCycleById("pc 1");
    expect(cycle.ok ? cycle.value.attendanceSyncType : cycle.fault).toBe(
      "SCHEDULED_ROSTER_AND_ATTENDANCE_DATA",
    );
  });
});

describe("faults", () => {
  // Three kinds of outcome are covered. Replies that don't decode give the generic message: a
  // summary without its id, an object in place of a list, a list in place of a record. A 500 gives
  // a fixed text, and the "boom" in its body is not shown. A 477 passes on the server's own
  // userFriendlyMessage, here "Cycle closed". Setting id to undefined removes the key, because
  // JSON leaves out undefined values.
  it.each([
    [
      "a list in which one summary lacks its id",
      () => answer([summaryJson, { ...summaryJson, id: undefined }]),
      (s: DefaultPayrollService) => s.getEmployeePayCyclesByStatus("OPEN"),
      GENERIC_FAULT_MESSAGE,
    ],
    [
      "a list reply that is an object",
      () => answer(summaryJson),
      (s: DefaultPayrollService) => s.getEmployeePayCyclesByStatus("OPEN"),
      GENERIC_FAULT_MESSAGE,
    ],
    [
      "a record reply that is a list",
      () => answer([cycleJson]),
      (s: DefaultPayrollService) => s.getPayCycleById("pc1"),
      GENERIC_FAULT_MESSAGE,
    ],
    [
      "a 500 to a sign-off",
      () => answer({ error: "boom" }, 500),
      (s: DefaultPayrollService) => s.signOffPayCycle("s1", "APPROVED", "EMPLOYEE"),
      "An error occurred while processing your request",
    ],
    [
      "a 477 with the server's messages",
      () =>
        answer(
          { timestamp: "2024-03-01T08:00:00Z", userFriendlyMessage: "Cycle closed", systemMessage: "CLOSED" },
          477,
        ),
      (s: DefaultPayrollService) =>
        s.addEmployeePayCycleComment({
          comment: "x",
          payCycleId: "pc1",
          slotId: null,
          targetEmployeeNr: "E1",
        }),
      "Cycle closed",
    ],
  ] as const)("%s", async (_name, arrange, call, message) => {
    // The reply is set up through a function because the table is built before any test runs;
    // calling answer there directly would leave only the last reply in force.
    arrange();
    const result = await call(service());
    // A call that succeeds yields null, which matches none of the messages, so an unexpected
    // success fails the test.
    expect(result.ok ? null : result.fault.userFriendlyMessage).toBe(message);
  });
});
