import type { SummaryStatus } from "@zelk/common/enums/summary_status";
import { DateTime } from "@zelk/common/models/date_time";
import type { EmployeePayCycleSummary } from "@zelk/common/models/payroll/employee_pay_cycle_summary";
import { PayCycle } from "@zelk/common/models/payroll/pay_cycle";
import type { PayCycleSummaryComment } from "@zelk/common/models/payroll/pay_cycle_summary_comment";
import type { TimelineSlot } from "@zelk/common/models/payroll/timeline_slot";
import type { PayrollService } from "@zelk/common/services/definitions/payroll_service";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import { StateBase, type StateSession } from "../state_base";
import { slotsOfDay } from "./day_slots";

export interface PaycycleSummaryDetailsStateDeps {
  appState: StateSession;
  payroll: Pick<
    PayrollService,
    "getPayCycleById" | "getEmployeePaycycleSummaryById" | "addEmployeePayCycleComment" | "signOffPayCycle"
  >;
  popup: (options: PopupOptions) => void;
  /** The pay cycle's id. */
  id: string;
}

/** The tabs of the summary screen. */
const CALENDAR_TAB = 1;

/**
 * One pay cycle's summary of the signed-in employee: the cycle, the summary, the chosen tab,
 * day and slot, and the comment and sign-off the employee sends. Nothing is kept on the device.
 */
export class PaycycleSummaryDetailsState extends StateBase {
  private cycle: PayCycle = PayCycle.empty();
  private current: EmployeePayCycleSummary | null = null;
  private tabIndex = 0;
  private date: DateTime = DateTime.now();
  private daySlots: readonly TimelineSlot[] = [];
  private slotId: string | null = null;
  /** The number of the latest summary load; an answer to an earlier one is dropped. */
  private summaryLoads = 0;
  private signingOff = false;

  constructor(private readonly deps: PaycycleSummaryDetailsStateDeps) {
    super(deps.appState);
  }

  get id(): string {
    return this.deps.id;
  }
  get payCycle(): PayCycle {
    return this.cycle;
  }
  get summary(): EmployeePayCycleSummary | null {
    return this.current;
  }
  get selectedTabIndex(): number {
    return this.tabIndex;
  }
  get selectedDate(): DateTime {
    return this.date;
  }
  get selectedDaySlots(): readonly TimelineSlot[] {
    return this.daySlots;
  }
  get selectedSlotId(): string | null {
    return this.slotId;
  }

  protected async initState(): Promise<void> {}

  /** Loads the pay cycle and the summary together, then goes back to the cycle's first day. */
  async refresh(): Promise<void> {
    await Promise.all([this.refreshPaycycle(), this.refreshEmployeePaycycleSummary()]);
    this.setSelectedDate(this.cycle.startDate);
  }

  async refreshPaycycle(): Promise<void> {
    const result = await this.deps.payroll.getPayCycleById(this.id);
    if (result.ok) this.cycle = result.value;
    else this.deps.popup({ fault: result.fault });
    this.notifyListeners();
  }

  /**
   * Loads the summary. Loads may overlap (a pull while the reload after a comment runs): the
   * answer to the latest one stands, whatever order they arrive in. The day's slots are taken
   * again from the new summary.
   */
  async refreshEmployeePaycycleSummary(): Promise<void> {
    const load = ++this.summaryLoads;
    const result = await this.deps.payroll.getEmployeePaycycleSummaryById(this.id, this.appUserEmployeeNr);
    if (load !== this.summaryLoads) return;
    if (result.ok) {
      this.current = result.value;
      this.daySlots = slotsOfDay(result.value.timelineSlots, this.date);
    } else {
      this.deps.popup({ fault: result.fault });
    }
    this.notifyListeners();
  }

  setSelectedDate(date: DateTime): void {
    this.date = date;
    this.setSelectedDaySlots();
  }

  /** Takes the selected day's slots from the summary; without one the list stays. */
  setSelectedDaySlots(): void {
    if (this.current) this.daySlots = slotsOfDay(this.current.timelineSlots, this.date);
    this.notifyListeners();
  }

  setSelectedTabIndex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** An absent or empty id goes back to the summary as a whole. */
  setSelectedSlotId(slotId: string | null | undefined): void {
    this.slotId = slotId ? slotId : null;
    this.notifyListeners();
  }

  /** The comments of one slot, in the summary's order; null gives them all. */
  getCommentsWithSlotId(slotId: string | null): PayCycleSummaryComment[] {
    if (!this.current) return [];
    if (slotId === null) return [...this.current.comments];
    return this.current.comments.filter((comment) => comment.slotId === slotId);
  }

  /** Whether no slot of the summary has this id; "" (a comment on the whole summary) never is. */
  isDeletedSlot(slotId: string): boolean {
    if (!this.current) return true;
    if (slotId === "") return false;
    return !this.current.timelineSlots.some((slot) => slot.id === slotId);
  }

  /** Opens the Calendar tab on the selected slot's first day; a slot that is gone changes nothing. */
  async animatedToSelectedSlotId(): Promise<void> {
    const slot = this.current?.timelineSlots.find((candidate) => candidate.id === this.slotId);
    if (!slot || this.slotId === null) return;
    this.setSelectedDate(slot.startDateTime);
    this.setSelectedTabIndex(CALENDAR_TAB);
  }

  /**
   * Sends a comment on the selected slot, or on the whole summary. Blank text is not sent.
   * True once the server has taken it.
   */
  async addComment(text: string): Promise<boolean> {
    if (text.trim() === "") return false;
    const result = await this.deps.payroll.addEmployeePayCycleComment({
      comment: text,
      payCycleId: this.id,
      slotId: this.slotId,
      targetEmployeeNr: this.appUserEmployeeNr,
    });
    if (!result.ok) {
      this.deps.popup({ fault: result.fault });
      this.notifyListeners();
      return false;
    }
    this.deps.popup({ text: "Comment added successfully", type: "Success" });
    void this.refreshEmployeePaycycleSummary();
    this.notifyListeners();
    return true;
  }

  /**
   * The employee's sign-off. One at a time: a second tap, on either button, is ignored until
   * the first has been answered and the summary with its new status has loaded, so the
   * answer cannot be sent twice.
   */
  async updateSummaryStatus(status: SummaryStatus): Promise<void> {
    const summary = this.current;
    if (!summary || this.signingOff) return;
    this.signingOff = true;
    try {
      const result = await this.deps.payroll.signOffPayCycle(summary.id, status, "EMPLOYEE");
      if (!result.ok) {
        this.deps.popup({ fault: result.fault });
        return;
      }
      this.deps.popup({
        text: status === "APPROVED" ? "Paycycle approved successfully" : "Changes requested successfully",
        type: "Success",
      });
      await this.refreshEmployeePaycycleSummary();
    } finally {
      this.signingOff = false;
      this.notifyListeners();
    }
  }
}
