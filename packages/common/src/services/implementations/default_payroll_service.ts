/*
 * Reads pay cycles and sends comments and sign-offs to the payroll routes. Each method builds a
 * path with `url`, joins the service prefix to it through `endpoint`, and does its request inside
 * `guard`, so a failed call or an undecodable reply comes back as a fault, not a rejected promise.
 * The same full path goes to the web client and to `guard`, which needs it for the log line. The
 * methods share no changing state, so they need no order of calls.
 */
import type { PayCycleStatus } from "../../enums/pay_cycle_status";
import type { Signer } from "../../enums/signer";
import type { SummaryStatus } from "../../enums/summary_status";
import type { FaultOr } from "../../models/application/fault_or";
import * as c from "../../models/codec";
import { EmployeePayCycleSummary } from "../../models/payroll/employee_pay_cycle_summary";
import { PayCycle } from "../../models/payroll/pay_cycle";
import type { PayrollService } from "../definitions/payroll_service";
import { ServiceBase } from "../service_base";
import { url } from "../url";
import type { WebClientBase } from "../web_client_base";

export const PAYROLL_SERVICE_PREFIX = "payroll-service";

export class DefaultPayrollService extends ServiceBase implements PayrollService {
  constructor(webClient: WebClientBase, servicePrefix = PAYROLL_SERVICE_PREFIX) {
    super(servicePrefix, webClient);
  }

  getEmployeePayCyclesByStatus(status: PayCycleStatus): Promise<FaultOr<EmployeePayCycleSummary[]>> {
    const full = this.endpoint(url`/v1/cycle-summaries/status?status=${status}`);
    // Decoding must stay inside the callback: outside it, a wrong-shaped reply would reject the
    // promise instead of becoming a fault.
    return this.guard(full, async () =>
      c.decode(c.list(EmployeePayCycleSummary), (await this.webClient.get(full)).data),
    );
  }

  getEmployeePaycycleSummaryById(
    payCycleId: string,
    employeeNr: string,
  ): Promise<FaultOr<EmployeePayCycleSummary>> {
    const full = this.endpoint(
      url`/v1/cycle-summaries/employee?payCycleId=${payCycleId}&employeeNr=${employeeNr}`,
    );
    return this.guard(full, async () =>
      EmployeePayCycleSummary.decode((await this.webClient.get(full)).data),
    );
  }

  getPayCycleById(id: string): Promise<FaultOr<PayCycle>> {
    const full = this.endpoint(url`/v1/pay-cycle/${id}`);
    return this.guard(full, async () => PayCycle.decode((await this.webClient.get(full)).data));
  }

  addEmployeePayCycleComment({
    comment,
    payCycleId,
    slotId,
    targetEmployeeNr,
  }: {
    comment: string;
    payCycleId: string;
    slotId: string | null;
    targetEmployeeNr: string;
  }): Promise<FaultOr<void>> {
    const full = this.endpoint(url`/v1/cycle-summaries/comment`);
    // The block body drops the reply, so success carries no value and the response body is not
    // checked.
    return this.guard(full, async () => {
      await this.webClient.post({ payCycleId, slotId, comment, targetEmployeeNr }, full);
    });
  }

  signOffPayCycle(employeePayCycleId: string, status: SummaryStatus, signer: Signer): Promise<FaultOr<void>> {
    const full = this.endpoint(url`/v1/cycle-summaries/status`);
    return this.guard(full, async () => {
      await this.webClient.put({ employeePayCycleId, signOffStatus: status, signer }, full);
    });
  }
}
