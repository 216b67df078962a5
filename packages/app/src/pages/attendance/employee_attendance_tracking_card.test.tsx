import { ThemeProvider } from "@mui/material/styles";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ServiceLocator } from "@zelk/common/insights/locator";
import { done, success } from "@zelk/common/models/application/fault_or";
import { AttendanceTrackingCodec } from "@zelk/common/models/attendance/attendance_tracking";
import type { AttendanceTrackingType } from "@zelk/common/models/attendance/attendance_tracking_type";
import { DateTime } from "@zelk/common/models/date_time";
import {
  type OrganizationClient,
  OrganizationClientCodec,
} from "@zelk/common/models/organization/organization_client";
import { FakeLocation } from "@zelk/common/platform/location/fake_location";
import { FakeMap } from "@zelk/common/platform/map/fake_map";
import type { EmployeeService } from "@zelk/common/services/definitions/employee_service";
import type { OrganizationService } from "@zelk/common/services/definitions/organization_service";
import { LocationUtil } from "@zelk/common/utils/location_util";
import { DialogHost } from "@zelk/common/widgets/dialogs/dialog_host";
import { dialogStack } from "@zelk/common/widgets/dialogs/dialog_stack";
import { MapPlatformContext } from "@zelk/common/widgets/site_map/map_platform_context";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDarkTheme } from "../../common/styles/build_dark_theme";
import { getIt } from "../../get_it";
import { AttendanceState, AttendanceStateToken } from "../../providers/attendance/attendance_state";
import { EmployeeAttendanceTrackingCard } from "./employee_attendance_tracking_card";

const SANDTON = OrganizationClientCodec.decode({
  id: 1,
  name: "Sandton City",
  latitude: -26.1089,
  longitude: 28.0522,
  clockInRadiusInMeter: 300,
  allowLunchClocking: true,
});
const SQUARE = OrganizationClientCodec.decode({
  id: 2,
  name: "Mandela Square",
  latitude: -26.1075,
  longitude: 28.0555,
});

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

/** A state that loads nothing by itself; each test sets what the card reads. */
function quietState(): AttendanceState {
  const employeeService = {
    getClientEmployeeAssigned: async () => success(null),
    getLastClockInReport: async () =>
      success({ lastClockIn: null, lastActual: null, maxConsecutiveWorkHours: 0 }),
    submitAttendanceEntry: vi.fn(async () => success("ok")),
  } as unknown as EmployeeService;
  const organizationService = {
    getClosestOrganizationClient: async () => success([SQUARE, SANDTON]),
    getOrganizationClientById: async () => success(SANDTON),
    deletePatrolRoute: async () => done,
  } as unknown as OrganizationService;
  const stored = new Map<string, string>();
  return new AttendanceState({
    employeeService,
    organizationService,
    generalRepository: {
      getString: async (key) => stored.get(key) ?? null,
      setString: async (key, value) => void stored.set(key, value),
    },
    employeeNr: () => "E1001",
    popup: () => {},
    crashReporting: null,
  });
}

interface Situation {
  site?: OrganizationClient | null;
  last?: AttendanceTrackingType | null;
  hoursAgo?: number;
  max?: number;
  inRange?: boolean;
}

let state: AttendanceState;
let location: FakeLocation;

async function situation({ site = SANDTON, last = null, hoursAgo = 1, max = 12, inRange = true }: Situation) {
  await vi.waitFor(() => expect(state.isInitialised).toBe(true), { interval: 1 });
  state.locationSubscription?.cancel();
  if (site) state.activeSite.setData(site);
  state.assignedSite.setData(SANDTON);
  const lastActual = last ? punch(last, hoursAgo) : null;
  state.lastClockinReport.setData({ lastActual, lastClockIn: lastActual, maxConsecutiveWorkHours: max });
  state.currentLocation = { latitude: -26.1089, longitude: 28.0522 };
  state.inRange = inRange;
  state.notifyListeners();
}

function Frame({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={buildDarkTheme()}>
      <MapPlatformContext.Provider value={new FakeMap()}>
        {children}
        <DialogHost />
      </MapPlatformContext.Provider>
    </ThemeProvider>
  );
}

const buttons = () =>
  screen.queryAllByRole("button").map((b) => b.textContent?.trim() || b.getAttribute("aria-label"));

const storedValues = new Map<string, string>();
ServiceLocator.provider = {
  getService: () => {
    throw new Error("No services in this test");
  },
  getStoredValue: async (key) => storedValues.get(key),
  storeKeyValue: async (key, value) => void storedValues.set(key, value),
  scanNfcTag: async () => undefined,
  downloadFileToDevice: () => {},
};

