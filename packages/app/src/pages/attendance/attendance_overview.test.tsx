/*
 * Renders the attendance page with a fake session whose employee service returns chosen punches,
 * then reads the log and the summary strip by their accessible names. One test covers the order
 * and joining of a shift's rows, the other the wording when there are neither punches nor sites.
 */
import { screen, within } from "@testing-library/react";
import { success } from "@zelk/common/models/application/fault_or";
import { provide } from "@zelk/common/testing/registry_of";
import { describe, expect, it } from "vitest";
import { AttendanceStateToken } from "../../providers/attendance/attendance_state";
import { fakeSession } from "../../testing/fake_session";
import { punchAt } from "../../testing/punch_fixture";
import { renderWithApp } from "../../testing/render_with_app";
import { sessionStates } from "../../testing/session_states";
import { AttendanceOverviewPage } from "./attendance_overview";

function renderLog(punches: ReturnType<typeof punchAt>[]) {
  const session = fakeSession();
  // The reply is set before rendering, because the page builds its own history state as it
  // renders.
  session.employeeService.getEmployeeAttendanceForDateRange.mockResolvedValue(success(punches));
  const { state } = sessionStates.attendance(session);
  return renderWithApp(<AttendanceOverviewPage />, {
    session,
    provide: [provide(AttendanceStateToken, state)],
  });
}

describe("AttendanceOverviewPage", () => {
  it("draws a shift oldest first: hours 1 to 24, a line to each next punch, a divider after the clock-out", async () => {
    // Given newest first, so the expected order below proves that the page rearranges the punches.
    renderLog([
      punchAt("out", "WORK_DAY_OUT", "2026-03-10T08:05:00"),
      punchAt("break", "LUNCH_IN", "2026-03-10T03:00:00"),
      punchAt("in", "WORK_DAY_IN", "2026-03-10T00:10:00"),
    ]);
    const log = await screen.findByRole("list", { name: "Attendance logs" });
    const rows = within(log).getAllByRole("listitem");
    // The pattern picks the heading out of each row, leaving its time and place aside.
    expect(rows.map((row) => within(row).getByText(/^(WORK DAY|LUNCH)/).textContent)).toEqual([
      "WORK DAY IN",
      "LUNCH IN",
      "WORK DAY OUT",
    ]);
    expect(within(rows[0]!).getByText("24:10 10 Mar 2026")).toBeVisible();
    // Counts connectors and dividers per row: [1, 0] is joined to the next punch, [0, 1] closes
    // the shift. A divider is found by its separator role.
    expect(
      rows.map((row) => [
        within(row).queryAllByTestId("connector").length,
        within(row).queryAllByRole("separator").length,
      ]),
    ).toEqual([
      [1, 0],
      [1, 0],
      [0, 1],
    ]);
  });

  it("with no punches says so with the dates, and leaves out the active site card when it is the assigned one", async () => {
    renderLog([]);
    expect(await screen.findByText("No Attendance Logs")).toBeVisible();
    expect(screen.getByText(/^No attendance logs found for the selected date range\./)).toBeVisible();
    const summary = screen.getByRole("list", { name: "Attendance summary" });
    // With no sites, the active and assigned ids both count as null and so are equal, which is why
    // the "Active Site" card is left out.
    expect(within(summary).getByText("No Site Assigned")).toBeVisible();
    expect(within(summary).getByText("No Address")).toBeVisible();
    expect(within(summary).queryByText("Active Site")).toBeNull();
  });
});
