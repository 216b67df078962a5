/*
 * Builds sample leave data for tests: a balance, a storage key and a request, each made
 * independently and dated in March 2026.
 */
import type { LeaveType } from "@zelk/common/enums/leave_type";
import { DateTime } from "@zelk/common/models/date_time";
import { type LeaveRequest, leaveRequest } from "@zelk/common/models/leave/leave";
import type { LeaveBalance } from "@zelk/common/models/leave/leave_balance";

export function leaveBalance(id: number, leaveType: LeaveType, days: number): LeaveBalance {
  return {
    id,
    leaveType,
    accrualPeriod: "MONTH",
    lastRefreshDate: DateTime.local(2026, 3, 1),
    paidLeave: true,
    provisionAtStart: false,
    totalToAccrueDays: 15,
    employeeLeaveBalanceDays: days,
    refreshPeriodUnitsBeforeAccrue: 1,
  };
}

/** A storage key as the file store makes it, naming `fileName`. */
export function storageKeyOf(fileName: string): string {
  // `btoa` throws on characters above U+00FF, so the text becomes UTF-8 bytes first; a "€" in the
  // file name goes in as three bytes.
  const bytes = new TextEncoder().encode(`1|${fileName}|leave-sick-note|x`);
  // The replacements give the URL-safe Base64 alphabet and drop the padding.
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "");
}

/** A request made before, of 10 to 11 March 2026. */
export function madeRequest(values: Partial<LeaveRequest> = {}): LeaveRequest {
  // `values` is spread last, so a given field replaces the sample one.
  return leaveRequest({
    id: 7,
    employeeNr: "E1001",
    leaveType: "ANNUAL",
    startDate: DateTime.local(2026, 3, 10),
    endDate: DateTime.local(2026, 3, 11),
    daysOfLeaveTaken: 2,
    managerEmployeeNr: "E1002",
    ...values,
  });
}
