/*
 * Tests the attendance card, its action area and its two dialogs against an attendance state built
 * over fake services. situation() fills the fakes, builds the state and waits until it has loaded;
 * show() or showActions() then renders with that state, so a test must await the first before
 * calling the second. The session, the state and the employee service live in module variables
 * that the helpers share and the tests replace. After a test the state is disposed and the spies
 * are restored.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { AttendanceTrackingType } from "@zelk/common/enums/attendance_tracking_type";
import { AppFault } from "@zelk/common/models/application/app_fault";
import { failure, success } from "@zelk/common/models/application/fault_or";
import { AttendanceTrackingCodec } from "@zelk/common/models/attendance/attendance_tracking";
import { emptyClockinReport } from "@zelk/common/models/attendance/employee_last_clockin_report";
import { DateTime } from "@zelk/common/models/date_time";
import { ClientAssignedEmployeeCodec } from "@zelk/common/models/organization/client_assigned_employee";
import {
  type OrganizationClient,
  OrganizationClientCodec,
} from "@zelk/common/models/organization/organization_client";
import { FakeEmployeeService } from "@zelk/common/testing/fake_employee_service";
import { FakeOrganizationService } from "@zelk/common/testing/fake_organization_service";
import { provide } from "@zelk/common/testing/registry_of";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AttendanceState, AttendanceStateToken } from "../../providers/attendance/attendance_state";
import { type FakeSession, fakeSession } from "../../testing/fake_session";
import { renderWithApp } from "../../testing/render_with_app";
import { sessionStates } from "../../testing/session_states";
import { EmployeeAttendanceTrackingCard } from "./employee_attendance_tracking_card";

/**
 * The default site of a situation. Its centre equals AT_SANDTON, so an employee there is 0.0 m
 * away and well within the 300 m radius.
 */
const SANDTON = OrganizationClientCodec.decode({
  id: 1,
  name: "Sandton City",
  latitude: -26.1089,
  longitude: 28.0522,
  clockInRadiusInMeter: 300,
  allowLunchClocking: true,
});
/**
 * Roughly 365 m from AT_SANDTON, so picking this site in the Change Site test takes the employee
 * out of range.
 */
const SQUARE = OrganizationClientCodec.decode({
  id: 2,
  name: "Mandela Square",
  latitude: -26.1075,
  longitude: 28.0555,
});
const AT_SANDTON = { latitude: -26.1089, longitude: 28.0522 };
/** About 540 m from Sandton City's centre, outside its 300 m. */
const NEAR_SANDTON = { latitude: -26.1077, longitude: 28.0576 };

/**
 * The time is counted back from the real clock: hoursAgo 13 gives a punch 46,800,000 ms before
 * now. Going through the codec gives the test the same model type that the state works with.
 */
function punch(type: AttendanceTrackingType, hoursAgo = 1) {
  return AttendanceTrackingCodec.decode({
    type,
    locationType: "ORGANIZATION_CLIENT",
    locationId: "1",
    locationName: "Sandton City",
    employeeNr: "E1001",
    punchTime: DateTime.fromEpochMs(Date.now() - hoursAgo * 3_600_000).toIso(),
    channel: "EMPLOYEE_APP_GEO_LOCATION",
  });
}

/**
 * What a test may vary; a field left out takes the default set in situation(), which is an
 * employee standing at Sandton City with no punch yet.
 */
interface Situation {
  /** The site the employee is assigned to, which becomes the active one; null: none. */
  site?: OrganizationClient | null;
  /**
   * The type of the latest punch; null gives a report without one, which the card shows as off
   * duty.
   */
  last?: AttendanceTrackingType | null;
  /**
   * The age of the last punch; it has no effect when there is no last punch.
   */
  hoursAgo?: number;
  /**
   * The longest allowed shift in hours; 0 stands for no maximum, so even 30 hours on duty still
   * offers the normal buttons.
   */
  max?: number;
  /**
   * False puts the device at NEAR_SANDTON, about 540 m from the centre and so beyond the 300 m
   * radius.
   */
  inRange?: boolean;
  /** The device gives no position at all. */
  noPosition?: boolean;
  /** The report cannot be loaded. */
  reportFails?: boolean;
}

/**
 * Set by situation(), or by the test itself where it builds its own state. show() reads the
 * session and the state at the moment it is called.
 */
let session: FakeSession;
let state: AttendanceState;
let employees: FakeEmployeeService;

