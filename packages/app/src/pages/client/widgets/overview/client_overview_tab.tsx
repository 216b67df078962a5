/*
 * Stacks the compliance card and the latest incidents in one scrolling column, and follows the
 * selected site through the registry.
 */
import Box from "@mui/material/Box";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { ClientSelectionStateToken } from "../../../../providers/client_selection/client_selection_state";
import { AttendanceLastIncidents } from "./attendance_last_incidents";
import { LiveClientComplianceCard } from "./live_client_compliance_card";

/** The compliance card and the latest incidents of the active site; nothing without one. */
export function ClientOverviewTab() {
  const selection = useNotifier(useRegistered(ClientSelectionStateToken));
  // The cards are not mounted without a site, so neither runs its hooks until one is chosen.
  if (!selection.activeClient) return null;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <LiveClientComplianceCard />
      <AttendanceLastIncidents />
    </Box>
  );
}
