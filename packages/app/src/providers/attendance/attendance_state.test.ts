/*
 * Runs AttendanceState with its real location and assignment helpers against in-memory services,
 * and checks what it shows, sends and refuses. A Fakes object holds the answers the services give
 * and records the punches, site requests, popups and crash reports that come back. A test usually
 * sets the answers, lets started() build the state and finish its first loads, then acts and reads
 * both the state and the records. The fakes and the location are replaced before each test, so
 * answers needed by the first load must be set before started() is called. States made through
 * started() are disposed afterwards.
 */
import {
  type AttendanceTrackingType,
  attendanceTrackingTypeLabel,
} from "@zelk/common/enums/attendance_tracking_type";
import { AppFault } from "@zelk/common/models/application/app_fault";
import { done, type FaultOr, failure, success } from "@zelk/common/models/application/fault_or";
import {
  type AttendanceTracking,
  AttendanceTrackingCodec,
} from "@zelk/common/models/attendance/attendance_tracking";
import type { EmployeeLastClockinReport } from "@zelk/common/models/attendance/employee_last_clockin_report";
import { DateTime } from "@zelk/common/models/date_time";
import { ClientAssignedEmployeeCodec } from "@zelk/common/models/organization/client_assigned_employee";
import {
  type OrganizationClient,
  OrganizationClientCodec,
} from "@zelk/common/models/organization/organization_client";
import { FakeLocation } from "@zelk/common/platform/location/fake_location";
import { locationData } from "@zelk/common/platform/location/location_data";
import type { EmployeeService } from "@zelk/common/services/definitions/employee_service";
import type { OrganizationService } from "@zelk/common/services/definitions/organization_service";
import { LocationUtil } from "@zelk/common/utils/location_util";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import { EmployeeAssignment } from "../client_selection/employee_assignment";
import { AttendanceState, type AttendanceStateDeps } from "./attendance_state";

/**
 * The overrides are spread last, so a caller can replace any default, the id included. Without
 * overrides a site has the coordinates of site 1 and a radius of 300 m.
 */
const site = (id: number, values: Record<string, unknown> = {}): OrganizationClient =>
  OrganizationClientCodec.decode({
    id,
    name: `Site ${id}`,
    latitude: -26.1089,
    longitude: 28.0522,
    clockInRadiusInMeter: 300,
    ...values,
  });

/**
 * Shared by every test and not rebuilt between them, so a test that replaces an entry must put it
 * back. Seen from site 1, site 2 is the nearest, site 3 lies a little further and site 4 is about
 * 4 km away.
 */
const SITES: Record<number, OrganizationClient> = {
  1: site(1, { name: "Sandton City", allowLunchClocking: true }),
  2: site(2, { name: "Mandela Square", latitude: -26.1075, longitude: 28.0555, clockInRadiusInMeter: 200 }),
  3: site(3, { name: "Gautrain", latitude: -26.1077, longitude: 28.0576, clockInRadiusInMeter: 450 }),
  4: site(4, { name: "Rosebank", latitude: -26.1457, longitude: 28.0436 }),
};
/**
 * Exactly the coordinates of site 1, so the distance to it is 0 and that site is in range by
 * default.
 */
const AT_SITE_1 = { latitude: -26.1089, longitude: 28.0522 };

/**
 * The time is counted back from the moment of the call, and fractions of an hour are allowed: 0.5
 * gives a punch 1,800,000 ms ago.
 */
function punch(type: AttendanceTrackingType, locationId = "1", hoursAgo = 1): AttendanceTracking {
  return AttendanceTrackingCodec.decode({
    type,
    locationType: "ORGANIZATION_CLIENT",
    locationId,
    locationName: "",
    employeeNr: "E1001",
    punchTime: DateTime.fromEpochMs(Date.now() - hoursAgo * 3_600_000).toIso(),
    channel: "EMPLOYEE_APP_GEO_LOCATION",
  });
}

