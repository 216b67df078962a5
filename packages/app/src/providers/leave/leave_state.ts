/*
 * Keeps the employee's leave balances and the requests of one period, and tells listeners when
 * either changes. Start-up loads balances and then requests with the offline option, a refresh
 * runs both loads together, and picking a period replaces the range and reloads requests alone. A
 * failed load shows a popup and leaves the earlier list in place.
 */
import type { LeaveRequest } from "@zelk/common/models/leave/leave";
import type { LeaveBalance } from "@zelk/common/models/leave/leave_balance";
import type { DateRange } from "@zelk/common/utils/date_range";
import { token } from "@zelk/common/utils/token";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import type { EmployeeService } from "../../services/employee_service";
import { LatestRangeLoad } from "../latest_range_load";
import { StateBase, type StateSession } from "../state_base";
import { type LoadableData, WidgetData } from "../widget_data";

export interface LeaveStateDeps {
  appState: StateSession;
  employeeService: Pick<
    EmployeeService,
    "getEmployeeLeaveDetails" | "getLeaveRequestsBetweenDates" | "updateLeaveRequestStatus"
  >;
  popup: (options: PopupOptions) => void;
  dateTimeRange: DateRange;
}

/** The signed-in employee's leave balances and the leave requests of a chosen period; lives for the session. */
export class LeaveState extends StateBase {
  private readonly balances = new WidgetData<readonly LeaveBalance[]>([]);
  private readonly requests = new WidgetData<readonly LeaveRequest[]>([]);
  private range: DateRange;
  private readonly requestLoads = new LatestRangeLoad();

  constructor(private readonly deps: LeaveStateDeps) {
    super(deps.appState);
    this.range = deps.dateTimeRange;
  }

  get leaveBalances(): LoadableData<readonly LeaveBalance[]> {
    return this.balances;
  }

  get leaveRequests(): LoadableData<readonly LeaveRequest[]> {
    return this.requests;
  }

  get dateTimeRange(): DateRange {
    return this.range;
  }

  protected async initState(): Promise<void> {
    await this.fetchLeaveBalances({ offline: true });
    await this.fetchLeaveBetweenDates({ offline: true });
  }

  async refresh(): Promise<void> {
    if (this.isOffline) return;
    await Promise.all([this.fetchLeaveBetweenDates(), this.fetchLeaveBalances()]);
  }

  /** Shows the new period at once and loads its requests; offline there is nothing to ask. */
  setDateTimeRange(range: DateRange | null): void {
    if (!range) return;
    this.range = range;
    // Must come before the fetch: while a load is running, fetchLeaveBetweenDates returns at once,
    // and this mark is what gets the new period loaded afterwards.
    this.requestLoads.rangeChanged();
    this.notifyListeners();
    if (this.isOffline) return;
    void this.fetchLeaveBetweenDates();
  }

  /** Cancels a pending request on the server; the caller reloads. */
  async cancelLeaveRequest(id: number): Promise<boolean> {
    const result = await this.deps.employeeService.updateLeaveRequestStatus(id);
    if (!result.ok) {
      // The fault is shown here, so a caller that gets false has no message left to show.
      this.deps.popup({ fault: result.fault });
      return false;
    }
    return true;
  }

  async fetchLeaveBalances({ offline = false }: { offline?: boolean } = {}): Promise<void> {
    // An offline load does not raise this flag, so it does not hold back a server load; a second
    // server load returns here without asking.
    if (this.balances.isLoading) return;
    if (!offline) {
      this.balances.setLoading(true);
      this.notifyListeners();
    }
    const result = await this.deps.employeeService.getEmployeeLeaveDetails(this.appUserEmployeeNr, {
      offline,
    });
    if (result.ok) this.balances.setData(result.value);
    else this.deps.popup({ fault: result.fault });
    // Runs after success and failure alike, so a refused load does not leave the page loading.
    this.balances.setLoading(false);
    this.notifyListeners();
  }

  /** One load at a time; a period picked meanwhile is loaded once it has answered. */
  async fetchLeaveBetweenDates({ offline = false }: { offline?: boolean } = {}): Promise<void> {
    if (this.requestLoads.isRunning) return;
    if (!offline) {
      this.requests.setLoading(true);
      this.notifyListeners();
    }
    const result = await this.requestLoads.run(
      () => {
        // Read inside the callback so that a repeated run takes the newest range. With 5 to 6 and
        // then 8 to 9 picked during one load, the next call asks for 8 to 9.
        const { start, end } = this.range;
        return this.deps.employeeService.getLeaveRequestsBetweenDates(this.appUserEmployeeNr, start, end);
      },
      () => this.isOffline,
    );
    // A run can end without a result; then the list stays as it is and no popup appears, but the
    // flag is still cleared.
    if (result?.ok) this.requests.setData(result.value);
    else if (result) this.deps.popup({ fault: result.fault });
    this.requests.setLoading(false);
    this.notifyListeners();
  }
}

export const LeaveStateToken = token<LeaveState>("LeaveState");
