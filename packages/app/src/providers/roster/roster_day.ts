import type { DateTime } from "@zelk/common/models/date_time";

/** Whether a slot starts on today's local calendar day; a shift that began yesterday does not. */
export function isSlotToday(slot: { startDateTime: DateTime }, now: Date = new Date()): boolean {
  const start = slot.startDateTime.toLocal();
  return (
    start.year === now.getFullYear() && start.month === now.getMonth() + 1 && start.day === now.getDate()
  );
}
