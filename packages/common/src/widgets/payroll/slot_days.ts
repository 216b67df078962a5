import type { DateTime } from "../../models/date_time";

/** Orders two values by their local calendar day only: negative when `a`'s day comes first. */
export function compareCalendarDays(a: DateTime, b: DateTime): number {
  const x = a.toLocal();
  const y = b.toLocal();
  return x.year - y.year || x.month - y.month || x.day - y.day;
}

export function isSameCalendarDay(a: DateTime, b: DateTime): boolean {
  return compareCalendarDays(a, b) === 0;
}
