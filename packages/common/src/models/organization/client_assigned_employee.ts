import { LiveAttendanceStatus } from "../../enums/live_attendance_status";
import { AttendanceTrackingCodec } from "../attendance/attendance_tracking";
import * as c from "../codec";

/** An employee assigned to a site, with where they stand now. The ids default to -1: no site, no zone. */
export const ClientAssignedEmployeeCodec = c.record({
  clientId: c.opt(c.int, -1),
  employeeNr: c.opt(c.str, ""),
  employeeFullName: c.opt(c.str, ""),
  zoneId: c.opt(c.int, -1),
  organizationId: c.opt(c.str, ""),
  branchId: c.opt(c.str, ""),
  liveAttendanceStatus: c.nul(c.enumOf(LiveAttendanceStatus)),
  lastLog: c.nul(AttendanceTrackingCodec),
});

export type ClientAssignedEmployee = ReturnType<typeof ClientAssignedEmployeeCodec.decode>;