/**
 * Leaving out lastClockIn makes the last punch double as the clock-in, so its time is also the
 * start of the shift. Passing null explicitly gives a report with a last punch but no clock-in,
 * because a default only replaces undefined.
 */
function report(
  lastActual: AttendanceTracking | null,
  max = 12,
  lastClockIn = lastActual,
): EmployeeLastClockinReport {
  return { lastActual, lastClockIn, maxConsecutiveWorkHours: max };
}

/**
 * The service functions read these fields when they are called, not when they are created. A test
 * can therefore change an answer after the state has started, and the next request sees it.
 */
class Fakes {
  /**
   * Null stands for an employee without an assignment, which is a successful answer holding null
   * and not a failed lookup.
   */
  assignedSiteId: number | null = 1;
  report: FaultOr<EmployeeLastClockinReport> = success(report(null));
  /**
   * Not in order of distance, and it contains the assigned site 1, so both the sorting and the
   * removal of duplicates in getAvailableClients have something to do.
   */
  nearby: FaultOr<OrganizationClient[]> = success([SITES[2]!, SITES[1]!, SITES[3]!]);
  submitted: AttendanceTracking[] = [];
  submitResult: FaultOr<string> = success("ok");
  /**
   * Each entry is the site id and whether the cache may be used; a forced refresh records false.
   */
  siteRequests: [number, boolean][] = [];
  popups: PopupOptions[] = [];
  stored = new Map<string, string>();
  crashReports: unknown[] = [];

  employeeService: EmployeeService = {
    getClientEmployeeAssigned: async () =>
      success(
        this.assignedSiteId === null
          ? null
          : ClientAssignedEmployeeCodec.decode({ clientId: this.assignedSiteId }),
      ),
    getLastClockInReport: async () => this.report,
    // The punch is recorded before the result is returned, so submitted also holds punches the
    // server answered with a failure.
    submitAttendanceEntry: async (p) => {
      this.submitted.push(p);
      return this.submitResult;
    },
    getEmployeeBasicDetailsByEmployeeNr: async () => failure(new AppFault("unused", "unused")),
    clearCache: () => {},
  };

  organizationService: OrganizationService = {
    // An id missing from SITES gives a failure, so a request for an unexpected site surfaces as a
    // popup.
    getOrganizationClientById: async (id, useCache) => {
      this.siteRequests.push([id, useCache]);
      const found = SITES[id];
      return found ? success(found) : failure(new AppFault("Site not found", "404"));
    },
    getClosestOrganizationClient: async () => this.nearby,
    getAllOrganizationClients: async () => success([]),
    getOrganizationClientDevices: async () => success([]),
    linkBiometricDeviceToOrganizationClient: async () => done,
    unlinkBiometricDeviceFromOrganizationClient: async () => done,
    getClientPatrolRoutes: async () => success([]),
    deletePatrolRoute: async () => done,
    clearCache: () => {},
  };

  /**
   * The state and the assignment lookup share one popup function, so a failed lookup lands in the
   * same list as the state's own messages. The location is read here, so it must have been set up
   * before this is called.
   */
  deps(): AttendanceStateDeps {
    const popup = (options: PopupOptions) => this.popups.push(options);
    return {
      employeeService: this.employeeService,
      assignment: new EmployeeAssignment({ employeeService: this.employeeService, popup }),
      organizationService: this.organizationService,
      generalRepository: {
        // A missing key has to become null, the value for which the state falls back to its
        // default setting.
        getString: async (key) => this.stored.get(key) ?? null,
        setString: async (key, value) => {
          this.stored.set(key, value);
        },
      },
      location: new LocationUtil(location),
      employeeNr: () => "E1001",
      popup,
      crashReporting: { captureException: async (error) => void this.crashReports.push(error) },
    };
  }

  /**
   * A popup carries either a fault or plain text; this reduces both to the words shown, in the
   * order they were raised.
   */
  get popupTexts(): string[] {
    return this.popups.map((p) => p.fault?.userFriendlyMessage ?? p.text ?? "");
  }
}