/** The state as it stands after loading the situation from its fakes. */
async function situation({
  site = SANDTON,
  last = null,
  hoursAgo = 1,
  max = 12,
  inRange = true,
  noPosition = false,
  reportFails = false,
}: Situation) {
  session = fakeSession();
  await session.ready;
  const { location } = session.platform;
  // The position and the service answers are all in place before the state is built, because
  // nothing below starts the loading by a separate call.
  location.position = inRange ? AT_SANDTON : NEAR_SANDTON;
  location.serviceEnabled = !noPosition;
  const services = { employees: new FakeEmployeeService(), organization: new FakeOrganizationService() };
  // One punch serves as both the latest punch and the latest clock-in, even when its type is a
  // break. The shift timer therefore counts from hoursAgo whatever the type.
  const lastActual = last ? punch(last, hoursAgo) : null;
  services.employees.getLastClockInReport.mockResolvedValue(
    reportFails
      ? failure(new AppFault("Service unavailable", "503"))
      : success({ lastActual, lastClockIn: lastActual, maxConsecutiveWorkHours: max }),
  );
  // Having no site is a successful answer of null, not a failure, so the state loads normally and
  // ends up without an active site.
  services.employees.getClientEmployeeAssigned.mockResolvedValue(
    success(site ? ClientAssignedEmployeeCodec.decode({ clientId: site.id }) : null),
  );
  // Answers with Sandton City even when the situation has no site, so the missing active site
  // comes from the null assignment alone.
  services.organization.getOrganizationClientById.mockResolvedValue(success(site ?? SANDTON));
  // Deliberately not in the order of distance: the Change Site test expects Sandton City first,
  // though the service names it second.
  services.organization.getClosestOrganizationClient.mockResolvedValue(success([SQUARE, SANDTON]));
  const built = sessionStates.attendance(session, services);
  state = built.state;
  employees = built.employees;
  await vi.waitFor(() => expect(state.isInitialised).toBe(true), { interval: 1 });
  // The position can arrive after the state is initialised, and the range depends on it. Without a
  // position this wait would never end, so it is skipped.
  if (!noPosition) await vi.waitFor(() => expect(state.currentLocation).not.toBeNull(), { interval: 1 });
}

const show = (view: ReactNode) =>
  renderWithApp(view, { session, provide: [provide(AttendanceStateToken, state)] });

/**
 * Renders the action area without the card around it. The elements are built once from the state
 * as it is now, so a later change in the state does not rebuild them.
 */
const showActions = () => show(EmployeeAttendanceTrackingCard.buildClockinActions(state));

/**
 * The button names in document order. The Settings button holds an icon and no text, so its empty
 * string falls through to the aria-label; that is why this uses || and not ??.
 */
const buttons = () =>
  screen.queryAllByRole("button").map((b) => b.textContent?.trim() || b.getAttribute("aria-label"));

beforeEach(() => {});

// A test that builds its own state must assign it to the shared variable too, or this would
// dispose the wrong one.
afterEach(() => {
  state.dispose();
  vi.restoreAllMocks();
});

