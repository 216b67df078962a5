import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import ChecklistOutlined from "@mui/icons-material/ChecklistOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import EventBusyOutlined from "@mui/icons-material/EventBusyOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import MonetizationOnOutlined from "@mui/icons-material/MonetizationOnOutlined";
import TaskAltOutlined from "@mui/icons-material/TaskAltOutlined";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import type { AccessPermission } from "@zelk/common/enums/access_permission";
import { getFormFactor } from "@zelk/common/styles/form_factor";
import type { ReactElement } from "react";
import type { AppState } from "../../providers/app_state";

export interface OperationTile {
  title: string;
  icon: ReactElement;
  path: string;
  /** The branch feature that shows the tile; absent: always shown. */
  feature?: AccessPermission;
}

/** The tiles in their order. The gates are branch features only, not user permissions. */
export const OPERATION_TILES: readonly OperationTile[] = [
  { title: "Attendance", icon: <TimerOutlined />, path: "/nt/attendance" },
  { title: "Roster", icon: <CalendarMonthOutlined />, path: "/nt/roster", feature: "ROSTER_MODULE" },
  { title: "Leave", icon: <EventBusyOutlined />, path: "/nt/leave", feature: "LEAVE_MODULE" },
  { title: "Checklists", icon: <ChecklistOutlined />, path: "/nt/checklists", feature: "CHECKLIST_MODULE" },
  { title: "Tasks", icon: <TaskAltOutlined />, path: "/nt/tasks" },
  { title: "Documents", icon: <DescriptionOutlined />, path: "/nt/documents" },
  { title: "Payroll", icon: <MonetizationOnOutlined />, path: "/nt/payroll", feature: "PAYROLL_MODULE" },
  { title: "Assets", icon: <Inventory2Outlined />, path: "/nt/assets", feature: "ASSETS_MODULE" },
];

export function hasBranchFeature(
  feature: AccessPermission,
  appState: Pick<AppState, "hasBranchFeature">,
): boolean {
  return appState.hasBranchFeature(feature);
}

/**
 * The rows of tiles for the branch's features and the screen width: two a row on a phone,
 * three on a tablet or desktop; a shorter last row gives its tiles the wider shares.
 */
export function buildOtherActions(
  appState: Pick<AppState, "hasBranchFeature">,
  width: number,
): OperationTile[][] {
  const tiles = OPERATION_TILES.filter((tile) => !tile.feature || hasBranchFeature(tile.feature, appState));
  const perRow = getFormFactor(width) === "mobile" ? 2 : 3;
  const rows: OperationTile[][] = [];
  for (let i = 0; i < tiles.length; i += perRow) rows.push(tiles.slice(i, i + perRow));
  return rows;
}