let fakes: Fakes;
let location: FakeLocation;
/**
 * Holds the states made by started() so that their location streams can be cancelled after the
 * test.
 */
const states: AttendanceState[] = [];

/** Lets the started work (settings, loads, the first fix) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Initialisation does not wait for the location stream, nor for the load of an open shift's site.
 * The extra settle gives that unawaited work a turn, so that callers normally find the first
 * position in place.
 */
async function started(): Promise<AttendanceState> {
  const state = new AttendanceState(fakes.deps());
  states.push(state);
  await vi.waitFor(() => expect(state.isInitialised).toBe(true), { interval: 1 });
  await settle();
  return state;
}

beforeEach(() => {
  fakes = new Fakes();
  location = new FakeLocation(AT_SITE_1);
});

// splice(0) empties the list while handing over its states, so none is carried into the next test.
// Restoring the mocks matters beyond one test because one of them replaces a method on the
// LocationUtil prototype.
afterEach(() => {
  for (const state of states.splice(0)) state.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the live status", () => {
  // LUNCH_OUT is the return from a break, so it counts as on duty, and only LUNCH_IN gives a break
  // time. A report without a punch and the type NA both fall through to off duty, where the site
  // may be changed.
  it.each([
    [null, "OFF_DUTY", true, false],
    ["WORK_DAY_IN", "ON_DUTY", false, false],
    ["LUNCH_OUT", "ON_DUTY", false, false],
    ["LUNCH_IN", "ON_LUNCH", false, true],
    ["WORK_DAY_OUT", "OFF_DUTY", true, false],
    ["NA", "OFF_DUTY", true, false],
  ] as const)("after %s: %s, can change site %s, break time %s", async (type, status, canChange, onBreak) => {
    fakes.report = success(report(type ? punch(type) : null));
    const state = await started();
    expect(state.getLiveAttendanceStatus()).toBe(status);
    expect(state.canChangeSite()).toBe(canChange);
    expect(state.lastLunchTime !== null).toBe(onBreak);
  });
});

describe("exceededMaxShift", () => {
  // Hours are cut to whole numbers before the comparison: 7 h 59 min becomes 7, which is below 8,
  // while exactly 8 h becomes 8 and counts as exceeded. A break keeps the shift open, so 13 h
  // against 12 is exceeded there but not after a clock-out.
  it.each([
    ["no maximum (0) on an open shift", "WORK_DAY_IN", 30, 0, false],
    ["7 h 59 min of an 8 h maximum", "WORK_DAY_IN", 7 + 59 / 60, 8, false],
    ["8 h of an 8 h maximum", "WORK_DAY_IN", 8, 8, true],
    ["on a break past the maximum", "LUNCH_IN", 13, 12, true],
    ["clocked out past the maximum", "WORK_DAY_OUT", 13, 12, false],
  ] as const)("%s: %s", async (_name, type, hoursAgo, max, exceeded) => {
    fakes.report = success(report(punch(type, "1", hoursAgo), max));
    const state = await started();
    expect(state.exceededMaxShift()).toBe(exceeded);
  });

  // The shift is open and 20 h old against a maximum of 8, so the missing clock-in is the only
  // thing that makes the result false.
  it("is false without a last clock-in", async () => {
    fakes.report = success(report(punch("WORK_DAY_IN", "1", 20), 8, null));
    expect((await started()).exceededMaxShift()).toBe(false);
  });
});

