import { endOfDay, startOfDay } from "date-fns";

/**
 * The day a date picker opens at: the value, or without one today (or `firstDate` while that
 * still lies ahead), moved into `firstDate`..`lastDate` so the picker never opens on a day it
 * cannot offer. Days are compared, not times.
 */
export function initialPickerDate(
  value: Date | null | undefined,
  firstDate: Date,
  lastDate: Date,
  now: Date = new Date(),
): Date {
  const wanted = value ?? (firstDate < now ? now : firstDate);
  return clampDay(wanted, firstDate, lastDate);
}

/** The date's day moved into `firstDate`..`lastDate` (both included), at local midnight. */
export function clampDay(date: Date, firstDate: Date, lastDate: Date): Date {
  if (date < startOfDay(firstDate)) return startOfDay(firstDate);
  if (date > endOfDay(lastDate)) return startOfDay(lastDate);
  return startOfDay(date);
}