beforeEach(() => {
  storedValues.clear();
  // No stream: each test places the user itself.
  location = new FakeLocation({ latitude: -26.1089, longitude: 28.0522 });
  location.serviceEnabled = false;
  LocationUtil.usePlatform(location);
  state = quietState();
  getIt.registerSingleton(AttendanceStateToken, state);
});

afterEach(() => {
  getIt.unregister(AttendanceStateToken);
  state.dispose();
  for (const entry of dialogStack.entries) dialogStack.close(entry.id);
  vi.restoreAllMocks();
});

describe("the action area", () => {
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
    render(
      <Frame>
        {EmployeeAttendanceTrackingCard.buildClockinActions(state, state.getLiveAttendanceStatus())}
      </Frame>,
    );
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
    const submit = vi.spyOn(state, "submitAttendanceEntry");
    render(
      <Frame>
        {EmployeeAttendanceTrackingCard.buildClockinActions(state, state.getLiveAttendanceStatus())}
      </Frame>,
    );
    await userEvent.click(screen.getByRole("button", { name: new RegExp(label) }));
    expect(submit).toHaveBeenCalledWith(type, { isLongShift });
  });

  it("ends an over-long shift as a long shift", async () => {
    await situation({ last: "WORK_DAY_IN", hoursAgo: 13, max: 12 });
    const submit = vi.spyOn(state, "submitAttendanceEntry");
    render(
      <Frame>
        {EmployeeAttendanceTrackingCard.buildClockinActions(state, state.getLiveAttendanceStatus())}
      </Frame>,
    );
    await userEvent.click(screen.getByRole("button", { name: /End Current Shift/ }));
    expect(submit).toHaveBeenCalledWith("WORK_DAY_OUT", { isLongShift: true });
  });
});

describe("EmployeeAttendanceTrackingCard", () => {
  it("shows nothing until the state has started", async () => {
    await situation({});
    state.isInitialised = false;
    const { container } = render(
      <Frame>
        <EmployeeAttendanceTrackingCard />
      </Frame>,
    );
    expect(container.textContent).toBe("");
  });

  it("shows the status, the site and, on duty, the shift timer", async () => {
    await situation({ last: "WORK_DAY_IN", hoursAgo: 2 });
    render(
      <Frame>
        <EmployeeAttendanceTrackingCard />
      </Frame>,
    );
    expect(screen.getByText("On Duty")).toBeInTheDocument();
    expect(screen.getByText("Sandton City")).toBeInTheDocument();
    expect(screen.getByText(/^02:00:0\d \(since /)).toBeInTheDocument();
  });

  it("says when there is no site or no verified position", async () => {
    await situation({ site: null });
    state.currentLocation = null;
    state.notifyListeners();
    render(
      <Frame>
        <EmployeeAttendanceTrackingCard />
      </Frame>,
    );
    expect(screen.getByText("Off Duty")).toBeInTheDocument();
    expect(screen.getByText("No Active Site.")).toBeInTheDocument();
    await userEvent.click(screen.getByText("Off Duty"));
    expect(
      screen.getByText("Cannot verify your location. Please enable location services and refresh"),
    ).toBeInTheDocument();
  });
});

describe("Change Site", () => {
  it("lists the nearby sites with distances, naming the assigned one, and changes the active site", async () => {
    await situation({});
    location.serviceEnabled = true;
    render(<Frame>{EmployeeAttendanceTrackingCard.buildClockinActions(state, "OFF_DUTY")}</Frame>);
    await userEvent.click(screen.getByRole("button", { name: "Change Site" }));
    const dialog = await screen.findByRole("dialog", { name: "Change Site" });
    const rows = within(dialog)
      .getAllByRole("option")
      .map((row) => row.textContent);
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
    render(<Frame>{EmployeeAttendanceTrackingCard.buildClockinActions(state, "OFF_DUTY")}</Frame>);
    await userEvent.click(screen.getByRole("button", { name: "Settings" }));
    let dialog = await screen.findByRole("dialog", { name: "Settings" });
    expect(within(dialog).getByRole("textbox", { name: "Search Radius" })).toHaveValue("1000.0");
    expect(within(dialog).getByRole("textbox", { name: "Search Results" })).toHaveValue("5.0");
    await userEvent.clear(within(dialog).getByRole("textbox", { name: "Search Radius" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Back" }));
    expect(save).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await userEvent.click(screen.getByRole("button", { name: "Settings" }));
    dialog = await screen.findByRole("dialog", { name: "Settings" });
    await userEvent.clear(within(dialog).getByRole("textbox", { name: "Search Radius" }));
    const count = within(dialog).getByRole("textbox", { name: "Search Results" });
    await userEvent.clear(count);
    await userEvent.type(count, "3.7");
    await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(save).toHaveBeenCalledWith(3, 0);
  });
});
