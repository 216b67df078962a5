import type { AttendanceTracking } from "@zelk/common/models/attendance/attendance_tracking";

export interface AttendanceEntryRow {
  punch: AttendanceTracking;
  showConnector: boolean;
}

/** The punches oldest first; each links to the next except a clock-out, which ends its shift. */
export function buildAttendanceTimeline(punches: readonly AttendanceTracking[]): AttendanceEntryRow[] {
  return [...punches]
    .sort((a, b) => a.punchTime.compareTo(b.punchTime))
    .map((punch) => ({ punch, showConnector: punch.type !== "WORK_DAY_OUT" }));
}
