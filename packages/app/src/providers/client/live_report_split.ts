import type { ClientAssignedEmployee } from "@zelk/common/models/organization/client_assigned_employee";

export interface LiveReportLists {
  readonly onDuty: readonly ClientAssignedEmployee[];
  readonly onBreak: readonly ClientAssignedEmployee[];
}

/** Whether the employee's name or number holds the query, in any case; an empty query keeps everyone. */
export function matchesQuery(employee: ClientAssignedEmployee, query: string): boolean {
  if (query === "") return true;
  const wanted = query.toLowerCase();
  return (
    employee.employeeFullName.toLowerCase().includes(wanted) ||
    employee.employeeNr.toLowerCase().includes(wanted)
  );
}

/**
 * The employees on duty and those on a break that the query keeps, in report order. Anyone
 * off duty or without a status is counted by the server but never listed.
 */
export function splitLiveReport(
  employees: readonly ClientAssignedEmployee[],
  query: string,
): LiveReportLists {
  const kept = employees.filter((employee) => matchesQuery(employee, query));
  return {
    onDuty: kept.filter((employee) => employee.liveAttendanceStatus === "ON_DUTY"),
    onBreak: kept.filter((employee) => employee.liveAttendanceStatus === "ON_LUNCH"),
  };
}
