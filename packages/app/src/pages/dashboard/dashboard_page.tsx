/*
 * Lays the employee's cards out in one column and reloads the states behind them when the page is
 * pulled down. The page looks the four states up only to hand them to `refreshDashboard`; what the
 * cards show is left to the cards.
 */
import Box from "@mui/material/Box";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import { AppStateToken } from "../../providers/app_state";
import { AttendanceStateToken } from "../../providers/attendance/attendance_state";
import { ClientSelectionStateToken } from "../../providers/client_selection/client_selection_state";
import { EmployeeDocumentStateToken } from "../../providers/document/employee_documents_state";
import { TaskOverviewStateToken } from "../../providers/tasks/task_overview_state";
import { EmployeeAttendanceTrackingCard } from "../attendance/employee_attendance_tracking_card";
import { ClientListWidget } from "./client/client_list";
import { EmployeeRequestedDocumentsWidget } from "./widgets/employee_requested_documents_widget";
import { EmployeeTasksExpandable } from "./widgets/employee_tasks_expandable";

/**
 * Reloads the states behind the cards at once and completes when all have; each shows its
 * own failures, so this never fails.
 */
export async function refreshDashboard(states: readonly { refresh(): Promise<void> }[]): Promise<void> {
  // Called without options, so no state is asked to force its reload. `Promise.all` rejects at the
  // first rejection without waiting for the rest, so a state added to the list must handle its own
  // failures and still resolve.
  await Promise.all(states.map((state) => state.refresh()));
}

/** The first tab: the employee's day in cards, pulled down to reload. */
export function DashboardPage() {
  // Called for its subscription alone: the returned state is dropped. The four states below are
  // looked up without `useNotifier`, so a change in one of them does not render the whole page
  // again.
  useNotifier(useRegistered(AppStateToken));
  const sites = useRegistered(ClientSelectionStateToken);
  const tasks = useRegistered(TaskOverviewStateToken);
  const attendance = useRegistered(AttendanceStateToken);
  const documents = useRegistered(EmployeeDocumentStateToken);
  return (
    <CScaffold
      transparentBackground
      body={
        <PullToRefresh
          onRefresh={() => refreshDashboard([sites, tasks, attendance, documents])}
          content={
            <Box sx={{ display: "flex", flexDirection: "column" }}>
              <ClientListWidget />
              <EmployeeAttendanceTrackingCard />
              <EmployeeTasksExpandable />
              <EmployeeRequestedDocumentsWidget />
            </Box>
          }
        />
      }
    />
  );
}