describe("settings", () => {
  // The two settings are parsed by different rules. The radius accepts decimals and exponents, so
  // 1e3 reads as 1000, while the site count accepts only a signed integer, so 2.5 gives the
  // default 5 and -1 is kept as it is.
  it.each([
    [undefined, undefined, 1000, 5],
    ["2500.5", "3", 2500.5, 3],
    ["abc", "2.5", 1000, 5],
    ["", "ten", 1000, 5],
    ["1e3", "-1", 1000, -1],
  ])("stored %j and %j read as %d and %d", async (radius, sites, expectedRadius, expectedSites) => {
    // The state reads its settings once, during initialisation, so they have to be stored before
    // it is created.
    if (radius !== undefined) fakes.stored.set("searchRadius", radius);
    if (sites !== undefined) fakes.stored.set("maxSites", sites);
    const state = await started();
    expect([state.searchRadius, state.maxSites]).toEqual([expectedRadius, expectedSites]);
  });

  it("writes the radius with a fractional part and takes effect at the next search", async () => {
    const state = await started();
    expect(state.saveSettings(3, 1000)).toBe("Settings saved");
    // saveSettings returns without waiting for its two writes, so they are given a turn before the
    // store is read.
    await settle();
    expect([fakes.stored.get("searchRadius"), fakes.stored.get("maxSites")]).toEqual(["1000.0", "3"]);
  });
});

describe("the active site", () => {
  it("starts as the assigned site, from the site cache", async () => {
    const state = await started();
    expect([state.assignedSite.data?.id, state.activeSite.data?.id]).toEqual([1, 1]);
    // Just one request is expected: the active site takes over the assigned site's data, and an
    // empty report asks for no site of its own.
    expect(fakes.siteRequests).toEqual([[1, true]]);
    await state.refresh({ force: true });
    expect(fakes.siteRequests.at(-1)).toEqual([1, false]);
  });

  // The site moves only for an open shift whose location id is a non-zero integer other than the
  // assigned site's. In the other rows the state returns before it requests a second site, and the
  // assigned site 1 stays active.
  it.each([
    ["an open shift at site 3 moves it there", "3", "WORK_DAY_IN", 3],
    ["a break at site 3 moves it there", "3", "LUNCH_IN", 3],
    ["a closed shift at site 3 leaves it", "3", "WORK_DAY_OUT", 1],
    ["a location id that is no integer leaves it", "x3", "WORK_DAY_IN", 1],
    ["location id 0 leaves it", "0", "WORK_DAY_IN", 1],
    ["the assigned site's id leaves it", "1", "WORK_DAY_IN", 1],
  ])("%s", async (_name, locationId, type, active) => {
    fakes.report = success(report(punch(type as AttendanceTrackingType, locationId)));
    const state = await started();
    // The load of the shift's site is not awaited by the initialisation, so the test waits for it
    // before reading the active site.
    await vi.waitFor(() => expect(state.activeSite.isLoading).toBe(false), { interval: 1 });
    expect(state.activeSite.data?.id).toBe(active);
  });

  // Without a site the range test returns early and leaves the initial false, even though a
  // position is known. Submitting checks the status but not the site, so the punch is still sent,
  // with placeholder values for the location.
  it("stays absent without an assignment, and a punch then names no site", async () => {
    fakes.assignedSiteId = null;
    const state = await started();
    expect([state.assignedSite.data, state.activeSite.data ?? null, state.inRange]).toEqual([
      null,
      null,
      false,
    ]);
    await state.submitAttendanceEntry("WORK_DAY_IN");
    expect(fakes.submitted[0]).toMatchObject({ locationId: "", locationName: "N/A" });
  });

  // The lookup is replaced before the state starts, since it runs during initialisation. The state
  // itself only turns the failure into a null site; the popup comes from the shared assignment
  // lookup.
  it("shows a failed assignment lookup and leaves no assigned site", async () => {
    fakes.employeeService.getClientEmployeeAssigned = async () => failure(new AppFault("No assignment", "E"));
    const state = await started();
    expect(state.assignedSite.data).toBeNull();
    expect(fakes.popupTexts).toContain("No assignment");
  });
});

