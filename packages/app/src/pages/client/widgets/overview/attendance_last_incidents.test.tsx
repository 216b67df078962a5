/*
 * Tests the incidents card with a real ClientStatisticsState over fake services. showIncidents
 * renders the card for a site and returns queries bound to it, so matches elsewhere on the page do
 * not count. Each test sets the statistics answer before rendering, because the first load happens
 * on the way; names come from a second fake that knows every employee but one.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppFault } from "@zelk/common/models/application/app_fault";
import { failure, success } from "@zelk/common/models/application/fault_or";
import { EmployeeBasicDetailsCodec } from "@zelk/common/models/employee/employee_basic_details";
import { StringPairDashboardWidgetData } from "@zelk/common/models/statistics/string_pair_dashboard_widget_data";
import { EmployeeServiceToken as SharedEmployeeServiceToken } from "@zelk/common/services/definitions/employee_service";
import { FakeEmployeeService } from "@zelk/common/testing/fake_employee_service";
import { provide } from "@zelk/common/testing/registry_of";
import { describe, expect, it } from "vitest";
import { ClientStatisticsState } from "../../../../providers/client/client_statistics_state";
import { fakeSession } from "../../../../testing/fake_session";
import { FakeStatisticsService } from "../../../../testing/fake_statistics_service";
import { showSiteTab, siteStatesOf } from "../../../../testing/site_fixture";
import { AttendanceLastIncidents } from "./attendance_last_incidents";

/**
 * The title carries the employee number and the value the incident text. Every pair has the same
 * orderNr, so the tests do not rely on it.
 */
const pair = (title: string, value: string) =>
  StringPairDashboardWidgetData.decode({ orderNr: 1, title, value });

async function showIncidents(statistics: FakeStatisticsService) {
  const session = fakeSession();
  await session.ready;
  const employees = new FakeEmployeeService();
  // E404 stands for an employee who cannot be looked up; any other number resolves to Sipho
  // Dlamini.
  employees.getEmployeeBasicDetailsByEmployeeNr.mockImplementation(async (nr) =>
    nr === "E404"
      ? failure(new AppFault("Unknown", ""))
      : success(EmployeeBasicDetailsCodec.decode({ employeeNr: nr, name: "Sipho", surname: "Dlamini" })),
  );
  const states = siteStatesOf({
    statistics: (siteId) =>
      new ClientStatisticsState({ appState: session.appState, statisticsService: statistics, siteId }),
  });
  // The card looks names up through the registry and not through its state, so the fake employee
  // service has to be provided there.
  showSiteTab(<AttendanceLastIncidents />, states, {
    session,
    provide: [provide(SharedEmployeeServiceToken, employees)],
  });
  // Waits for the card itself, not for its rows, so tests look for the first row with findBy.
  return within(await screen.findByLabelText("Latest Incidents"));
}

describe("AttendanceLastIncidents", () => {
  it("lists each incident under the employee's name, a dash breaking the chip's line", async () => {
    const statistics = new FakeStatisticsService();
    statistics.getPairedDashboardWidgetData.mockResolvedValue(
      success([pair("E1020", "Late Clock In - 14 min"), pair("E404", "Absent")]),
    );
    const card = await showIncidents(statistics);
    expect(await card.findByText("Sipho Dlamini")).toBeVisible();
    // A failed lookup must not cost the row: the number stands in for the name.
    expect(card.getByText("Error (E404)")).toBeVisible();
    // Only the dash is replaced, so the spaces on both sides of it remain around the line break in
    // the raw text.
    expect(card.getByText(/Late Clock In/).textContent).toBe("Late Clock In \n 14 min");
    // The first argument of the first call is the site's id, which shows that the request is made
    // for the active site.
    expect(statistics.getPairedDashboardWidgetData.mock.calls[0]?.[0]).toBe(2);
  });

  it("says there is nothing to report for an empty answer", async () => {
    // No answer is set here, so the card shows what it makes of the fake's default.
    const card = await showIncidents(new FakeStatisticsService());
    expect(await card.findByText("Nothing to show")).toBeVisible();
    expect(card.getByText("No live attendance data to report")).toBeVisible();
  });

  it("keeps the earlier rows under the fault's message after a failed refresh", async () => {
    const statistics = new FakeStatisticsService();
    // Once, so that this answer serves the first load alone and the refresh gets the failure
    // queued below.
    statistics.getPairedDashboardWidgetData.mockResolvedValueOnce(success([pair("E1020", "Late")]));
    const card = await showIncidents(statistics);
    // The first load must be finished before the next answer is queued and the button pressed, or
    // there would be no earlier rows to keep.
    await card.findByText("Late");
    statistics.getPairedDashboardWidgetData.mockResolvedValueOnce(
      failure(new AppFault("Reports are down", "")),
    );
    await userEvent.click(card.getByRole("button", { name: "Refresh incidents" }));
    expect(await card.findByText("Reports are down")).toBeVisible();
    // The old row has to stand together with the message, not be replaced by it.
    expect(card.getByText("Late")).toBeVisible();
  });
});
