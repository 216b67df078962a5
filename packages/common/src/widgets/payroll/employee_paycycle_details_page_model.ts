import type { SummaryStatus } from "../../enums/summary_status";
import type { DateTime } from "../../models/date_time";
import type { EmployeePayCycleSummary } from "../../models/payroll/employee_pay_cycle_summary";
import type { PayCycleSummaryComment } from "../../models/payroll/pay_cycle_summary_comment";
import type { TimelineSlot } from "../../models/payroll/timeline_slot";

/**
 * Everything the pay-cycle summary view shows and does, as plain values and callbacks: the view
 * knows no state class, and the app rebuilds it with a new model whenever its state changes.
 */
export interface EmployeePaycycleDetailsPageModel {
  /** Reloads the pay cycle and the summary. */
  onRefresh: () => Promise<void>;
  summary: EmployeePayCycleSummary;
  /** The employee's sign-off: `APPROVED`, or `ACTION_REQUIRED` to ask for changes. */
  onUpdateSummaryStatus: (status: SummaryStatus) => Promise<void>;
  onViewPayslip: () => void;
  /** 0 Overview, 1 Calendar, 2 Comments. */
  selectedTabIndex: number;
  onSelectTab: (index: number) => void;
  /** The day the Calendar tab shows. */
  selectedDate: DateTime;
  onSelectDate: (date: DateTime) => void;
  /** The slots of that day, in the order shown. */
  selectedDaySlots: readonly TimelineSlot[];
  /** The comments of one slot; null gives every comment of the summary. */
  getCommentsForSlot: (slotId: string | null) => readonly PayCycleSummaryComment[];
  /** Sends a comment; true once the server has taken it, false when nothing was stored. */
  onAddComment: (text: string) => Promise<boolean>;
  /** Whether a comment's slot is gone from the summary. */
  isDeletedSlot: (slotId: string) => boolean;
  /** The slot new comments are about; null for the summary as a whole. */
  selectedSlotId: string | null;
  /** Chooses the slot; null or "" goes back to the whole summary. */
  onSelectSlot: (slotId: string | null) => void;
  /** Opens the Calendar tab on the chosen slot's day. */
  onShowSlot: () => Promise<void>;
}
