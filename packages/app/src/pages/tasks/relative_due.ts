import type { DateTime } from "@zelk/common/models/date_time";
import { formatDistance } from "date-fns";

/** "Due 2 days ago" or "Due in 3 hours". */
export function dueText(dueDate: DateTime, now: Date = new Date()): string {
  return `Due ${formatDistance(dueDate.toDate(), now, { addSuffix: true })}`;
}
