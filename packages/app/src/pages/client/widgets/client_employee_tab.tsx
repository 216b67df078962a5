/*
 * Draws the live attendance of one site from the state that useClientEmployeesState supplies. A
 * spinner stands alone while that state is loading; afterwards come three counts, a search box or
 * an empty message, and the employee rows. The search text and the lists of those on duty and on a
 * break belong to the state: typing goes to setSearchQuery, and the narrowed lists come back from
 * it. Pulling down calls the state's refresh.
 */
import LunchDining from "@mui/icons-material/LunchDining";
import Person from "@mui/icons-material/Person";
import Work from "@mui/icons-material/Work";
import WorkHistory from "@mui/icons-material/WorkHistory";
import WorkOff from "@mui/icons-material/WorkOff";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemAvatar from "@mui/material/ListItemAvatar";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import { CFText } from "@zelk/common/cform/fields/cf_text";
import {
  liveAttendanceStatusColor,
  liveAttendanceStatusLabel,
} from "@zelk/common/enums/live_attendance_status";
import type { ClientAssignedEmployee } from "@zelk/common/models/organization/client_assigned_employee";
import { appColors } from "@zelk/common/styles/app_theme";
import { colorToCss } from "@zelk/common/styles/id_to_color";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import { format } from "date-fns";
import { useClientEmployeesState } from "../client_site_states_context";
import { IconInfoLabel } from "./icon_info_label";

/**
 * These two colour the counts only. The chips in the rows take their colours from
 * liveAttendanceStatusColor, so a change here does not reach them.
 */
const GREEN = "#4CAF50";
const YELLOW = "#FFEB3B";

/**
 * One employee with name, number, time of the last log and a status chip. An employee without a
 * status gets no chip at all.
 */
function EmployeeRow({ employee }: { employee: ClientAssignedEmployee }) {
  const status = employee.liveAttendanceStatus;
  // A last punch at 2024-03-01T11:45:00 reads "11:45, 01 Mar"; without a last log the row says
  // "Since N/a".
  const since = employee.lastLog ? format(employee.lastLog.punchTime.toWallDate(), "HH:mm, dd MMM") : "N/a";
  // The colour is undefined just when there is no status, and then the chip that would use it is
  // not drawn either.
  const color = status ? colorToCss(liveAttendanceStatusColor[status]) : undefined;
  return (
    <ListItem
      secondaryAction={
        status ? (
          <Box
            sx={{
              border: `1px solid ${color}`,
              color,
              borderRadius: "6px",
              px: "6px",
              py: "2px",
              fontSize: 12,
            }}
          >
            {liveAttendanceStatusLabel[status]}
          </Box>
        ) : null
      }
    >
      <ListItemAvatar>
        <Avatar>
          <Person />
        </Avatar>
      </ListItemAvatar>
      <ListItemText
        primary={employee.employeeFullName}
        secondary={
          <>
            <Box component="span" sx={{ display: "block" }}>
              {employee.employeeNr}
            </Box>
            <Box component="span" sx={{ display: "block" }}>{`Since ${since}`}</Box>
          </>
        }
      />
    </ListItem>
  );
}

/** Who is at the active site now: the counts, a search, then those on duty and those on a break. */
export function ClientEmployeeTab() {
  const colors = appColors(useTheme());
  const state = useClientEmployeesState();
  // This return must stay below the hooks, since React needs them called in the same order on each
  // render. It also takes the search box off the screen during a load, so the typed text has to
  // live in the state: kept in the box, it would be lost on a reload.
  if (state.isLoading) {
    return (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Loading live report" />
      </Box>
    );
  }
  const report = state.clientAttendanceReport;
  // Zero is a real count and shows as "0"; only a missing report or count leaves the value blank.
  // A plain truthiness check would blank the zero too.
  const count = (value: number | undefined) => (value === undefined ? "" : String(value));
  const rule = <Divider orientation="vertical" flexItem />;
  // The counts come straight from the report, so a search does not change them. The message takes
  // the place of the search box when clientEmployees is empty, and a cleared field that reports
  // null is passed on as "". Rows are keyed by employee number across both joined lists, so a
  // number may occur only once in the two together.
  return (
    <PullToRefresh
      onRefresh={() => state.refresh()}
      content={
        <Box>
          <Box sx={{ display: "flex", alignItems: "stretch", py: 1 }} aria-label="Counts" role="group">
            <IconInfoLabel
              icon={<Work />}
              value={count(report?.onSiteCount)}
              label="On Site"
              color={colors.secondary}
            />
            {rule}
            <IconInfoLabel
              icon={<WorkHistory />}
              value={count(report?.onDutyCount)}
              label="On Duty"
              color={GREEN}
            />
            {rule}
            <IconInfoLabel
              icon={<LunchDining />}
              value={count(report?.onLunchCount)}
              label="On Break"
              color={YELLOW}
            />
          </Box>
          <Divider />
          {state.clientEmployees.length === 0 ? (
            <EmptyState
              title="No Employees on Site"
              message="There are no employees on site at the moment."
              icon={<WorkOff />}
            />
          ) : (
            <Box sx={{ pt: 1 }}>
              <CFText
                decoration={{ label: "Search" }}
                value={state.searchQuery}
                onChanged={(text) => state.setSearchQuery(text ?? "")}
              />
            </Box>
          )}
          <List aria-label="Employees on site">
            {[...state.onDutyEmployees, ...state.onBreakEmployees].map((employee) => (
              <EmployeeRow key={employee.employeeNr} employee={employee} />
            ))}
          </List>
        </Box>
      }
    />
  );
}
