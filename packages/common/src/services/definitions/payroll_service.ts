import type { PayCycleStatus } from "../../enums/pay_cycle_status";
import type { Signer } from "../../enums/signer";
import type { SummaryStatus } from "../../enums/summary_status";
import type { FaultOr } from "../../models/application/fault_or";
import type { EmployeePayCycleSummary } from "../../models/payroll/employee_pay_cycle_summary";
import type { PayCycle } from "../../models/payroll/pay_cycle";
import { token } from "../../utils/token";

/**
 * The client of "payroll-service": the pay-cycle summaries awaiting the employee, one summary
 * and its pay cycle, comments and the sign-off. No operation throws; each answers a `FaultOr`.
 */
export interface PayrollService {
  getEmployeePayCyclesByStatus(status: PayCycleStatus): Promise<FaultOr<EmployeePayCycleSummary[]>>;
  getEmployeePaycycleSummaryById(
    payCycleId: string,
    employeeNr: string,
  ): Promise<FaultOr<EmployeePayCycleSummary>>;
  getPayCycleById(id: string): Promise<FaultOr<PayCycle>>;
  /** `slotId` null comments on the summary as a whole. */
  addEmployeePayCycleComment(comment: {
    comment: string;
    payCycleId: string;
    slotId: string | null;
    targetEmployeeNr: string;
  }): Promise<FaultOr<void>>;
  /** `APPROVED` signs off; `ACTION_REQUIRED` asks for changes. */
  signOffPayCycle(employeePayCycleId: string, status: SummaryStatus, signer: Signer): Promise<FaultOr<void>>;
}

export const PayrollServiceToken = token<PayrollService>("PayrollService");
