/*
 * Holds a range of days and the roster report loaded for it, and serves slots and names out of
 * that report. StateBase starts the first load through refresh(); later ones come from refresh()
 * or a new range, and all pass through fetchRoster, which runs one at a time. Listeners are told
 * when the range changes and when a load starts and ends.
 */
import type { OrganizationClient } from "@zelk/common/models/organization/organization_client";
import type { OrganizationClientShift } from "@zelk/common/models/organization/organization_client_shift";
import type { OrganizationClientZone } from "@zelk/common/models/organization/organization_client_zone";
import type { RosterSlotReport } from "@zelk/common/models/roster/roster_slot_report";
import type { SlotView } from "@zelk/common/models/roster/slot_view";
import type { DateRange } from "@zelk/common/utils/date_range";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import type { RosteringService } from "../../services/rostering_service";
import { LatestRangeLoad } from "../latest_range_load";
import { StateBase, type StateSession } from "../state_base";
import { type LoadableData, WidgetData } from "../widget_data";
import { isSlotToday } from "./roster_day";

export interface RosterStateDeps {
  appState: StateSession;
  rosteringService: Pick<RosteringService, "getRosterSchedulesForEmployee">;
  popup: (options: PopupOptions) => void;
  dateRange: DateRange;
}

/** The signed-in employee's published shifts for a range of days. Kept only while the page is open. */
export class RosterState extends StateBase {
  private readonly report = new WidgetData<RosterSlotReport | null>();
  private range: DateRange;
  private readonly loads = new LatestRangeLoad();

  constructor(private readonly deps: RosterStateDeps) {
    super(deps.appState);
    // Set in the constructor, in time for the first load, which StateBase starts only after
    // construction is complete.
    this.range = deps.dateRange;
  }

  /**
   * Hands out the one live object, which later loads change in place; it is not a snapshot.
   */
  get rosterReport(): LoadableData<RosterSlotReport | null> {
    return this.report;
  }

  get dateRange(): DateRange {
    return this.range;
  }

  /**
   * Empty until a first report arrives. A failed load leaves the earlier slots in place.
   */
  get rosterSlots(): readonly SlotView[] {
    return this.report.data?.slots ?? [];
  }

  get clients(): readonly OrganizationClient[] {
    return this.report.data?.clients ?? [];
  }

  get zones(): readonly OrganizationClientZone[] {
    return this.report.data?.zones ?? [];
  }

  get shifts(): readonly OrganizationClientShift[] {
    return this.report.data?.shifts ?? [];
  }

  protected async initState(): Promise<void> {}

  /**
   * While a load is already running this resolves at once, without waiting for that load's answer.
   */
  refresh(): Promise<void> {
    return this.fetchRoster();
  }

  /** Stores the range and loads it; while offline the load waits for a refresh. */
  setDateRange(range: DateRange | null): void {
    if (!range) return;
    this.range = range;
    // Needed even though fetchRoster follows: during a running load that call returns at once, and
    // this mark is what gets the outdated answer dropped and the new range loaded.
    this.loads.rangeChanged();
    this.notifyListeners();
    if (this.isOffline) return;
    void this.fetchRoster();
  }

  getClientNameById(id: number): string {
    return this.clients.find((client) => client.id === id)?.name ?? "Unknown client";
  }

  getZoneNameById(id: number): string {
    return this.zones.find((zone) => zone.id === id)?.name ?? "Unknown zone";
  }

  getShiftNameById(id: number): string {
    return this.shifts.find((shift) => shift.id === id)?.name ?? "Unknown shift";
  }

  /**
   * The call inside goes to the imported function, not back to this method, and uses the current
   * time.
   */
  isSlotToday(slot: SlotView): boolean {
    return isSlotToday(slot);
  }

  private async fetchRoster(): Promise<void> {
    // One request at a time; a range picked meanwhile is loaded when this one has answered.
    if (this.loads.isRunning) return;
    this.report.setLoading(true);
    this.notifyListeners();
    const result = await this.loads.run(
      () => {
        // Read inside the callback, so a repeated request takes the range as it is then, not as it
        // was when the load began.
        const { start, end } = this.range;
        return this.deps.rosteringService.getRosterSchedulesForEmployee(this.appUserEmployeeNr, start, end);
      },
      () => this.isOffline,
    );
    // The result can also be absent; then neither branch runs, and the report keeps its data and
    // error.
    if (result?.ok) {
      this.report.setData(result.value);
    } else if (result) {
      this.report.setError(result.fault);
      this.deps.popup({ fault: result.fault });
    }
    // Also covers the absent result, where neither setData nor setError has lowered the flag.
    this.report.setLoading(false);
    this.notifyListeners();
  }
}
