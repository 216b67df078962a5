/** How a pay cycle takes attendance. */
export const AttendanceSyncType = ["ATTENDANCE_DATA_ONLY", "SCHEDULED_ROSTER_AND_ATTENDANCE_DATA"] as const;
export type AttendanceSyncType = (typeof AttendanceSyncType)[number];
