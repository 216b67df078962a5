/** Where an employee stands right now. */
export const LiveAttendanceStatus = ["ON_DUTY", "OFF_DUTY", "ON_LUNCH"] as const;
export type LiveAttendanceStatus = (typeof LiveAttendanceStatus)[number];

export const liveAttendanceStatusLabel: Record<LiveAttendanceStatus, string> = {
  ON_DUTY: "On Duty",
  OFF_DUTY: "Off Duty",
  ON_LUNCH: "On Break",
};

/** Material green, red and yellow, as 0xAARRGGBB. */
export const liveAttendanceStatusColor: Record<LiveAttendanceStatus, number> = {
  ON_DUTY: 0xff4caf50,
  OFF_DUTY: 0xfff44336,
  ON_LUNCH: 0xffffeb3b,
};
