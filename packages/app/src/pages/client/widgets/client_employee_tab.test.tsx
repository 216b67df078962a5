/*
 * Tests the live employee tab through what a user sees: counts, rows, search box and messages.
 * Each test goes through showLiveReport, which puts a real ClientEmployeesState over a fake
 * service, renders the tab for a site and waits until the first report is on screen. The tests
 * then type in the search box or call refresh on the returned state, and read the rows back as
 * plain text with listed.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppFault } from "@zelk/common/models/application/app_fault";
import { failure, success } from "@zelk/common/models/application/fault_or";
import { ClientAttendanceReportCodec } from "@zelk/common/models/organization/client_attendance_report";
import { describe, expect, it } from "vitest";
import { ClientEmployeesState } from "../../../providers/client/client_employees_state";
import { FakeAppEmployeeService } from "../../../testing/fake_app_employee_service";
import { fakeSession } from "../../../testing/fake_session";
import { showSiteTab, siteStatesOf } from "../../../testing/site_fixture";
import { ClientEmployeeTab } from "./client_employee_tab";

/**
 * Only punchTime differs between punches; the tab's rows show no other part of the log.
 */
const punch = (punchTime: string) => ({
  locationType: "ORGANIZATION_CLIENT",
  locationId: "2",
  locationName: "Square",
  employeeNr: "x",
  punchTime,
  channel: "BIOMETRIC",
});
/**
 * The employees stand in mixed order, with the one on lunch first and one off duty, so the tests
 * can tell the tab's own grouping from the report's order. Two have no lastLog, which covers the
 * missing time.
 */
const REPORT = ClientAttendanceReportCodec.decode({
  clientId: 2,
  onSiteCount: 3,
  onDutyCount: 2,
  onLunchCount: 1,
  offDutyCount: 1,
  clientEmployees: [
    {
      employeeNr: "E1021",
      employeeFullName: "Lerato Mokoena",
      liveAttendanceStatus: "ON_LUNCH",
      lastLog: punch("2024-03-01T11:45:00"),
    },
    {
      employeeNr: "E1020",
      employeeFullName: "Sipho Dlamini",
      liveAttendanceStatus: "ON_DUTY",
      lastLog: punch("2024-03-01T06:04:00"),
    },
    { employeeNr: "E1023", employeeFullName: "Nomsa Zulu", liveAttendanceStatus: "OFF_DUTY" },
    { employeeNr: "E1022", employeeFullName: "Johan Botha", liveAttendanceStatus: "ON_DUTY" },
  ],
});

/**
 * Returns the state and the fake service so that a test can reload the report or change the next
 * answer after the first load.
 */
async function showLiveReport(report = REPORT) {
  const session = fakeSession();
  await session.ready;
  const employeeService = new FakeAppEmployeeService();
  employeeService.getClientEmployeeReport.mockResolvedValue(success(report));
  const states = siteStatesOf({
    employees: (siteId) =>
      new ClientEmployeesState({ appState: session.appState, employeeService, popup: session.popup, siteId }),
  });
  showSiteTab(<ClientEmployeeTab />, states, { session });
  // While the state is loading the tab draws only a spinner, so finding this group means that the
  // report has arrived.
  await screen.findByRole("group", { name: "Counts" });
  return { state: states.employees, employeeService };
}

/**
 * Gives each row's text in screen order. queryAllByRole returns an empty array for a list without
 * rows, where getAllByRole would throw.
 */
const listed = () =>
  within(screen.getByRole("list", { name: "Employees on site" }))
    .queryAllByRole("listitem")
    .map((row) => row.textContent);

describe("ClientEmployeeTab", () => {
  it("counts as the server does and lists those on duty, then those on a break", async () => {
    await showLiveReport();
    const counts = screen.getByRole("group", { name: "Counts" });
    // textContent joins each value to its label with nothing between them. The report's
    // offDutyCount of 1 has no place among the three counts.
    expect(counts.textContent).toBe("3On Site2On Duty1On Break");
    // Nomsa Zulu is off duty and so missing here, which leaves three rows for four employees.
    // Johan Botha has no lastLog, hence "Since N/a".
    expect(listed()).toEqual([
      "Sipho DlaminiE1020Since 06:04, 01 MarOn Duty",
      "Johan BothaE1022Since N/aOn Duty",
      "Lerato MokoenaE1021Since 11:45, 01 MarOn Break",
    ]);
  });

  it("narrows both lists as the search is typed, and clearing it brings everyone back", async () => {
    await showLiveReport();
    const search = screen.getByRole("textbox", { name: "Search" });
    // Upper case on purpose: "LER" has to match "Lerato", so the search must ignore case.
    await userEvent.type(search, "LER");
    expect(listed()).toEqual(["Lerato MokoenaE1021Since 11:45, 01 MarOn Break"]);
    await userEvent.clear(search);
    expect(listed()).toHaveLength(3);
  });

  it("keeps the typed search when the report reloads", async () => {
    const { state } = await showLiveReport();
    // The search is by employee number here, so this also shows that names are not the only text
    // matched.
    await userEvent.type(screen.getByRole("textbox", { name: "Search" }), "E1022");
    await act(() => state.refresh());
    expect(await screen.findByRole("textbox", { name: "Search" })).toHaveValue("E1022");
    expect(listed()).toEqual(["Johan BothaE1022Since N/aOn Duty"]);
  });

  it("keeps what it showed when a reload fails", async () => {
    const { state, employeeService } = await showLiveReport();
    // Replaces just the next answer. The first load has already used the lasting one, so the
    // failure falls on the refresh below.
    employeeService.getClientEmployeeReport.mockResolvedValueOnce(
      failure(new AppFault("Report is down", "")),
    );
    await act(() => state.refresh());
    expect(await screen.findByText("Report is down")).toBeVisible();
    expect(listed()).toHaveLength(3);
  });

  it("says no one is on site for a report without employees, with no search", async () => {
    // With only clientId given, the other fields are left to the codec, and the tab must still
    // draw its counts group, which showLiveReport waits for.
    await showLiveReport(ClientAttendanceReportCodec.decode({ clientId: 2 }));
    expect(screen.getByText("No Employees on Site")).toBeVisible();
    expect(screen.getByText("There are no employees on site at the moment.")).toBeVisible();
    // queryByRole gives null for a missing element, while getByRole would throw before the check.
    expect(screen.queryByRole("textbox", { name: "Search" })).toBeNull();
  });
});
