/*
 * Builds attendance records for tests in which only the id, type and time vary; employee, site and
 * channel stay constant, so several of them read as one person's punches at one site.
 */
import type { AttendanceTrackingType } from "@zelk/common/enums/attendance_tracking_type";
import {
  type AttendanceTracking,
  attendanceTracking,
} from "@zelk/common/models/attendance/attendance_tracking";
import { DateTime } from "@zelk/common/models/date_time";

/** A punch of E1001 at Sandton City at the given local time. */
export function punchAt(id: string, type: AttendanceTrackingType, time: string): AttendanceTracking {
  return attendanceTracking({
    id,
    type,
    locationType: "ORGANIZATION_CLIENT",
    locationId: "1",
    locationName: "Sandton City",
    employeeNr: "E1001",
    punchTime: DateTime.parse(time),
    channel: "EMPLOYEE_APP_GEO_LOCATION",
  });
}
