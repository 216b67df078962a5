import type { LeaveDurationType } from "@zelk/common/enums/leave_duration_type";
import type { DateTime } from "@zelk/common/models/date_time";
import type { LoadableData } from "../widget_data";

export interface LeaveValidityInput {
  /** The leave days computed for the dates; no data while not computed (as in an edit). */
  days: LoadableData<number | null>;
  durationType: LeaveDurationType;
  startDate: DateTime | null;
  endDate: DateTime | null;
}

/**
 * Whether a request may be sent: its leave days are known (or were never asked for) and not
 * zero, and it has the dates its duration needs.
 */
export function isLeaveRequestValid({ days, durationType, startDate, endDate }: LeaveValidityInput): boolean {
  if (days.isLoading || days.hasError) return false;
  if (days.data === 0) return false;
  if (durationType === "FULL_DAY") return startDate !== null && endDate !== null;
  return startDate !== null;
}
