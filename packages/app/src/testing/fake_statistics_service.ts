import { success } from "@zelk/common/models/application/fault_or";
import { notFaked } from "@zelk/common/testing/not_faked";
import { vi } from "vitest";
import type { StatisticsService } from "../services/statistics_service";
import type { ServiceApi } from "./service_api";

type Api = ServiceApi<StatisticsService>;

/** The dashboard figures: no widget data, and a site's requirements until a test sets them. */
export class FakeStatisticsService implements Api {
  readonly getPairedDashboardWidgetData = vi.fn<Api["getPairedDashboardWidgetData"]>(async () => success([]));
  readonly getClientContractualRequirementState = vi.fn<Api["getClientContractualRequirementState"]>(
    notFaked("getClientContractualRequirementState"),
  );
}
