import Box from "@mui/material/Box";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import { useState } from "react";
import { getIt } from "../../get_it";
import { AppStateToken } from "../../providers/app_state";
import { AttendanceStateToken } from "../../providers/attendance/attendance_state";
import { ClientSelectionStateToken } from "../../providers/client_selection/client_selection_state";
import { EmployeeAttendanceTrackingCard } from "../attendance/employee_attendance_tracking_card";
import { ClientListWidget } from "./client/client_list";

/**
 * Reloads the states behind the cards at once and completes when all have; each shows its
 * own failures, so this never fails. A state not built yet is built now.
 */
export async function refreshDashboard(): Promise<void> {
  await Promise.all([
    getIt.get(ClientSelectionStateToken).refresh(),
    // The task and document states join here with their cards.
    getIt.get(AttendanceStateToken).refresh(),
  ]);
}

/** The first tab: the employee's day in cards, pulled down to reload. */
export function DashboardPage() {
  const [appState] = useState(() => getIt.get(AppStateToken));
  useNotifier(appState);
  return (
    <CScaffold
      transparentBackground
      body={
        <PullToRefresh
          onRefresh={refreshDashboard}
          content={
            <Box sx={{ display: "flex", flexDirection: "column" }}>
              <ClientListWidget />
              <EmployeeAttendanceTrackingCard />
              {/* The task and document cards follow here. */}
            </Box>
          }
        />
      }
    />
  );
}
