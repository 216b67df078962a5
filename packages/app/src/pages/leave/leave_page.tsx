/*
 * Shows the leave balances and the requests held by the shared leave state, and keeps nothing of
 * its own between renders. Data flows one way: the two notifiers supply it, and a tap goes back to
 * the leave state or to the navigator. A new period is handed to the state, a cancellation is
 * confirmed before it is sent and followed by a reload, and applying or editing opens another
 * page. Missing data is drawn the same way as an empty list.
 */
import Add from "@mui/icons-material/Add";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import LinearProgress from "@mui/material/LinearProgress";
import { DateTime } from "@zelk/common/models/date_time";
import type { LeaveRequest } from "@zelk/common/models/leave/leave";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { showDateRangePicker } from "@zelk/common/widgets/dialogs/date_range_dialog";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import { LeaveRequestCard } from "@zelk/common/widgets/leave/leave_request_card";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import { lazy, Suspense } from "react";
import { CardStrip } from "../../common/widgets/card_strip";
import { RangeHeader } from "../../common/widgets/range_header";
import { AppNavigatorToken } from "../../infrastructure/routes/app_navigator";
import { AppStateToken } from "../../providers/app_state";
import { LeaveStateToken } from "../../providers/leave/leave_state";
import { confirmCancelLeave } from "./cancel_leave_dialog";
import { LeaveBalanceCard } from "./leave_balance_card";

/**
 * React's lazy expects a module with a default export, while the form page is a named one, so the
 * loaded module is mapped to that shape. The import starts when the form is first rendered, not
 * when this page loads.
 */
const LeaveRequestPage = lazy(() =>
  import("./leave_request_page").then((m) => ({ default: m.LeaveRequestPage })),
);

/**
 * Months count from 0 in the Date constructor, so this is 1 January 2022 in the device's time
 * zone.
 */
const FIRST_DAY = DateTime.fromDate(new Date(2022, 0, 1));
/**
 * By the same count this is 1 January 2069, so the rest of that year lies outside the picker.
 */
const LAST_DAY = DateTime.fromDate(new Date(2069, 0, 1));

/** The employee's leave balances and the leave requests of a chosen period. */
export function LeavePage() {
  const appState = useNotifier(useRegistered(AppStateToken));
  const state = useNotifier(useRegistered(LeaveStateToken));
  const navigator = useRegistered(AppNavigatorToken);
  // Without loaded data this becomes an empty list, so the code below can read the length and map
  // without a null check.
  const balances = state.leaveBalances.data ?? [];
  const requests = state.leaveRequests.data ?? [];

  // Opens the picker on the period now in use. The period lives in the leave state, so the range
  // header changes when the state does and not through a value kept here.
  const pick = async () => {
    const picked = await showDateRangePicker({
      firstDate: FIRST_DAY,
      lastDate: LAST_DAY,
      initialRange: state.dateTimeRange,
    });
    // A dialog that ends without a range leaves the current period as it was.
    if (picked) state.setDateTimeRange(picked);
  };

  // Two answers must be positive before the list is reloaded: the user's in the dialog, then the
  // state's for the cancellation itself. It is attached to a card only while the request's status
  // is PENDING; with another status the card gets undefined in place of a handler.
  const cancel = async (request: LeaveRequest) => {
    if (!(await confirmCancelLeave())) return;
    // The reload runs after the cancellation has succeeded, because an earlier one could still
    // fetch the request as it was. It is not awaited, so this handler ends while the lists load.
    if (await state.cancelLeaveRequest(request.id)) void state.refresh();
  };

  // The page is pushed as an element, not by a path as for a new request, because the whole
  // request object has to reach it as a prop. Suspense is required around a lazy component; it
  // draws nothing until the form's module has arrived.
  const edit = (request: LeaveRequest) =>
    void navigator.pushPage(
      <Suspense fallback={null}>
        <LeaveRequestPage request={request} />
      </Suspense>,
    );

  // The reload on pull returns its promise to the pull widget. The progress bar for requests
  // stands apart from the scaffold's own loading flag, and cards already present stay below it
  // during a reload. The empty box of 40vh at the end lets the last card scroll up clear of the
  // floating button.
  return (
    <CScaffold
      title="Leave"
      isLoading={state.isLoading}
      isOffline={appState.isOffline}
      floatingActionButton={
        <Button variant="contained" startIcon={<Add />} onClick={() => navigator.push("/nt/leave/request")}>
          Apply for Leave
        </Button>
      }
      body={
        <PullToRefresh
          onRefresh={() => state.refresh()}
          content={
            <Box>
              {balances.length === 0 ? (
                <EmptyState
                  title="No Leave Balances"
                  message="There are no leave balances for your profile. Please contact your HR department."
                />
              ) : (
                <CardStrip label="Leave balances">
                  {balances.map((balance) => (
                    <LeaveBalanceCard key={balance.id} balance={balance} />
                  ))}
                </CardStrip>
              )}
              <Box sx={{ height: 24 }} />
              <RangeHeader
                title="Leave Requests"
                prefix="Showing leave for "
                range={state.dateTimeRange}
                onPick={() => void pick()}
              />
              <Box sx={{ height: 24 }} />
              {requests.length === 0 ? (
                <EmptyState
                  title="No Leaves Requests"
                  message="You have no leave request for selected period."
                  icon={<CalendarMonth />}
                  topSpacing={40}
                />
              ) : null}
              {state.leaveRequests.isLoading ? <LinearProgress aria-label="Loading leave requests" /> : null}
              {requests.map((request) => (
                <LeaveRequestCard
                  key={request.id}
                  request={request}
                  onEdit={() => edit(request)}
                  onCancel={request.status === "PENDING" ? () => void cancel(request) : undefined}
                />
              ))}
              <Box sx={{ height: "40vh" }} />
            </Box>
          }
        />
      }
    />
  );
}