describe("the action area", () => {
  // A row holds the title, the situation, the exact buttons in their order, and the message shown;
  // null means that no message about blocking is expected.
  it.each<[string, Situation, (string | null)[], string | null]>([
    [
      "no active site",
      { site: null },
      ["Change Site", "Settings"],
      "You cannot clock in or out. No active site found",
    ],
    [
      "out of range, off duty",
      { inRange: false },
      ["Change Site", "Settings"],
      "You cannot clock in or out. You are not in range of the site",
    ],
    [
      "out of range, on duty",
      { inRange: false, last: "WORK_DAY_IN" },
      [],
      "Cannot change site while on duty",
    ],
    ["in range, off duty", { last: "WORK_DAY_OUT" }, ["CLOCK IN", "Change Site", "Settings"], null],
    ["in range, on duty", { last: "WORK_DAY_IN" }, ["START BREAK", "CLOCK OUT"], null],
    [
      "in range, on duty, no breaks here",
      { last: "LUNCH_OUT", site: { ...SANDTON, allowLunchClocking: false } },
      ["CLOCK OUT"],
      null,
    ],
    ["in range, on a break", { last: "LUNCH_IN" }, ["STOP BREAK"], null],
    [
      "in range, on a break, no breaks here",
      { last: "LUNCH_IN", site: { ...SANDTON, allowLunchClocking: false } },
      [],
      null,
    ],
    [
      "in range, past the maximum shift",
      { last: "WORK_DAY_IN", hoursAgo: 13, max: 12 },
      ["Start New Shift\n(Didn't end previous shift)", "End Current Shift\n(Exceeded max shift length)"],
      "You have exceeded your max shift duration of 12.0 hours",
    ],
    [
      "in range, on duty with no maximum",
      { last: "WORK_DAY_IN", hoursAgo: 30, max: 0 },
      ["START BREAK", "CLOCK OUT"],
      null,
    ],
  ])("%s", async (_name, given, expectedButtons, message) => {
    await situation(given);
    showActions();
    // Compares the whole list, so an extra button or a changed order fails as well as a missing
    // one.
    expect(buttons()).toEqual(expectedButtons);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(screen.queryByText(/You cannot clock in or out|Cannot change site/)).toBeNull();
  });

  it.each<[string, AttendanceTrackingType | null, AttendanceTrackingType, boolean]>([
    ["CLOCK IN", "WORK_DAY_OUT", "WORK_DAY_IN", false],
    ["START BREAK", "WORK_DAY_IN", "LUNCH_IN", false],
    ["STOP BREAK", "LUNCH_IN", "LUNCH_OUT", false],
    ["CLOCK OUT", "WORK_DAY_IN", "WORK_DAY_OUT", false],
  ])("%s punches %s", async (label, last, type, isLongShift) => {
    await situation({ last });
    // The spy records the call and still runs the real method, so the punch goes on through the
    // state to the fake service.
    const submit = vi.spyOn(state, "submitAttendanceEntry");
    showActions();
    await userEvent.click(screen.getByRole("button", { name: new RegExp(label) }));
    expect(submit).toHaveBeenCalledWith(type, { isLongShift });
  });

  it("ends an over-long shift as a long shift", async () => {
    // The punch is 13 hours old and the maximum is 12, so the shift is one hour too long and the
    // two long-shift buttons replace the usual ones.
    await situation({ last: "WORK_DAY_IN", hoursAgo: 13, max: 12 });
    const submit = vi.spyOn(state, "submitAttendanceEntry");
    showActions();
    await userEvent.click(screen.getByRole("button", { name: /End Current Shift/ }));
    expect(submit).toHaveBeenCalledWith("WORK_DAY_OUT", { isLongShift: true });
  });
});

