import type { FaultOr } from "@zelk/common/models/application/fault_or";
import * as c from "@zelk/common/models/codec";
import type { DateTime } from "@zelk/common/models/date_time";
import { ClientContractualRequirements } from "@zelk/common/models/statistics/client_contractual_requirements";
import { StringPairDashboardWidgetData } from "@zelk/common/models/statistics/string_pair_dashboard_widget_data";
import { ServiceBase } from "@zelk/common/services/service_base";
import { url } from "@zelk/common/services/url";
import type { WebClientBase } from "@zelk/common/services/web_client_base";

/** Ends in "/": the paths below start without one, so no URL has "//". */
export const STATISTICS_SERVICE_PREFIX = "report-compiler-service/v1/dashboard-data/";

/** The client of the dashboard-data reports: a site's latest attendance exceptions and its live compliance. */
export class StatisticsService extends ServiceBase {
  constructor(webClient: WebClientBase) {
    super(STATISTICS_SERVICE_PREFIX, webClient);
  }

  /** The site's latest attendance exceptions up to `endDate`, in the server's order. */
  getPairedDashboardWidgetData(
    clientId: number,
    endDate: DateTime,
  ): Promise<FaultOr<StringPairDashboardWidgetData[]>> {
    const full = this.endpoint(url`string-pair`);
    return this.guard(full, async () => {
      const reply = await this.webClient.post(
        {
          reportName: "LAST_EMPLOYEE_SITE_ATTENDANCE_EXCEPTION",
          clientId: Math.trunc(clientId),
          endDate: endDate.toIso(),
          evaluationPeriodType: "UNIT",
          evaluationPeriod: 10,
        },
        full,
      );
      return c.decode(c.list(StringPairDashboardWidgetData), reply.data);
    });
  }

  getClientContractualRequirementState(clientId: number): Promise<FaultOr<ClientContractualRequirements>> {
    const full = this.endpoint(url`contractual-requirement-state?clientId=${Math.trunc(clientId)}`);
    return this.guard(full, async () => {
      const reply = await this.webClient.get(full);
      return ClientContractualRequirements.decode(reply.data);
    });
  }
}
