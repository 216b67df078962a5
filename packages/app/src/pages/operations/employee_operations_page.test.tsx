/*
 * Checks the operations menu at two levels. buildOtherActions is called directly with a stub state
 * and a width, and its rows are compared by tile title; the page itself is then rendered in a fake
 * session whose branch features are delivered late. The session's navigator is spied on, so a tap
 * is judged by the path it pushes.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { AccessPermission } from "@zelk/common/enums/access_permission";
import { type FaultOr, success } from "@zelk/common/models/application/fault_or";
import { ChangeNotifier } from "@zelk/common/utils/change_notifier";
import { describe, expect, it, vi } from "vitest";
import { fakeSession } from "../../testing/fake_session";
import { renderWithApp } from "../../testing/render_with_app";
import { EmployeeOperationsPage } from "./employee_operations_page";
import { buildOtherActions } from "./operation_tiles";

const ALL: AccessPermission[] = [
  "ROSTER_MODULE",
  "LEAVE_MODULE",
  "CHECKLIST_MODULE",
  "PAYROLL_MODULE",
  "ASSETS_MODULE",
];

/**
 * Holds just what buildOtherActions asks of the app state, a hasBranchFeature answered from a
 * plain list.
 */
class StubAppState extends ChangeNotifier {
  constructor(public branchFeatures: AccessPermission[] = []) {
    super();
  }
  hasBranchFeature(feature: AccessPermission): boolean {
    return this.branchFeatures.includes(feature);
  }
}

const titles = (features: AccessPermission[], width: number) =>
  buildOtherActions(new StubAppState(features), width).map((row) => row.map((tile) => tile.title));

describe("operations tiles", () => {
  it.each([
    ["a phone, no features", [], 412, [["Attendance", "Tasks"], ["Documents"]]],
    ["a tablet, no features", [], 800, [["Attendance", "Tasks", "Documents"]]],
    [
      "a phone, every feature",
      ALL,
      499,
      [
        ["Attendance", "Roster"],
        ["Leave", "Checklists"],
        ["Tasks", "Documents"],
        ["Payroll", "Assets"],
      ],
    ],
    [
      "a tablet, every feature",
      ALL,
      500,
      [
        ["Attendance", "Roster", "Leave"],
        ["Checklists", "Tasks", "Documents"],
        ["Payroll", "Assets"],
      ],
    ],
    ["a desktop, leave only", ["LEAVE_MODULE"], 1200, [["Attendance", "Leave", "Tasks"], ["Documents"]]],
  ] as [string, AccessPermission[], number, string[][]][])("on %s", (_name, features, width, rows) => {
    // The phone and tablet cases with every feature sit on either side of the break: 499 puts the
    // eight tiles in rows of two, 500 in rows of three with two left over.
    expect(titles(features, width)).toEqual(rows);
  });

  it("ignores user permissions: a branch admin sees no tile the branch lacks", () => {
    // The added permissions field is read by nothing in the tile code, so the result is that of a
    // branch without features.
    const admin = Object.assign(new StubAppState([]), { permissions: ["BRANCH_ADMIN"] });
    expect(
      buildOtherActions(admin, 412)
        .flat()
        .map((tile) => tile.title),
    ).not.toContain("Assets");
  });

  it("shows the tiles of features that arrive after it was shown, and opens a tile's path", async () => {
    const session = fakeSession();
    let arrive: (features: FaultOr<AccessPermission[]>) => void = () => {};
    // The Promise constructor runs its callback at once, so arrive is already the real resolver
    // when the page renders.
    session.authenticationService.getBranchFeatures.mockReturnValue(
      new Promise((resolve) => (arrive = resolve)),
    );
    const push = vi.spyOn(session.navigator, "push").mockImplementation(() => {});
    renderWithApp(<EmployeeOperationsPage />, { session });
    expect(screen.queryByText("Payroll")).toBeNull();
    await vi.waitFor(() => expect(session.authenticationService.getBranchFeatures).toHaveBeenCalled());
    await act(async () => arrive(success(["PAYROLL_MODULE"])));
    await userEvent.click(await screen.findByRole("button", { name: "Payroll" }));
    expect(push).toHaveBeenCalledWith("/nt/payroll");
  });
});
