/*
 * Loads a site's attendance report and derives two lists from it, those on duty and those on a
 * break, narrowed by the search text. A successful refresh and a change of query both recompute
 * the lists from the full report through splitLiveReport, so clearing the query brings everyone
 * back without a new request. A fault goes to the popup and leaves the report and lists as they
 * were.
 */
import type { ClientAssignedEmployee } from "@zelk/common/models/organization/client_assigned_employee";
import type { ClientAttendanceReport } from "@zelk/common/models/organization/client_attendance_report";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import type { EmployeeService } from "../../services/employee_service";
import { StateBase, type StateSession } from "../state_base";
import { type LiveReportLists, splitLiveReport } from "./live_report_split";

export interface ClientEmployeesStateDeps {
  appState: StateSession;
  employeeService: Pick<EmployeeService, "getClientEmployeeReport">;
  popup: (options: PopupOptions) => void;
  /**
   * While this is null, refresh returns before any request, so the lists stay empty.
   */
  siteId: number | null;
}

const NOBODY: LiveReportLists = { onDuty: [], onBreak: [] };

/** Who is at a site now, on duty or on a break, narrowed by a search of name or number. */
export class ClientEmployeesState extends StateBase {
  private report: ClientAttendanceReport | null = null;
  private query = "";
  /**
   * Derived from report and query together; a change to either must recompute it, or the two list
   * getters serve stale names.
   */
  private lists: LiveReportLists = NOBODY;

  constructor(private readonly deps: ClientEmployeesStateDeps) {
    super(deps.appState);
  }

  get siteId(): number | null {
    return this.deps.siteId;
  }

  get clientAttendanceReport(): ClientAttendanceReport | null {
    return this.report;
  }

  get clientEmployees(): readonly ClientAssignedEmployee[] {
    return this.report?.clientEmployees ?? [];
  }

  get searchQuery(): string {
    return this.query;
  }

  get onDutyEmployees(): readonly ClientAssignedEmployee[] {
    return this.lists.onDuty;
  }

  get onBreakEmployees(): readonly ClientAssignedEmployee[] {
    return this.lists.onBreak;
  }

  protected async initState(): Promise<void> {}

  /** A failure keeps what was shown. The query still in the field applies to the new report too. */
  override async refresh(): Promise<void> {
    const siteId = this.deps.siteId;
    // Checked before the loading flag goes up, since this early return would not lower it again.
    if (siteId === null) return;
    this.setLoading(true);
    const result = await this.deps.employeeService.getClientEmployeeReport(siteId);
    if (!result.ok) {
      this.deps.popup({ fault: result.fault });
    } else {
      this.report = result.value;
      // The clientEmployees getter reads the stored report, so the new report has to be assigned
      // before this split.
      this.lists = splitLiveReport(this.clientEmployees, this.query);
    }
    this.setLoading(false);
  }

  /**
   * Filters locally. The text is kept as typed, spaces included; before the first report it splits
   * an empty list.
   */
  setSearchQuery(text: string): void {
    this.query = text;
    this.lists = splitLiveReport(this.clientEmployees, this.query);
    this.notifyListeners();
  }
}
