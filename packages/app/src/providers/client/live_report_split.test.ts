/*
 * Runs splitLiveReport over one fixed five-person report with different queries. Each row gives a
 * query and the employee numbers expected on duty and on a break, compared in order, so report
 * order is checked as well.
 */
import { ClientAssignedEmployeeCodec } from "@zelk/common/models/organization/client_assigned_employee";
import { describe, expect, it } from "vitest";
import { splitLiveReport } from "./live_report_split";

const employee = (employeeNr: string, employeeFullName: string, liveAttendanceStatus: string | null) =>
  ClientAssignedEmployeeCodec.decode({ employeeNr, employeeFullName, liveAttendanceStatus });

/**
 * Two on duty, one on lunch, one off duty and one without a status; the last two can match a query
 * yet must stay out of both lists.
 */
const SITE = [
  employee("E1020", "Sipho Dlamini", "ON_DUTY"),
  employee("E1021", "Lerato Mokoena", "ON_LUNCH"),
  employee("E1023", "Nomsa Zulu", "OFF_DUTY"),
  employee("E1011", "Kagiso Molefe", null),
  employee("E1022", "Johan Botha", "ON_DUTY"),
];

describe("splitLiveReport", () => {
  // "102" is contained in E1020 to E1023, but E1023 is off duty, so three people remain: two on
  // duty and one on a break.
  it.each([
    ["an empty query keeps everyone on duty or on a break", "", ["E1020", "E1022"], ["E1021"]],
    ["a query in capitals matches a lower-case name", "SIPHO", ["E1020"], []],
    ["a part of an employee number matches", "102", ["E1020", "E1022"], ["E1021"]],
    ["a number typed in lower case matches", "e1021", [], ["E1021"]],
    ["the query is not trimmed", " sipho", [], []],
    ["someone off duty is never listed, even by name", "nomsa", [], []],
    ["someone without a status is never listed", "E1011", [], []],
    ["a query that matches nobody lists no one", "zzz", [], []],
  ])("%s", (_case, query, onDuty, onBreak) => {
    const lists = splitLiveReport(SITE, query);
    expect([lists.onDuty.map((e) => e.employeeNr), lists.onBreak.map((e) => e.employeeNr)]).toEqual([
      onDuty,
      onBreak,
    ]);
  });
});
