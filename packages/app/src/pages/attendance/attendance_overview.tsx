/*
 * Shows the employee's live status and sites above a log of punches for a chosen range of days.
 * Two states feed it: the registered attendance state gives the status and sites, and a history
 * state owned by this page holds the range and its punches. Picking a range goes to the history
 * state, whose notification renders the page again with new rows. Pulling to refresh reloads both.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import LocationCity from "@mui/icons-material/LocationCity";
import LocationOn from "@mui/icons-material/LocationOn";
import WorkHistory from "@mui/icons-material/WorkHistory";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { lighten } from "@mui/material/styles";
import {
  liveAttendanceStatusColor,
  liveAttendanceStatusLabel,
} from "@zelk/common/enums/live_attendance_status";
import { DateTime } from "@zelk/common/models/date_time";
import { colorToCss } from "@zelk/common/styles/id_to_color";
import { useOwnedState, useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { showDateRangePicker } from "@zelk/common/widgets/dialogs/date_range_dialog";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import { showPopupNotification } from "../../common/notifications/show_popup_notification";
import { CardStrip } from "../../common/widgets/card_strip";
import { RangeHeader, rangeText } from "../../common/widgets/range_header";
import { AppStateToken } from "../../providers/app_state";
import { AttendanceHistoryState } from "../../providers/attendance/attendance_history_state";
import { AttendanceStateToken } from "../../providers/attendance/attendance_state";
import { EmployeeServiceToken } from "../../services/service_tokens";
import { AttendanceEntryRecord } from "./attendance_entry_record";
import { AttendanceSummaryCard } from "./attendance_summary_card";
import { buildAttendanceTimeline } from "./attendance_timeline";

/**
 * 72 hours in milliseconds, 259,200,000: a fixed length of time, not three calendar days.
 */
const THREE_DAYS_MS = 72 * 60 * 60 * 1000;
/**
 * The earliest day the picker offers. Months count from 0 here, so this is 1 January 2023.
 */
const FIRST_DAY = DateTime.fromDate(new Date(2023, 0, 1));

/** The employee's status and sites at a glance, and the log of their punches for a range of days. */
export function AttendanceOverviewPage() {
  const appState = useNotifier(useRegistered(AppStateToken));
  const employeeService = useRegistered(EmployeeServiceToken);
  const attendance = useNotifier(useRegistered(AttendanceStateToken));
  // The history state belongs to this page and is built anew if the app state or the employee
  // service is replaced, which also puts the range back to its default.
  const history = useNotifier(
    useOwnedState(() => {
      // The clock is read once, so both ends of the range rest on the same instant. Opened on 10
      // March at 08:00, the log starts from 7 March at 08:00, if no clock change falls between.
      const now = DateTime.now();
      return new AttendanceHistoryState({
        appState,
        employeeService,
        popup: showPopupNotification,
        dateRange: { start: now.add(-THREE_DAYS_MS), end: now },
      });
    }, [appState, employeeService]),
  );

  const status = attendance.getLiveAttendanceStatus();
  // Lightened by a quarter; the same colour is used for the status card's icon and its value.
  const statusColor = lighten(colorToCss(liveAttendanceStatusColor[status]), 0.25);
  // A site not loaded and a site not assigned both end up as null, so the card reads "No Site
  // Assigned" in either case.
  const assigned = attendance.assignedSite.data ?? null;
  const active = attendance.activeSite.data ?? null;
  const range = history.dateRange;

  const pick = async () => {
    // The last selectable day is read when the picker opens, not when the page was made, so a page
    // left open past midnight offers the new day too. The picker starts from the range now shown.
    const picked = await showDateRangePicker({
      firstDate: FIRST_DAY,
      lastDate: DateTime.now(),
      initialRange: range,
    });
    // Leaving the picker without a choice keeps the current range and loads nothing.
    if (picked) await history.setDateTimeRange(picked);
  };

  // Worked out from the punches on each render; besides the order of the rows, it decides which of
  // them are joined to the next.
  const rows = buildAttendanceTimeline(history.punches);
  // The active site has a card only when its id differs from the assigned one: active 2 with
  // assigned 1 shows it, and so does no active site with assigned 1, as "No Site Active". An empty
  // address falls back to "No Address" as a null one does, which is why that line uses || where
  // the names use ??. Row keys join the punch id with its time, so two rows sharing an id stay
  // distinct if their times differ.
  return (
    <CScaffold
      title="Attendance"
      isLoading={history.isLoading}
      isOffline={appState.isOffline}
      body={
        <PullToRefresh
          onRefresh={() => Promise.all([attendance.fetchLastClockinReport(), history.refresh()])}
          content={
            <Box>
              <CardStrip label="Attendance summary">
                <AttendanceSummaryCard
                  label="Status"
                  value={liveAttendanceStatusLabel[status]}
                  icon={<WorkHistory />}
                  iconColor={statusColor}
                  valueColor={statusColor}
                />
                {(active?.id ?? null) !== (assigned?.id ?? null) ? (
                  <AttendanceSummaryCard
                    label="Active Site"
                    value={active?.name ?? "No Site Active"}
                    icon={<LocationCity />}
                  />
                ) : null}
                <AttendanceSummaryCard
                  label="Assigned Site"
                  value={assigned?.name ?? "No Site Assigned"}
                  icon={<LocationOn />}
                />
                <AttendanceSummaryCard
                  label="Address"
                  value={assigned?.address || "No Address"}
                  icon={<LocationOn />}
                />
              </CardStrip>
              <RangeHeader
                title="Attendance Logs"
                prefix="Showing logs for "
                range={range}
                onPick={() => void pick()}
              />
              <Divider />
              {rows.length === 0 ? (
                <EmptyState
                  title="No Attendance Logs"
                  message={`No attendance logs found for the selected date range.\n${rangeText(range)}`}
                  icon={<CalendarMonth />}
                />
              ) : (
                <Box component="ul" aria-label="Attendance logs" sx={{ p: 0, m: 0, pt: 1 }}>
                  {rows.map((row) => (
                    <AttendanceEntryRecord
                      key={`${row.punch.id}|${row.punch.punchTime.toIso()}`}
                      punch={row.punch}
                      showConnector={row.showConnector}
                    />
                  ))}
                </Box>
              )}
            </Box>
          }
        />
      }
    />
  );
}
