import { pickDateRange } from "../../cform/fields/date_range_pick_dialog";
import { DateTime } from "../../models/date_time";
import type { DateRange } from "../../utils/date_range";

export interface DateRangeDialogOptions {
  /** The earliest and latest days that can be picked. */
  firstDate: DateTime;
  lastDate: DateTime;
  initialRange: DateRange;
}

/**
 * Asks for a range of days on the kit's calendar. Resolves with the picked range, its ends at
 * local midnight, or with null when the picker is closed without one.
 */
export async function showDateRangePicker(options: DateRangeDialogOptions): Promise<DateRange | null> {
  const picked = await pickDateRange({
    firstDate: options.firstDate.toDate(),
    lastDate: options.lastDate.toDate(),
    initialRange: { start: options.initialRange.start.toDate(), end: options.initialRange.end.toDate() },
  });
  return picked ? { start: DateTime.fromDate(picked.start), end: DateTime.fromDate(picked.end) } : null;
}
