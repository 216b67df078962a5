import LocationOn from "@mui/icons-material/LocationOn";
import { useTheme } from "@mui/material/styles";
import { realText } from "@zelk/common/models/codec";
import { appColors } from "@zelk/common/styles/app_theme";
import { showSelectionDialog } from "@zelk/common/widgets/dialogs/selection_dialog";
import type { AttendanceState } from "../../providers/attendance/attendance_state";
import type { SiteDistance } from "../../providers/attendance/site_distance";

function SitePin() {
  return <LocationOn sx={{ color: appColors(useTheme()).primary }} />;
}

/** "235.0m away (Assigned to you)": the assigned site is named so first, else the active one. */
export function siteDistanceSubtitle(row: SiteDistance, state: AttendanceState): string {
  const base = `${realText(row.distance)}m away`;
  if (row.site.id === state.assignedSite.data?.id) return `${base} (Assigned to you)`;
  if (row.site.id === state.activeSite.data?.id) return `${base} (Active)`;
  return base;
}

/** Finds the nearby sites and lets the user pick the one to clock in at; an empty list opens nothing. */
export async function changeSite(state: AttendanceState): Promise<void> {
  const rows = await state.getAvailableClients();
  if (rows.length === 0) return;
  showSelectionDialog<SiteDistance>({
    title: "Change Site",
    items: rows,
    itemBuilder: (row) => ({
      title: row.site.name,
      subtitle: siteDistanceSubtitle(row, state),
      leading: <SitePin />,
    }),
    onSelected: (row) => void state.changeActiveClient(row.site),
  });
}