describe("the range", () => {
  it.each([
    ["at the centre", AT_SITE_1, true],
    ["about 540 m away", { latitude: -26.1077, longitude: 28.0576 }, false],
  ])("%s of a 300 m site: %s", async (_name, here, inRange) => {
    // Set before the start, so that the first fix already reports this position.
    location.position = here;
    const state = await started();
    expect(state.currentLocation).toEqual(here);
    expect(state.inRange).toBe(inRange);
  });

  it("counts a distance equal to the radius as in range", async () => {
    const here = { latitude: -26.1077, longitude: 28.0576 };
    // The radius is computed with the same function and the same argument order as the state uses,
    // so both numbers are identical to the last bit and the comparison is a true equality.
    const exact = LocationUtil.distanceBetween(here, locationData(-26.1089, 28.0522));
    SITES[1] = site(1, { clockInRadiusInMeter: exact });
    location.position = here;
    try {
      expect((await started()).inRange).toBe(true);
    } finally {
      // SITES outlives the test, so site 1 is put back even when the expectation fails; later
      // tests rely on its 300 m radius, its name and its lunch setting.
      SITES[1] = site(1, { name: "Sandton City", allowLunchClocking: true });
    }
  });

  // The listener records the range at the moment it is told. A single entry per change shows that
  // the range was computed before the notification; a late test would first report the old site's
  // true for the distant site 4.
  it("is tested again at once when the site is changed, before anyone is told", async () => {
    const state = await started();
    expect(state.inRange).toBe(true);
    const seen: boolean[] = [];
    state.addListener(() => seen.push(state.inRange));
    await state.changeActiveClient(SITES[4]!);
    expect(seen).toEqual([false]);
    await state.changeActiveClient(SITES[1]!);
    expect(seen).toEqual([false, true]);
  });

  // Changing the site first sets the range to false, and without a position there is no
  // measurement that could turn it true.
  it("keeps a changed site out of range while no position is known", async () => {
    location.serviceEnabled = false;
    const state = await started();
    await state.changeActiveClient(SITES[2]!);
    expect([state.currentLocation, state.activeSite.data?.id, state.inRange]).toEqual([null, 2, false]);
  });
});

describe("the location stream", () => {
  it("shows the long settings popup when location services are off", async () => {
    location.serviceEnabled = false;
    await started();
    // Matching the whole array also fixes its length, so a second popup for the same cause would
    // fail the test.
    expect(fakes.popups).toMatchObject([
      { text: "Location services are disabled", type: "Error", time: 20_000 },
    ]);
    expect(fakes.popups[0]?.callToAction).toBeTruthy();
  });

  it("reports an unexpected start failure once, as the popup and to crash reporting", async () => {
    // The state's LocationUtil is created inside deps(), so the spy goes on the prototype. A
    // TypeError is not an AppFault and therefore takes the branch that reports the crash; an
    // AppFault would only raise a popup.
    vi.spyOn(LocationUtil.prototype, "startLocationStream").mockRejectedValue(new TypeError("boom"));
    await started();
    expect(fakes.popupTexts).toEqual(["Unable to start location services"]);
    expect(fakes.crashReports).toHaveLength(1);
  });

  it("marks the position as unverified when a later fix fails, without a crash report or popup", async () => {
    // The fake clock is installed before the state starts, so the stream's timers run on it. It
    // also moves along with real time, because started() waits on timers that nobody advances by
    // hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const state = await started();
    expect(state.locationUnavailable).toBe(false);
    location.failWith = new Error("no fix");
    await vi.advanceTimersByTimeAsync(20_000);
    expect(state.locationUnavailable).toBe(true);
    // A failed fix only sets the flag; the last known position is kept, and the next good fix
    // clears the flag.
    expect(state.currentLocation).toEqual(AT_SITE_1);
    expect([fakes.crashReports, fakes.popups]).toEqual([[], []]);
    location.failWith = null;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(state.locationUnavailable).toBe(false);
  });

  // The permission request stays open while the state is disposed. When the answer arrives, the
  // state sees that it is disposed and returns before it listens to the stream, which is what
  // would start the fixes. The state is built directly and disposed by the test, so it is not
  // added to the shared list.
  it("takes no fix when the state is disposed while the permission is being asked", async () => {
    let answer: (value: "whileInUse") => void = () => {};
    location.permission = "denied";
    location.requestPermission = () => new Promise((resolve) => (answer = resolve));
    const state = new AttendanceState(fakes.deps());
    await vi.waitFor(() => expect(state.isInitialised).toBe(true), { interval: 1 });
    state.dispose();
    answer("whileInUse");
    await settle();
    await settle();
    expect(location.positionRequests).toHaveLength(0);
    expect(state.isFollowingLocation).toBe(false);
  });

  it("stops taking fixes once disposed", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const state = await started();
    // Counted just before the disposal, since the fixes taken up to then are expected; only the
    // number after it must stand still.
    const taken = location.positionRequests.length;
    state.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(location.positionRequests).toHaveLength(taken);
  });
});

