import type { EmployeePayCycleSummary } from "@zelk/common/models/payroll/employee_pay_cycle_summary";
import type { PayrollService } from "@zelk/common/services/definitions/payroll_service";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import { StateBase, type StateSession } from "../state_base";

export interface PayrollOverviewStateDeps {
  appState: StateSession;
  payroll: Pick<PayrollService, "getEmployeePayCyclesByStatus">;
  popup: (options: PopupOptions) => void;
}

/** The employee's summaries of the pay cycles that wait for their approval. */
export class PayrollOverviewState extends StateBase {
  private active: readonly EmployeePayCycleSummary[] = [];
  // No server call gives the payroll history yet: the page shows it empty.
  private readonly history: readonly EmployeePayCycleSummary[] = [];

  constructor(private readonly deps: PayrollOverviewStateDeps) {
    super(deps.appState);
  }

  get activeSummaries(): readonly EmployeePayCycleSummary[] {
    return this.active;
  }

  get historySummaries(): readonly EmployeePayCycleSummary[] {
    return this.history;
  }

  protected async initState(): Promise<void> {}

  /** A failed load leaves the list as it was. */
  async refresh(): Promise<void> {
    const result = await this.deps.payroll.getEmployeePayCyclesByStatus("AWAITING_EMPLOYEE_TIME_APPROVALS");
    if (result.ok) this.active = result.value;
    else this.deps.popup({ fault: result.fault });
    this.notifyListeners();
  }
}
