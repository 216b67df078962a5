import {
  type AttendanceTrackingType,
  attendanceTrackingTypeLabel,
} from "@zelk/common/enums/attendance_tracking_type";
import {
  type LiveAttendanceStatus,
  liveAttendanceStatusLabel,
} from "@zelk/common/enums/live_attendance_status";
import { logger } from "@zelk/common/insights/logger";
import { AppFault } from "@zelk/common/models/application/app_fault";
import type { FaultOr } from "@zelk/common/models/application/fault_or";
import {
  type AttendanceTracking,
  attendanceTracking,
  setLongShift,
} from "@zelk/common/models/attendance/attendance_tracking";
import { clockedLocation } from "@zelk/common/models/attendance/clocked_location";
import {
  type EmployeeLastClockinReport,
  emptyClockinReport,
} from "@zelk/common/models/attendance/employee_last_clockin_report";
import { realText } from "@zelk/common/models/codec";
import { DateTime } from "@zelk/common/models/date_time";
import type { OrganizationClient } from "@zelk/common/models/organization/organization_client";
import type { CrashReporting } from "@zelk/common/platform/crash_reporting/crash_reporting";
import { type LocationData, locationData } from "@zelk/common/platform/location/location_data";
import type { LocationSubscription } from "@zelk/common/platform/location/location_stream";
import type { EmployeeService } from "@zelk/common/services/definitions/employee_service";
import type { OrganizationService } from "@zelk/common/services/definitions/organization_service";
import { ChangeNotifier } from "@zelk/common/utils/change_notifier";
import { LocationUtil } from "@zelk/common/utils/location_util";
import { token } from "@zelk/common/utils/token";
import { showLocationDisabledPopup } from "../../common/notifications/location_disabled_popup";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import type { GeneralRepository } from "../../repositories/general_repository";
import type { EmployeeAssignment } from "../client_selection/employee_assignment";
import { type LoadableData, WidgetData } from "../widget_data";
import { type ClockinActions, clockinActions, followsFrom, type ReportStanding } from "./clockin_actions";
import type { SiteDistance } from "./site_distance";

const DEFAULT_SEARCH_RADIUS = 1000;
const DEFAULT_MAX_SITES = 5;
const LOCATION_DISABLED = "ERR_LOCATION_DISABLED";
/** The punches that leave a shift open: clocked in, or on a break or back from one. */
const OPEN_SHIFT: readonly AttendanceTrackingType[] = ["WORK_DAY_IN", "LUNCH_IN", "LUNCH_OUT"];

export interface AttendanceStateDeps {
  employeeService: EmployeeService;
  /** Shared with the site state, which asks at the same moments. */
  assignment: Pick<EmployeeAssignment, "load">;
  organizationService: OrganizationService;
  generalRepository: Pick<GeneralRepository, "getString" | "setString">;
  location: Pick<LocationUtil, "getUserLocation" | "startLocationStream" | "openAppSettings">;
  /** The signed-in employee's number; absent before the details have loaded. */
  employeeNr: () => string | undefined;
  popup: (options: PopupOptions) => void;
  crashReporting: Pick<CrashReporting, "captureException">;
}

/** A stored decimal setting; text that is not a plain number gives the default. */
function parseReal(text: string | null, fallback: number): number {
  if (text === null || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text.trim())) return fallback;
  return Number(text);
}

/** A stored whole-number setting; text that is not a plain integer gives the default. */
function parseInteger(text: string | null, fallback: number): number {
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return fallback;
  return Number.parseInt(text, 10);
}