describe("getAvailableClients", () => {
  // The assigned site is added first and the server's copy is then skipped by id, so site 1
  // appears once. Distances are rounded before sorting, and the user stands at site 1, which gives
  // 0.
  it("lists the assigned site once, then the server's sites, nearest first, in whole metres", async () => {
    const state = await started();
    const rows = await state.getAvailableClients();
    expect(rows.map((row) => row.site.id)).toEqual([1, 2, 3]);
    expect(rows.map((row) => Number.isInteger(row.distance))).toEqual([true, true, true]);
    expect(rows[0]?.distance).toBe(0);
  });

  it("offers the assigned site even when the server finds it beyond the radius", async () => {
    fakes.nearby = success([SITES[2]!]);
    const rows = await (await started()).getAvailableClients();
    expect(rows.map((row) => row.site.id)).toEqual([1, 2]);
  });

  // A failed search returns before the assigned site is added, so the list is empty even with an
  // assignment. The message about no sites needs a null assignment, because an assigned site would
  // always give one row.
  it.each([
    [
      "a failed search shows the fault",
      failure<OrganizationClient[]>(new AppFault("Search failed", "E")),
      null,
      ["Search failed"],
    ],
    ["no sites at all say so", success<OrganizationClient[]>([]), null, ["No sites found"]],
  ])("%s and gives no sites", async (_name, nearby, assigned, popups) => {
    fakes.nearby = nearby;
    fakes.assignedSiteId = assigned;
    const state = await started();
    // Drops anything raised during the start, so that only the search's own popups are compared.
    fakes.popups = [];
    expect(await state.getAvailableClients()).toEqual([]);
    expect(fakes.popupTexts).toEqual(popups);
  });

  // The location refresh fails and leaves no position, so the method returns before the server
  // call, which needs coordinates.
  it("gives no sites and asks the server nothing without any position", async () => {
    location.serviceEnabled = false;
    const search = vi.spyOn(fakes.organizationService, "getClosestOrganizationClient");
    const state = await started();
    expect(await state.getAvailableClients()).toEqual([]);
    expect(search).not.toHaveBeenCalled();
  });

  // The radius keeps its fraction in the state and is cut only for the request: 750.9 is sent as
  // 750, not rounded to 751.
  it("searches with the settings, the radius cut to whole metres", async () => {
    const search = vi.spyOn(fakes.organizationService, "getClosestOrganizationClient");
    const state = await started();
    state.saveSettings(3, 750.9);
    await state.getAvailableClients();
    expect(search).toHaveBeenCalledWith(AT_SITE_1.latitude, AT_SITE_1.longitude, 3, 750);
  });
});

