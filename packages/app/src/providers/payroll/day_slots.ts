import type { DateTime } from "@zelk/common/models/date_time";
import type { TimelineSlot } from "@zelk/common/models/payroll/timeline_slot";
import { isSameCalendarDay } from "@zelk/common/widgets/payroll/slot_days";

/**
 * The slots shown under a day, earliest first: those that start or end on its calendar day,
 * and those running across the selected instant (a slot from the 2nd to the 5th, on the 3rd).
 */
export function slotsOfDay(slots: readonly TimelineSlot[], selectedDate: DateTime): TimelineSlot[] {
  return slots
    .filter(
      (slot) =>
        isSameCalendarDay(slot.startDateTime, selectedDate) ||
        isSameCalendarDay(slot.endDateTime, selectedDate) ||
        (slot.startDateTime.isBefore(selectedDate) && slot.endDateTime.isAfter(selectedDate)),
    )
    .sort((a, b) => a.startDateTime.compareTo(b.startDateTime));
}
