import type { DateTime } from "../../models/date_time";
import type { TimelineSlot } from "../../models/payroll/timeline_slot";
import { compareCalendarDays } from "./slot_days";

const HEIGHT_PER_HOUR = 35;
const MIN_HEIGHT = 125;
const MAX_HEIGHT = 350;

/** 35 per hour of the slot's whole minutes, held between 125 and 350. */
export function slotBoxHeight(slot: TimelineSlot): number {
  const minutes = Math.trunc((slot.endDateTime.epochMs - slot.startDateTime.epochMs) / 60_000);
  return Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, (minutes / 60) * HEIGHT_PER_HOUR));
}

/** The day badges of a slot shown under the given day, in the order they are drawn. */
export function slotDayBadges(slot: TimelineSlot, selectedDate: DateTime): string[] {
  const badges: string[] = [];
  if (compareCalendarDays(slot.endDateTime, selectedDate) > 0) badges.push("Ends on next day");
  if (compareCalendarDays(slot.startDateTime, selectedDate) < 0) badges.push("Starts on prev. day");
  return badges;
}
