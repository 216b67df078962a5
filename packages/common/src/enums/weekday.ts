/** The days of the week, travelling in JSON by member name. */
export const WeekDay = [
  "MONDAY",
  "TUESDAY",
  "WEDNESDAY",
  "THURSDAY",
  "FRIDAY",
  "SATURDAY",
  "SUNDAY",
] as const;
export type WeekDay = (typeof WeekDay)[number];

/** 1 for Monday up to 7 for Sunday. */
export function weekDayNumber(day: WeekDay): number {
  return WeekDay.indexOf(day) + 1;
}

export function weekDayOfNumber(dayNumber: number): WeekDay | undefined {
  return WeekDay[dayNumber - 1];
}
