import { AttendanceTrackingType } from "../../enums/attendance_tracking_type";
import { dateTimeOrNow } from "../allowance/date_time_or_now";
import * as c from "../codec";

/** A punch linked to a roster slot. Without `punchTime` it holds the moment of decoding. */
export const SlotAttendanceTag = c.record({
  attendanceId: c.opt(c.str, ""),
  punchTime: dateTimeOrNow,
  attendanceTrackingType: c.opt(c.enumOf(AttendanceTrackingType), "WORK_DAY_IN"),
});
export type SlotAttendanceTag = ReturnType<typeof SlotAttendanceTag.decode>;