describe("submitAttendanceEntry", () => {
  it("posts the punch of the active site and the position, then reloads the report", async () => {
    const state = await started();
    // Spied on after the start, so the initial load is not counted. A saved punch makes two calls:
    // the check before it is sent and the reload after it.
    const reload = vi.spyOn(fakes.employeeService, "getLastClockInReport");
    await state.submitAttendanceEntry("WORK_DAY_IN");
    const sent = AttendanceTrackingCodec.encode(fakes.submitted[0]!);
    expect(sent).toMatchObject({
      id: "",
      submitterId: "",
      type: "WORK_DAY_IN",
      locationType: "ORGANIZATION_CLIENT",
      locationId: "1",
      locationName: "Sandton City",
      employeeNr: "E1001",
      employeeFullName: "",
      channel: "EMPLOYEE_APP_GEO_LOCATION",
      clockLocation: {
        clockedLatitude: AT_SITE_1.latitude,
        clockedLongitude: AT_SITE_1.longitude,
        workLocationLatitude: 0,
        workLocationLongitude: 0,
        distanceFromWorkLocation: 0,
      },
      metaData: {},
      organizationId: "",
    });
    // The time is sent with milliseconds and without a zone suffix; a trailing Z or offset would
    // fail the pattern.
    expect(sent.punchTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(fakes.popups.at(-1)).toEqual({ text: "Clock In successful", type: "Success" });
    expect(reload).toHaveBeenCalled();
  });

  // The shift is 13 h old against a maximum of 12, so the state agrees that it is over-long when
  // it checks the punch. The mark travels in the punch's metadata.
  it("marks the end of an over-long shift", async () => {
    fakes.report = success(report(punch("WORK_DAY_IN", "1", 13), 12));
    const state = await started();
    await state.submitAttendanceEntry("WORK_DAY_OUT", { isLongShift: true });
    expect(fakes.submitted[0]?.metaData).toEqual({ longShift: true });
    expect(fakes.popups.at(-1)?.text).toBe("Clock Out successful");
  });

  // The check before the punch stores the same report object that the fake returned at the start,
  // so identity still holds. A failed punch never replaces it with a provisional report.
  it("shows a failed punch and keeps the report", async () => {
    fakes.submitResult = failure(new AppFault("You are offline", "E"));
    fakes.report = success(report(punch("WORK_DAY_IN")));
    const state = await started();
    const before = state.lastClockinReport.data;
    await state.submitAttendanceEntry("LUNCH_IN");
    expect(fakes.popupTexts.at(-1)).toBe("You are offline");
    expect(state.lastClockinReport.data).toBe(before);
  });
});

/** A reply the test hands out when it chooses. */
function held<T>() {
  // The promise runs its callback at once, so answer is already the real resolver when it is
  // returned; the empty function is only a starting value.
  let answer: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

const punchTypes = (actions: ReturnType<AttendanceState["clockinActions"]>) =>
  actions.punches.map((p) => p.type);

describe("never a second punch from a view that is not current", () => {
  // The first queued reply serves the check before the punch, the second the reload after it,
  // which the test holds back. In load numbers, the start is 1, the check 2, the punch itself 3
  // and the reload 4; with 3 answered and 4 asked, the report stands as reloading although the
  // status already shows the saved punch.
  it("shows a saved clock-in at once and offers no punch until the server's report is back", async () => {
    const state = await started();
    expect(punchTypes(state.clockinActions())).toEqual(["WORK_DAY_IN"]);
    const reload = held<FaultOr<EmployeeLastClockinReport>>();
    const reports = vi
      .spyOn(fakes.employeeService, "getLastClockInReport")
      .mockImplementationOnce(async () => success(report(null)))
      .mockImplementationOnce(() => reload.promise);

    await state.submitAttendanceEntry("WORK_DAY_IN");
    expect(reports).toHaveBeenCalledTimes(2);
    expect([state.getLiveAttendanceStatus(), state.reportStanding]).toEqual(["ON_DUTY", "reloading"]);
    expect(state.clockinActions()).toMatchObject({ blocked: "reportReloading", punches: [] });
    // Returns at the guard on the report's standing, before any check or post, so the count stays
    // at one.
    await state.submitAttendanceEntry("WORK_DAY_IN");
    expect(fakes.submitted).toHaveLength(1);

    reload.answer(success(report(fakes.submitted[0]!)));
    await settle();
    expect(state.reportStanding).toBe("loaded");
    expect(punchTypes(state.clockinActions())).toEqual(["LUNCH_IN", "WORK_DAY_OUT"]);
  });

  it("sends one punch at a time, the second press waiting on nothing", async () => {
    const state = await started();
    const post = held<FaultOr<string>>();
    vi.spyOn(fakes.employeeService, "submitAttendanceEntry").mockImplementation((p) => {
      fakes.submitted.push(p);
      return post.promise;
    });
    const first = state.submitAttendanceEntry("WORK_DAY_IN");
    // The post comes only after the fresh report has been checked, so the test waits until the
    // punch has reached the service before it looks at the buttons.
    await vi.waitFor(() => expect(fakes.submitted).toHaveLength(1), { interval: 1 });
    expect(state.clockinActions()).toMatchObject({ pressable: false, punches: [{ type: "WORK_DAY_IN" }] });
    // This await would hang if the second press waited for the first, because the held post is
    // answered only on the following line.
    await state.submitAttendanceEntry("WORK_DAY_IN");
    post.answer(success("ok"));
    await first;
    expect(fakes.submitted).toHaveLength(1);
  });

  // The columns are the case, the last punch the server reports by then, the punch pressed, and
  // the refusal text, or null when it is sent. For a clock-in the state has seen off duty, the
  // check finds on duty, and the changed status is named in the popup.
  it.each<[string, AttendanceTrackingType | null, AttendanceTrackingType, string | null]>([
    [
      "a clock-in over a shift opened elsewhere",
      "WORK_DAY_IN",
      "WORK_DAY_IN",
      "Your status changed to On Duty; nothing was sent",
    ],
    [
      "a break over a shift closed elsewhere",
      "WORK_DAY_OUT",
      "LUNCH_IN",
      "Your status changed to Off Duty; nothing was sent",
    ],
    ["a clock-out that is still due", "WORK_DAY_IN", "WORK_DAY_OUT", null],
  ])("checks %s against a fresh report first", async (_name, serverLast, type, refused) => {
    // The starting report is one from which the pressed punch would follow, so a refusal can only
    // come from what the fresh report says.
    fakes.report = success(report(type === "WORK_DAY_IN" ? null : punch("WORK_DAY_IN")));
    const state = await started();
    // Changes what the server will answer without telling the state, as a punch on another device
    // would.
    fakes.report = success(report(serverLast ? punch(serverLast) : null));
    fakes.popups = [];
    await state.submitAttendanceEntry(type);
    expect(fakes.submitted.map((p) => p.type)).toEqual(refused ? [] : [type]);
    expect(fakes.popupTexts).toEqual([refused ?? `${attendanceTrackingTypeLabel[type]} successful`]);
  });

  // With the standing at failed, submitting returns before it even asks for a fresh report, so the
  // way out is the explicit reload. A failed load no longer counts as loading, so that reload is
  // allowed, and its success clears the failure.
  it("leaves the status unknown when the report cannot be loaded, offers no punch, and loads it on a retry", async () => {
    fakes.report = failure(new AppFault("Service unavailable", "503"));
    const state = await started();
    expect(state.reportStanding).toBe("failed");
    expect(fakes.popupTexts).toEqual(["Service unavailable"]);
    expect(state.clockinActions()).toMatchObject({
      blocked: "reportFailed",
      punches: [],
      siteControls: false,
    });
    await state.submitAttendanceEntry("WORK_DAY_IN");
    expect(fakes.submitted).toEqual([]);

    fakes.report = success(report(punch("WORK_DAY_IN")));
    await state.fetchLastClockinReport();
    expect([state.reportStanding, state.getLiveAttendanceStatus()]).toEqual(["loaded", "ON_DUTY"]);
    expect(punchTypes(state.clockinActions())).toEqual(["LUNCH_IN", "WORK_DAY_OUT"]);
  });
});
