import { DateTime } from "@zelk/common/models/date_time";
import type { StringPairDashboardWidgetData } from "@zelk/common/models/statistics/string_pair_dashboard_widget_data";
import type { StatisticsService } from "../../services/statistics_service";
import { StateBase, type StateSession } from "../state_base";
import { type LoadableData, WidgetData } from "../widget_data";

export interface ClientStatisticsStateDeps {
  appState: StateSession;
  statisticsService: Pick<StatisticsService, "getPairedDashboardWidgetData">;
  /** The site it loads for; absent when there is no active site. */
  siteId: number | null;
  now?: () => DateTime;
}

/** A site's latest attendance incidents: pairs of employee number and incident text. */
export class ClientStatisticsState extends StateBase {
  private readonly incidents = new WidgetData<readonly StringPairDashboardWidgetData[]>([]);

  constructor(private readonly deps: ClientStatisticsStateDeps) {
    super(deps.appState);
  }

  get siteId(): number | null {
    return this.deps.siteId;
  }

  get lastIncidents(): LoadableData<readonly StringPairDashboardWidgetData[]> {
    return this.incidents;
  }

  protected async initState(): Promise<void> {}

  /** The card shows the incidents' own loading, so this does not wait for them. */
  override async refresh(): Promise<void> {
    void this.refreshLastIncidents();
  }

  /** A load already under way is not started twice; a failure keeps the last list under its message. */
  async refreshLastIncidents(): Promise<void> {
    const siteId = this.deps.siteId;
    if (siteId === null || this.incidents.isLoading) return;
    this.incidents.setLoading(true);
    this.notifyListeners();
    const now = this.deps.now?.() ?? DateTime.now();
    const result = await this.deps.statisticsService.getPairedDashboardWidgetData(siteId, now);
    if (result.ok) this.incidents.setData(result.value);
    else this.incidents.setError(result.fault);
    this.notifyListeners();
  }
}