describe("EmployeeAttendanceTrackingCard", () => {
  it("shows nothing until the state has started", async () => {
    session = fakeSession();
    await session.ready;
    const built = sessionStates.attendance(session);
    // A promise that never settles holds the state in its start-up. No await stands between
    // building the state and this line, so nothing the state has deferred can have run yet.
    built.employees.getClientEmployeeAssigned.mockReturnValue(new Promise(() => {}));
    state = built.state;
    const { container } = show(<EmployeeAttendanceTrackingCard />);
    // Waits until loading has really begun; otherwise the empty card would prove nothing about a
    // state that is still starting.
    await vi.waitFor(() => expect(built.employees.getClientEmployeeAssigned).toHaveBeenCalled());
    expect(state.isInitialised).toBe(false);
    expect(container.textContent).toBe("");
  });

  it("shows the status, the site and, on duty, the shift timer", async () => {
    await situation({ last: "WORK_DAY_IN", hoursAgo: 2 });
    show(<EmployeeAttendanceTrackingCard />);
    expect(screen.getByText("On Duty")).toBeInTheDocument();
    expect(screen.getByText("Sandton City")).toBeInTheDocument();
    // The pattern leaves the last digit open, which allows up to nine seconds between making the
    // punch and rendering the card.
    expect(screen.getByText(/^02:00:0\d \(since /)).toBeInTheDocument();
  });

  it("on duty without a clock-in, the shift timer runs on through the card's renders", async () => {
    await situation({ last: "WORK_DAY_IN" });
    // The second report has a latest punch but no clock-in, so the card has no punch time to count
    // from and uses the moment it first saw this report.
    employees.getLastClockInReport.mockResolvedValue(
      success({ lastActual: punch("WORK_DAY_IN"), lastClockIn: null, maxConsecutiveWorkHours: 12 }),
    );
    await state.fetchLastClockinReport();
    show(<EmployeeAttendanceTrackingCard />);
    expect(screen.getByText(/^00:00:00 \(since /)).toBeInTheDocument();
    // The card renders at each notification; a fix arrives, the range is tested again...
    const renders = setInterval(() => state.notifyListeners(), 200);
    try {
      // Renders come every 200 ms, so a start time taken anew at each render would keep the timer
      // at 00:00:00. Reaching 00:00:02 shows that the start is kept, and 3000 ms leaves a second
      // to spare.
      expect(await screen.findByText(/^00:00:02 \(since /, {}, { timeout: 3000 })).toBeInTheDocument();
    } finally {
      // Stopped even when the expectation fails, so that the interval does not go on notifying a
      // state that afterEach has disposed.
      clearInterval(renders);
    }
  });

  it("says when there is no site or no verified position", async () => {
    await situation({ site: null, noPosition: true });
    show(<EmployeeAttendanceTrackingCard />);
    expect(screen.getByText("Off Duty")).toBeInTheDocument();
    expect(screen.getByText("No Active Site.")).toBeInTheDocument();
    // The warning belongs to the card's content, so the header is clicked to expand the card
    // before looking for it.
    await userEvent.click(screen.getByText("Off Duty"));
    expect(
      screen.getByText("Cannot verify your location. Please enable location services and refresh"),
    ).toBeInTheDocument();
  });
});

describe("a report that could not be loaded", () => {
  it("leaves the status unknown, offers only a retry, and shows the status it loads", async () => {
    await situation({ reportFails: true });
    show(<EmployeeAttendanceTrackingCard />);
    expect(screen.queryByText("Off Duty")).toBeNull();
    await userEvent.click(screen.getByText("Status Unknown"));
    expect(screen.getByText("Your clock-in status could not be loaded")).toBeInTheDocument();
    // Keeps the names that matter here and drops others, such as Settings or buttons of the map.
    // That is why Settings is absent from the last list although it is on screen.
    const offered = /^(CLOCK IN|CLOCK OUT|START BREAK|STOP BREAK|Change Site|Retry)$/;
    expect(buttons().filter((name) => offered.test(name ?? ""))).toEqual(["Retry"]);

    // Replaces the failing answer before Retry is pressed; the empty report then counts as off
    // duty, which brings back CLOCK IN.
    employees.getLastClockInReport.mockResolvedValue(success(emptyClockinReport()));
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Off Duty")).toBeInTheDocument();
    expect(buttons().filter((name) => offered.test(name ?? ""))).toEqual(["CLOCK IN", "Change Site"]);
  });
});

describe("Change Site", () => {
  it("lists the nearby sites with distances, naming the assigned one, and changes the active site", async () => {
    await situation({});
    showActions();
    await userEvent.click(screen.getByRole("button", { name: "Change Site" }));
    const dialog = await screen.findByRole("dialog", { name: "Change Site" });
    const rows = within(dialog)
      .getAllByRole("option")
      .map((row) => row.textContent);
    // An option's text is its title directly followed by its subtitle, hence no space before the
    // distance.
    expect(rows).toEqual([
      "Sandton City0.0m away (Assigned to you)",
      expect.stringMatching(/^Mandela Square\d+\.0m away$/),
    ]);
    await userEvent.click(within(dialog).getByText("Mandela Square"));
    expect(state.activeSite.data?.id).toBe(2);
    expect(state.inRange).toBe(false);
  });
});

describe("the settings dialog", () => {
  it("saves the edited radius and a truncated count, and drops edits left unsaved", async () => {
    await situation({});
    const save = vi.spyOn(state, "saveSettings");
    showActions();
    await userEvent.click(screen.getByRole("button", { name: "Settings" }));
    let dialog = await screen.findByRole("dialog", { name: "Settings" });
    expect(within(dialog).getByRole("textbox", { name: "Search Radius" })).toHaveValue("1000.0");
    expect(within(dialog).getByRole("textbox", { name: "Search Results" })).toHaveValue("5.0");
    await userEvent.clear(within(dialog).getByRole("textbox", { name: "Search Radius" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Back" }));
    expect(save).not.toHaveBeenCalled();
    // The first dialog must be gone before the second is opened, or the next search could find the
    // old one.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await userEvent.click(screen.getByRole("button", { name: "Settings" }));
    dialog = await screen.findByRole("dialog", { name: "Settings" });
    await userEvent.clear(within(dialog).getByRole("textbox", { name: "Search Radius" }));
    const count = within(dialog).getByRole("textbox", { name: "Search Results" });
    await userEvent.clear(count);
    await userEvent.type(count, "3.7");
    await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    // The count comes first and the radius second: "3.7" is cut to 3, not rounded to 4, and the
    // cleared radius is saved as 0.
    expect(save).toHaveBeenCalledWith(3, 0);
  });
});
