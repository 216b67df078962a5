import { format } from "date-fns";
import type { TimeOfDay } from "../models/application/time_of_day";
import { DateTime } from "../models/date_time";

type DateLike = DateTime | Date;

function wallDate(value: DateLike): Date {
  return value instanceof DateTime ? value.toWallDate() : value;
}

/** "Sun 20 Dec 2026" by default; "N/a" for an absent date. The value's own wall clock is shown. */
export function formatDate(date: DateLike | null | undefined, options: { dateFormat?: string } = {}): string {
  if (date === null || date === undefined) return "N/a";
  return format(wallDate(date), options.dateFormat ?? "EEE d MMM yyyy");
}

/**
 * "13:05"; "N/a" for an absent time. The default pattern counts hours 00 to 23: with the
 * 1-to-24 pattern half past midnight would read "24:30".
 */
export function formatTime(
  time: TimeOfDay | null | undefined,
  options: { timeFormat?: string } = {},
): string {
  if (time === null || time === undefined) return "N/a";
  return format(new Date(1999, 0, 1, time.hour, time.minute), options.timeFormat ?? "HH:mm");
}

/** Whether the day of `date` lies within the days of `start` and `end`, both included. */
export function isBetweenDates(date: DateLike, start: DateLike, end: DateLike): boolean {
  const day = wallDate(date);
  const from = wallDate(start);
  const to = wallDate(end);
  const noon = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12, 0).getTime();
  const first = new Date(from.getFullYear(), from.getMonth(), from.getDate(), 0, 0).getTime();
  const last = new Date(to.getFullYear(), to.getMonth(), to.getDate(), 23, 59).getTime();
  return first < noon && last > noon;
}
