import type { AttendanceTracking } from "@zelk/common/models/attendance/attendance_tracking";
import type { DateRange } from "@zelk/common/utils/date_range";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import type { EmployeeService } from "../../services/employee_service";
import { LatestLoad } from "../latest_load";
import { StateBase, type StateSession } from "../state_base";

export interface AttendanceHistoryStateDeps {
  appState: StateSession;
  employeeService: Pick<EmployeeService, "getEmployeeAttendanceForDateRange">;
  popup: (options: PopupOptions) => void;
  dateRange: DateRange;
}

/** The signed-in employee's punches of a range of days: the device's copy first, then the server's. */
export class AttendanceHistoryState extends StateBase {
  private range: DateRange;
  private list: AttendanceTracking[] = [];
  private readonly loads = new LatestLoad();

  constructor(private readonly deps: AttendanceHistoryStateDeps) {
    super(deps.appState);
    this.range = deps.dateRange;
  }

  get dateRange(): DateRange {
    return this.range;
  }

  get punches(): readonly AttendanceTracking[] {
    return this.list;
  }

  protected initState(): Promise<void> {
    return this.fetchAttendanceBetweenDates({ offline: true });
  }

  refresh(): Promise<void> {
    return this.fetchAttendanceBetweenDates();
  }

  /** Shows the cached punches of the new range, then, when online, the server's. */
  async setDateTimeRange(range: DateRange | null): Promise<void> {
    if (!range) return;
    this.range = range;
    this.notifyListeners();
    await this.initState();
    // Offline the request could only fail: the cached punches are all there is.
    if (this.isOffline) return;
    await this.refresh();
  }

  private async fetchAttendanceBetweenDates({ offline = false }: { offline?: boolean } = {}): Promise<void> {
    const load = this.loads.begin();
    const { start, end } = this.range;
    const result = await this.deps.employeeService.getEmployeeAttendanceForDateRange(
      this.appUserEmployeeNr,
      start,
      end,
      offline,
    );
    // A range picked since, or a refresh started since, has the newer answer.
    if (!this.loads.take(load)) return;
    if (!result.ok) {
      this.deps.popup({ fault: result.fault });
      return;
    }
    this.list = [...result.value];
    this.notifyListeners();
  }
}
