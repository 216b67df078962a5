/*
 * Draws one attendance punch as a list item: a round icon on the left, and the punch's type, time
 * and place on the right. The caller decides whether the row is joined to the next one, since a
 * single punch can't tell where its shift ends. A row has either the connecting line or the
 * closing divider, not both. The time format and the type text are exported so that other code can
 * word a punch the same way.
 */
import LocationOn from "@mui/icons-material/LocationOn";
import Restaurant from "@mui/icons-material/Restaurant";
import Timer from "@mui/icons-material/Timer";
import WorkHistory from "@mui/icons-material/WorkHistory";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { AttendanceTracking } from "@zelk/common/models/attendance/attendance_tracking";
import { appColors, appText } from "@zelk/common/styles/app_theme";
import { formatDate } from "@zelk/common/utils/dates";

export interface AttendanceEntryRecordProps {
  /**
   * Supplies the type for the icon and heading, the punch time and the location name.
   */
  punch: AttendanceTracking;
  /** A line down to the next punch of the same shift; without it the row ends its shift with a divider. */
  showConnector: boolean;
}

/** Hours 1 to 24: a punch at half past midnight reads 24:30. */
export const PUNCH_TIME = { dateFormat: "kk:mm d MMM yyyy" };

/** "WORK DAY IN" for `WORK_DAY_IN`. */
export function punchTypeText(punch: AttendanceTracking): string {
  // Replaces all underscores, not just the first, so "WORK_DAY_OUT" becomes "WORK DAY OUT".
  return punch.type.replaceAll("_", " ");
}

/**
 * Clocking in or out of the work day gets the work icon; any other type, such as LUNCH_IN, falls
 * through to the restaurant icon. A new punch type would therefore look like a meal until it is
 * given a case here.
 */
function EntryTypeIcon({ punch }: { punch: AttendanceTracking }) {
  const colors = appColors(useTheme());
  const shift = punch.type === "WORK_DAY_IN" || punch.type === "WORK_DAY_OUT";
  return shift ? (
    <WorkHistory sx={{ fontSize: 20, color: colors.surface }} />
  ) : (
    <Restaurant sx={{ fontSize: 20, color: colors.background }} />
  );
}

/** One punch of the log: its type, time and place, with the line to the next punch of its shift. */
export function AttendanceEntryRecord({ punch, showConnector }: AttendanceEntryRecordProps) {
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  const grey = theme.palette.text.secondary;
  // The connector sits under the icon in the same centred column, so it runs down towards the next
  // row's icon. Hour 24 keeps the date of the day that has just begun: a punch at 00:10 on 10
  // March reads "24:10 10 Mar 2026".
  return (
    <Box component="li" sx={{ listStyle: "none" }}>
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <Box
            sx={{
              width: 32,
              height: 32,
              borderRadius: "50%",
              bgcolor: colors.secondary,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <EntryTypeIcon punch={punch} />
          </Box>
          {showConnector ? (
            <Box data-testid="connector" sx={{ width: 2, height: 40, bgcolor: colors.secondary }} />
          ) : null}
        </Box>
        <Box sx={{ minWidth: 0, pb: 1 }}>
          <Typography sx={{ ...text.bodyMedium, fontWeight: 700 }}>{punchTypeText(punch)}</Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
            <Timer sx={{ fontSize: 16, color: grey }} />
            <Typography sx={text.bodySmall}>{formatDate(punch.punchTime, PUNCH_TIME)}</Typography>
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
            <LocationOn sx={{ fontSize: 16, color: grey }} />
            <Typography sx={text.bodySmall}>{punch.locationName}</Typography>
          </Box>
        </Box>
      </Box>
      {showConnector ? null : <Divider sx={{ my: 1 }} />}
    </Box>
  );
}
