/*
 * Lists the employee's pay cycle summaries in two groups, active ones under a heading with their
 * count and past ones under History. PayrollOverviewState supplies both lists and the loading
 * flag, and pulling down calls its refresh. The app state is watched separately because the
 * scaffold needs its offline flag. Both groups use the same card, and a tap on one pushes the
 * route of its cycle.
 */
import History from "@mui/icons-material/History";
import PendingActions from "@mui/icons-material/PendingActions";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { PayrollServiceToken } from "@zelk/common/services/definitions/payroll_service";
import { appText } from "@zelk/common/styles/app_theme";
import { useOwnedState, useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import { showPopupNotification } from "../../common/notifications/show_popup_notification";
import { AppNavigatorToken } from "../../infrastructure/routes/app_navigator";
import { AppStateToken } from "../../providers/app_state";
import { PayrollOverviewState } from "../../providers/payroll/payroll_overview_state";
import { PayCycleSummaryCard } from "./pay_cycle_summary_card";
import { payrollCycleRoute } from "./payroll_routes";

/**
 * One element reused in several places, which React allows since elements are immutable.
 * flexShrink 0 keeps the 10 pixels when the column is short of room.
 */
const gap = <Box sx={{ height: 10, flexShrink: 0 }} />;

/** The pay cycles waiting for the employee's approval; a tap opens one for review. */
export function PayrollOverviewPage() {
  // Subscribed to, not just looked up: isOffline is read during render, so going offline while the
  // page is open has to render it again.
  const appState = useNotifier(useRegistered(AppStateToken));
  const payroll = useRegistered(PayrollServiceToken);
  const navigator = useRegistered(AppNavigatorToken);
  const text = appText(useTheme());
  // Made once for a given app state and service, not on each render, so the loaded lists survive a
  // rerender.
  const state = useNotifier(
    useOwnedState(
      () => new PayrollOverviewState({ appState, payroll, popup: showPopupNotification }),
      [appState, payroll],
    ),
  );
  // Either list can be empty. No active summaries hides the heading but keeps the empty ul, while
  // no history puts an EmptyState in its place.
  const { activeSummaries, historySummaries } = state;
  // Returns a handler instead of navigating, so open(id) can be called during render. It takes
  // payCycleId, not the summary's own id that serves as the list key; "pc/1" leads to
  // /nt/payroll/cycle/pc%2F1.
  const open = (payCycleId: string) => () => navigator.push(payrollCycleRoute(payCycleId));
  return (
    <CScaffold
      title="Payroll Overview"
      isLoading={state.isLoading}
      isOffline={appState.isOffline}
      requiresOnline
      fullPageLoading
      body={
        <PullToRefresh
          onRefresh={() => state.refresh()}
          content={
            <Box sx={{ display: "flex", flexDirection: "column" }}>
              {activeSummaries.length > 0 ? (
                <Box
                  sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
                >
                  <PendingActions aria-hidden sx={{ fontSize: 100, color: "#FFC107" }} />
                  <Typography
                    sx={text.titleMedium}
                  >{`${activeSummaries.length} Active Pay Cycle`}</Typography>
                  <Typography sx={text.bodyMedium}>
                    Please review and approve your pending pay cycle
                  </Typography>
                </Box>
              ) : null}
              {gap}
              <Box component="ul" aria-label="Active pay cycles" sx={{ m: 0, p: 0, listStyle: "none" }}>
                {activeSummaries.map((summary) => (
                  <Box component="li" key={summary.id} sx={{ mb: 1 }}>
                    <PayCycleSummaryCard summary={summary} onTap={open(summary.payCycleId)} />
                  </Box>
                ))}
              </Box>
              {gap}
              <Typography component="h2" sx={text.titleMedium}>
                History
              </Typography>
              {gap}
              {historySummaries.length === 0 ? (
                <EmptyState
                  title="No History"
                  message="You have no payroll history"
                  icon={<History />}
                  topSpacing={40}
                />
              ) : null}
              {historySummaries.map((summary) => (
                <Box key={summary.id} sx={{ mb: 1 }}>
                  <PayCycleSummaryCard summary={summary} onTap={open(summary.payCycleId)} />
                </Box>
              ))}
            </Box>
          }
        />
      }
    />
  );
}
