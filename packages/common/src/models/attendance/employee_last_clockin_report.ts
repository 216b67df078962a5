import * as c from "../codec";
import { AttendanceTrackingCodec } from "./attendance_tracking";

/** The server's summary of an employee's latest punches. */
export const EmployeeLastClockinReportCodec = c.record({
  lastClockIn: c.nul(AttendanceTrackingCodec),
  lastActual: c.nul(AttendanceTrackingCodec),
  maxConsecutiveWorkHours: c.opt(c.real, 0),
});
export type EmployeeLastClockinReport = ReturnType<typeof EmployeeLastClockinReportCodec.decode>;

/** The report of an employee without punches. */
export function emptyClockinReport(): EmployeeLastClockinReport {
  return { lastClockIn: null, lastActual: null, maxConsecutiveWorkHours: 0 };
}
