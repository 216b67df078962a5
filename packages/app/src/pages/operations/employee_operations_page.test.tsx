import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { AccessPermission } from "@zelk/common/enums/access_permission";
import { ChangeNotifier } from "@zelk/common/utils/change_notifier";
import { describe, expect, it, vi } from "vitest";
import type { AppState } from "../../providers/app_state";
import { EmployeeOperationsPage } from "./employee_operations_page";
import { buildOtherActions } from "./operation_tiles";

const ALL: AccessPermission[] = [
  "ROSTER_MODULE",
  "LEAVE_MODULE",
  "CHECKLIST_MODULE",
  "PAYROLL_MODULE",
  "ASSETS_MODULE",
];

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
    expect(titles(features, width)).toEqual(rows);
  });

  it("ignores user permissions: a branch admin sees no tile the branch lacks", () => {
    const admin = Object.assign(new StubAppState([]), { permissions: ["BRANCH_ADMIN"] });
    expect(
      buildOtherActions(admin, 412)
        .flat()
        .map((tile) => tile.title),
    ).not.toContain("Assets");
  });

  it("shows the tiles of features that arrive after it was shown, and opens a tile's path", async () => {
    const appState = new StubAppState();
    const onOpen = vi.fn();
    render(<EmployeeOperationsPage appState={appState as unknown as AppState} onOpen={onOpen} />);
    expect(screen.queryByText("Payroll")).toBeNull();
    act(() => {
      appState.branchFeatures = ["PAYROLL_MODULE"];
      appState.notifyListeners();
    });
    await userEvent.click(screen.getByRole("button", { name: "Payroll" }));
    expect(onOpen).toHaveBeenCalledWith("/nt/payroll");
  });
});
