/** The kind of a timed slot of a pay-cycle summary, travelling in JSON by member name. */
export const TimelineSlotType = [
  "WORK",
  "BREAK",
  "LEAVE",
  "OVERTIME",
  "SUNDAY",
  "PUBLIC_HOLIDAY",
  "PRE_SHIFT_STANDBY",
  "POST_SHIFT_STANDBY",
  "PUBLIC_HOLIDAY_OVERTIME",
  "UNSCHEDULED_PUBLIC_HOLIDAY_WORK_DAY",
] as const;
export type TimelineSlotType = (typeof TimelineSlotType)[number];

/** The colour (0xAARRGGBB) in which the payroll calendar draws a slot of each kind. */
export const timelineSlotTypeColor: Record<TimelineSlotType, number> = {
  WORK: 0xff1f2f51,
  BREAK: 0xffd2cba7,
  LEAVE: 0xff5cacba,
  OVERTIME: 0xffce6a6c,
  SUNDAY: 0xffebada2,
  PUBLIC_HOLIDAY: 0xff055381,
  PRE_SHIFT_STANDBY: 0xff4caf50,
  POST_SHIFT_STANDBY: 0xffbada55,
  PUBLIC_HOLIDAY_OVERTIME: 0xff793132,
  UNSCHEDULED_PUBLIC_HOLIDAY_WORK_DAY: 0xff127283,
};
