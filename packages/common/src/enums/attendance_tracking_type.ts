/** The kind of a punch; `LUNCH_IN` starts a break and `LUNCH_OUT` ends it. */
export const AttendanceTrackingType = ["WORK_DAY_IN", "LUNCH_IN", "LUNCH_OUT", "WORK_DAY_OUT", "NA"] as const;
export type AttendanceTrackingType = (typeof AttendanceTrackingType)[number];

export const attendanceTrackingTypeLabel: Record<AttendanceTrackingType, string> = {
  WORK_DAY_IN: "Clock In",
  LUNCH_IN: "Break In",
  LUNCH_OUT: "Break Out",
  WORK_DAY_OUT: "Clock Out",
  NA: "NA",
};