/** A site id written as decimal text, or null. */
function siteIdOf(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

/**
 * The per-session clock-in context: the assigned site, the site punches go to, the last
 * clock-in report, the device's location and whether it lies within the site's radius.
 */
export class AttendanceState extends ChangeNotifier {
  private readonly assigned = new WidgetData<OrganizationClient | null>();
  private readonly active = new WidgetData<OrganizationClient | null>();
  private readonly clockinReport = new WidgetData<EmployeeLastClockinReport>(emptyClockinReport());
  private initialised = false;
  private subscription: LocationSubscription | null = null;
  private location: LocationData | null = null;
  private lastFixFailed = false;
  private refreshingLocation = false;
  private radius = DEFAULT_SEARCH_RADIUS;
  private siteCount = DEFAULT_MAX_SITES;
  private withinRadius = false;
  /** The latest report load started, and the latest that has answered; only the latest answer is taken. */
  private reportAsked = 0;
  private reportAnswered = 0;
  private reportFailed = false;
  private punching = false;

  constructor(private readonly deps: AttendanceStateDeps) {
    super();
    void this.initState();
  }

  get assignedSite(): LoadableData<OrganizationClient | null> {
    return this.assigned;
  }

  get activeSite(): LoadableData<OrganizationClient | null> {
    return this.active;
  }

  get lastClockinReport(): LoadableData<EmployeeLastClockinReport> {
    return this.clockinReport;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Whether fixes are streaming in. */
  get isFollowingLocation(): boolean {
    return this.subscription !== null;
  }

  get currentLocation(): LocationData | null {
    return this.location;
  }

  /** The last streamed fix failed: the position held may no longer be where the user is. */
  get locationUnavailable(): boolean {
    return this.lastFixFailed;
  }

  get isRefreshingLocation(): boolean {
    return this.refreshingLocation;
  }

  /** Metres. */
  get searchRadius(): number {
    return this.radius;
  }

  get maxSites(): number {
    return this.siteCount;
  }

  /** The position held lies within the active site's radius. */
  get inRange(): boolean {
    return this.withinRadius;
  }

  /**
   * Whether the report held is the server's latest answer, a newer one is on its way, or the
   * latest load failed; then the status is not known.
   */
  get reportStanding(): ReportStanding {
    if (this.reportFailed) return "failed";
    return this.reportAnswered < this.reportAsked ? "reloading" : "loaded";
  }

  /** The punches allowed now, and why none are. */
  clockinActions(): ClockinActions {
    return clockinActions({
      site: this.active.data ?? null,
      inRange: this.withinRadius,
      status: this.getLiveAttendanceStatus(),
      exceededMaxShift: this.exceededMaxShift(),
      report: this.reportStanding,
      punching: this.punching,
    });
  }

  private get employeeService(): EmployeeService {
    return this.deps.employeeService;
  }

  private get organizationService(): OrganizationService {
    return this.deps.organizationService;
  }

  private employeeNr(): string | undefined {
    const nr = this.deps.employeeNr();
    return nr === "" ? undefined : nr;
  }

  private async initState(): Promise<void> {
    // Only the nearby-site search needs the settings: the report and the assigned site are
    // asked for before they are read (the report is still taken in after the site).
    const report = this.askReport();
    const assigned = this.fetchEmployeeAssignedClient(false);
    // Settings that cannot be read or do not parse fall back to their defaults.
    const read = (key: string) => this.deps.generalRepository.getString(key).catch(() => null);
    const [radius, siteCount] = await Promise.all([read("searchRadius"), read("maxSites")]);
    this.radius = parseReal(radius, DEFAULT_SEARCH_RADIUS);
    this.siteCount = parseInteger(siteCount, DEFAULT_MAX_SITES);
    await this.refreshWith(report, assigned);
    this.initialised = true;
    this.notifyListeners();
  }

  /**
   * Reloads the assigned site (past the site cache with `force`), then the report, and restarts
   * the location stream. The report is asked for at once, alongside the assignment, but taken in
   * only after the assigned site: the site of an open shift is weighed against it.
   */
  async refresh({ force = false }: { force?: boolean } = {}): Promise<void> {
    const report = this.askReport();
    await this.refreshWith(report, this.fetchEmployeeAssignedClient(force));
  }

  private async refreshWith(report: (() => Promise<boolean>) | null, assigned: Promise<void>): Promise<void> {
    await assigned;
    if (report) await report();
    else await this.fetchLastClockinReport();
    void this.startLocationStream();
    this.notifyListeners();
  }

  async fetchEmployeeAssignedClient(force: boolean): Promise<void> {
    const employeeNr = this.employeeNr();
    if (!employeeNr || this.assigned.isLoading) return;
    this.assigned.setLoading(true);
    this.notifyListeners();
    // A failed lookup leaves no assigned site; its popup is the shared lookup's.
    const assignment = await this.deps.assignment.load(employeeNr, { fresh: force });
    const siteId = assignment.ok ? (assignment.value?.clientId ?? null) : null;
    if (siteId === null) {
      this.assigned.setData(null);
    } else {
      const site = await this.organizationService.getOrganizationClientById(siteId, !force);
      if (!site.ok) {
        this.deps.popup({ fault: site.fault });
      } else {
        this.assigned.setData(site.value);
        if (!this.active.data) this.setActiveSite(site.value);
      }
    }
    this.assigned.setLoading(false);
    this.notifyListeners();
  }

  async fetchLastClockinReport(): Promise<void> {
    await this.askReport()?.();
  }

  /** Sends a report load, unless one is running; the answer is taken in when the result is called. */
  private askReport(): (() => Promise<boolean>) | null {
    const employeeNr = this.employeeNr();
    if (!employeeNr || this.clockinReport.isLoading) return null;
    return this.sendReportLoad(employeeNr);
  }

  private loadReport(employeeNr: string): Promise<boolean> {
    return this.sendReportLoad(employeeNr)();
  }

  /**
   * Asks the server for the report. A load started later wins: an answer that arrives after a
   * newer load (or a punch) has started is dropped, so an old report never replaces a newer
   * one. The returned step waits for the answer, takes it in and resolves whether this load's
   * answer is now held.
   */
  private sendReportLoad(employeeNr: string): () => Promise<boolean> {
    const asked = ++this.reportAsked;
    this.showReportLoading();
    const answer = this.employeeService.getLastClockInReport(employeeNr);
    return () => this.takeReport(asked, answer);
  }

  private async takeReport(
    asked: number,
    answer: Promise<FaultOr<EmployeeLastClockinReport>>,
  ): Promise<boolean> {
    const report = await answer;
    if (asked !== this.reportAsked || this.isDisposed) return false;
    this.reportAnswered = asked;
    if (!report.ok) {
      this.reportFailed = true;
      this.deps.popup({ fault: report.fault });
    } else {
      this.reportFailed = false;
      this.clockinReport.setData(report.value);
      void this.setSiteFromLastClockin();
    }
    this.showReportLoading();
    return report.ok;
  }

  /** The report shows as loading while it is asked for and while a one-shot location fix runs. */
  private showReportLoading(): void {
    this.clockinReport.setLoading(this.reportAnswered < this.reportAsked || this.refreshingLocation);
    this.notifyListeners();
  }

  /** Moves the active site to the site of a shift still open in the report. */
  private async setSiteFromLastClockin(): Promise<void> {
    const last = this.report.lastActual;
    if (!last || !OPEN_SHIFT.includes(last.type)) return;
    const siteId = siteIdOf(last.locationId);
    if (siteId === null || siteId === 0 || siteId === this.assigned.data?.id) return;
    if (this.active.isLoading) return;
    this.active.setLoading(true);
    this.notifyListeners();
    const site = await this.organizationService.getOrganizationClientById(siteId, true);
    if (!site.ok) {
      this.deps.popup({ fault: site.fault });
    } else {
      this.setActiveSite(site.value);
      this.notifyListeners();
    }
    this.active.setLoading(false);
    this.notifyListeners();
  }

  private get report(): EmployeeLastClockinReport {
    return this.clockinReport.data ?? emptyClockinReport();
  }

  getLiveAttendanceStatus(): LiveAttendanceStatus {
    switch (this.report.lastActual?.type) {
      case "WORK_DAY_IN":
      case "LUNCH_OUT":
        return "ON_DUTY";
      case "LUNCH_IN":
        return "ON_LUNCH";
      default:
        return "OFF_DUTY";
    }
  }

  /** No change of site while a shift is open. */
  canChangeSite(): boolean {
    const type = this.report.lastActual?.type;
    return type === undefined || !OPEN_SHIFT.includes(type);
  }

  /**
   * Whether the open shift has run for at least the maximum, in whole hours. A maximum of 0,
   * also that of an empty report, means there is none.
   */
  exceededMaxShift(): boolean {
    const { lastClockIn, lastActual, maxConsecutiveWorkHours } = this.report;
    if (!lastClockIn || !lastActual || !OPEN_SHIFT.includes(lastActual.type)) return false;
    if (!(maxConsecutiveWorkHours > 0)) return false;
    const hours = Math.trunc((Date.now() - lastClockIn.punchTime.epochMs) / 3_600_000);
    return maxConsecutiveWorkHours <= hours;
  }

  getEmployeeMaxShift(): number {
    return this.report.maxConsecutiveWorkHours;
  }

  /** When the current break started; none unless the last punch started a break. */
  get lastLunchTime(): DateTime | null {
    const last = this.report.lastActual;
    return last?.type === "LUNCH_IN" ? last.punchTime : null;
  }

  /**
   * Sends one punch at a time. The report shown may be stale (another tab or device punched
   * since), so the punch is first checked against a fresh report and only sent when it still
   * follows from the status there. Once saved, the card shows its result at once and offers no punch until
   * the server's report is back.
   */
  async submitAttendanceEntry(
    type: AttendanceTrackingType,
    { isLongShift = false }: { isLongShift?: boolean } = {},
  ): Promise<void> {
    const employeeNr = this.employeeNr();
    // While one is on its way, or the report is unknown or being checked, no punch is sent.
    if (!employeeNr || this.punching || this.reportStanding !== "loaded") return;
    this.punching = true;
    this.notifyListeners();
    try {
      // The reload starts before the punch counts as done, so no punch is offered in between.
      if (await this.checkAndSend(employeeNr, type, isLongShift)) void this.loadReport(employeeNr);
    } finally {
      this.punching = false;
      this.notifyListeners();
    }
  }

  /** Resolves whether the punch was saved. */
  private async checkAndSend(
    employeeNr: string,
    type: AttendanceTrackingType,
    isLongShift: boolean,
  ): Promise<boolean> {
    const seen = this.getLiveAttendanceStatus();
    // A failed check leaves the status unknown; the card says so and offers a retry.
    if (!(await this.loadReport(employeeNr))) return false;
    const now = this.getLiveAttendanceStatus();
    if (!followsFrom(now, this.exceededMaxShift(), { type, isLongShift })) {
      this.deps.popup({
        text:
          now === seen
            ? "That punch does not follow your last one; nothing was sent"
            : `Your status changed to ${liveAttendanceStatusLabel[now]}; nothing was sent`,
        type: "Error",
      });
      return false;
    }
    const site = this.active.data;
    const location = this.location;
    const punch = attendanceTracking({
      type,
      locationType: "ORGANIZATION_CLIENT",
      locationId: site ? String(site.id) : "",
      locationName: site ? site.name : "N/A",
      employeeNr,
      punchTime: DateTime.now(),
      channel: "EMPLOYEE_APP_GEO_LOCATION",
      clockLocation: location ? clockedLocation(location.latitude, location.longitude) : null,
    });
    if (isLongShift) setLongShift(punch);
    // Until the punch is answered the report held is not the latest, and an answer to a load
    // started before it would show the state before the punch.
    this.reportAsked += 1;
    this.showReportLoading();
    const result = await this.employeeService.submitAttendanceEntry(punch);
    this.reportAnswered = this.reportAsked;
    if (!result.ok) {
      this.deps.popup({ fault: result.fault });
      return false;
    }
    this.deps.popup({ text: `${attendanceTrackingTypeLabel[type]} successful`, type: "Success" });
    this.showPunched(punch);
    return true;
  }

  /** The report as it stands after a saved punch, until the server's own comes back. */
  private showPunched(punch: AttendanceTracking): void {
    const held = this.report;
    this.clockinReport.setData({
      ...held,
      lastActual: punch,
      lastClockIn: punch.type === "WORK_DAY_IN" ? punch : held.lastClockIn,
    });
    this.reportFailed = false;
    this.showReportLoading();
  }

  /** The sites near the user, the assigned one always among them, nearest first. */
  async getAvailableClients(): Promise<SiteDistance[]> {
    await this.refreshLocation();
    const here = this.location;
    // Without any position there is nothing to measure from; the refresh has said why.
    if (!here) return [];
    const found = await this.organizationService.getClosestOrganizationClient(
      here.latitude,
      here.longitude,
      this.siteCount,
      Math.trunc(this.radius),
    );
    if (!found.ok) {
      this.deps.popup({ fault: found.fault });
      return [];
    }
    const sites: SiteDistance[] = [];
    const add = (site: OrganizationClient) => {
      if (sites.some((row) => row.site.id === site.id)) return;
      sites.push({ site, distance: Math.round(LocationUtil.distanceBetween(here, siteLocation(site))) });
    };
    if (this.assigned.data) add(this.assigned.data);
    for (const site of found.value) add(site);
    sites.sort((a, b) => a.distance - b.distance);
    if (sites.length === 0) this.deps.popup({ text: "No sites found", type: "Error" });
    return sites;
  }

  async changeActiveClient(site: OrganizationClient): Promise<void> {
    this.setActiveSite(site);
    this.notifyListeners();
  }

  saveSettings(maxSites: number, searchRadius: number): string {
    this.siteCount = Math.trunc(maxSites);
    this.radius = searchRadius;
    const write = (key: string, value: string) =>
      void this.deps.generalRepository.setString(key, value).catch(() => {});
    write("searchRadius", realText(searchRadius));
    write("maxSites", String(this.siteCount));
    return "Settings saved";
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }

  /**
   * Every change of the active site tests the range again at once from the position held, so
   * punch buttons never show for one site with another site's range. Without a position the
   * new site counts as out of range until the next fix.
   */
  private setActiveSite(site: OrganizationClient): void {
    this.active.setData(site);
    this.withinRadius = false;
    this.determineInRange();
  }

  private async refreshLocation(): Promise<void> {
    if (this.refreshingLocation) return;
    this.refreshingLocation = true;
    this.showReportLoading();
    try {
      this.location = await this.deps.location.getUserLocation();
      this.lastFixFailed = false;
      this.determineInRange();
    } catch (error) {
      this.onLocationFailure(error, "Error getting user location: ", "Unable to get user location");
    }
    this.refreshingLocation = false;
    this.showReportLoading();
  }

  private async startLocationStream(): Promise<void> {
    logger.debug("Starting Location Stream");
    let stream: Awaited<ReturnType<LocationUtil["startLocationStream"]>>;
    try {
      stream = await this.deps.location.startLocationStream();
    } catch (error) {
      this.onLocationFailure(error, "Error starting location stream: ", "Unable to start location services");
      return;
    }
    // Signed out while the permission prompt was up: the stream is never listened to, so it takes no fix.
    if (this.isDisposed) return;
    this.subscription?.cancel();
    this.subscription = stream.listen({
      onData: (fix) => {
        logger.debug(`Location Update: ${JSON.stringify(fix)}`);
        this.location = fix;
        this.lastFixFailed = false;
        this.determineInRange();
        this.notifyListeners();
      },
      // A fix that failed after every retry: the card says the position cannot be verified.
      onError: (error) => {
        logger.warn(`Location Update: ${String(error)}`);
        this.lastFixFailed = true;
        this.notifyListeners();
      },
    });
  }

  private onLocationFailure(error: unknown, printPrefix: string, message: string): void {
    if (error instanceof AppFault) {
      if (error.systemMessage === LOCATION_DISABLED) {
        showLocationDisabledPopup(this.deps.popup, () => this.deps.location.openAppSettings());
      } else this.deps.popup({ fault: error });
      return;
    }
    logger.error(`${printPrefix}${String(error)}`);
    void this.deps.crashReporting.captureException(error);
    this.deps.popup({ text: message, type: "Error" });
  }

  /** A distance equal to the radius is in range; without a site or a position the range stays as it was. */
  private determineInRange(): void {
    const site = this.active.data;
    const here = this.location;
    if (!site || !here) return;
    try {
      this.withinRadius = site.clockInRadiusInMeter >= LocationUtil.distanceBetween(here, siteLocation(site));
    } catch {
      this.withinRadius = false;
    }
  }
}

function siteLocation(site: OrganizationClient): LocationData {
  return locationData(site.latitude, site.longitude);
}

export const AttendanceStateToken = token<AttendanceState>("AttendanceState");
