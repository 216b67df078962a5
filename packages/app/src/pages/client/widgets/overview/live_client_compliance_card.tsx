/*
 * Draws the live staffing verdict of the active site, with one coloured chip for each of its zones
 * that has contractual requirements. The site id from the client selection keys a compliance
 * state, which loads the figures and answers every question the card and its chips ask. Loading
 * and failure are dealt with first, so the rest of the card can rely on loaded data. Pressing a
 * chip opens the zone's report, or a popup when no requirement is in force.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Refresh from "@mui/icons-material/Refresh";
import Warning from "@mui/icons-material/Warning";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { contractualRequirementStatusColor } from "@zelk/common/enums/contractual_requirement_status_type";
import type { OrganizationClientZone } from "@zelk/common/models/organization/organization_client_zone";
import { appText } from "@zelk/common/styles/app_theme";
import { colorToCss } from "@zelk/common/styles/id_to_color";
import { textColorOn } from "@zelk/common/styles/readable_colour";
import { useOwnedState, useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { PulsatingCircle } from "@zelk/common/widgets/pulsating_circle";
import { showPopupNotification } from "../../../../common/notifications/show_popup_notification";
import { ContractualRequirementsLiveComplianceState } from "../../../../providers/client/contractual_requirements_live_compliance_state";
import { ClientSelectionStateToken } from "../../../../providers/client_selection/client_selection_state";
import { StatisticsServiceToken } from "../../../../services/service_tokens";
import { STATUS_TEXT_GREEN as GREEN, STATUS_TEXT_RED as RED } from "../status_text_colours";
import { showComplianceReportDialog } from "./compliance_report_dialog";
import { ComplianceTimestamp } from "./compliance_timestamp";

/**
 * Draws one zone's chip from the card's compliance state, which it only reads. The icon follows
 * isZoneCompliant while the colour follows the zone's status, so the two come from separate
 * questions to the same state.
 */
function ZoneChip({
  state,
  zone,
  onTap,
}: {
  state: ContractualRequirementsLiveComplianceState;
  zone: OrganizationClientZone;
  onTap: () => void;
}) {
  // The status below indexes the colour table, so a zone without a state has to leave here.
  const zoneState = state.getZoneState(zone.id);
  if (!zoneState) return null;
  const icon = state.isZoneCompliant(zone.id) ? <CheckCircle /> : <Warning />;
  // The table holds colours as numbers: textColorOn needs the number to choose a legible ink, and
  // colorToCss turns it into CSS. The hover style repeats the background because a clickable chip
  // would otherwise switch to the theme's hover colour.
  const background = contractualRequirementStatusColor[zoneState.status];
  const ink = textColorOn(background);
  return (
    <Chip
      label={zone.name}
      icon={icon}
      onClick={onTap}
      sx={{
        bgcolor: colorToCss(background),
        color: ink,
        fontWeight: 600,
        "& .MuiChip-icon": { color: ink, fontSize: 18 },
        "&:hover": { bgcolor: colorToCss(background), opacity: 0.9 },
      }}
    />
  );
}

/**
 * Whether each zone of the active site is staffed as its contract requires. Its state is made
 * once per site while the card is shown, so redrawing the page asks the server nothing.
 */
export function LiveClientComplianceCard() {
  // All hooks run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const text = appText(useTheme());
  const selection = useNotifier(useRegistered(ClientSelectionStateToken));
  const statisticsService = useRegistered(StatisticsServiceToken);
  const site = selection.activeClient;
  // Null while no site is active; the compliance state is still created then, with a null site id.
  const siteId = site?.id ?? null;
  // The list names what the state is built from. It holds the site's id and not the site object,
  // so a reloaded site list with the same active site keeps the state and its data.
  const state = useNotifier(
    useOwnedState(
      () => new ContractualRequirementsLiveComplianceState({ statisticsService, siteId }),
      [statisticsService, siteId],
    ),
  );

  if (state.isLoading) {
    return (
      <Card sx={{ p: 2, display: "flex", justifyContent: "center" }}>
        <CircularProgress aria-label="Loading compliance" />
      </Card>
    );
  }
  // A failed load takes away the whole card, refresh button included, and the fault's text is not
  // shown here.
  if (state.hasError) return null;

  const compliant = state.isSiteCompliant();
  // Starting from the site's own zones sets the order of the chips and drops states for zones the
  // site does not list. Without an active site the list is empty.
  const zones = (site?.zones ?? []).filter((zone) => state.hasZoneContractualRequirements(zone.id));
  const openZone = (zone: OrganizationClientZone) => {
    // Looked up at the press and not at the redraw, so it uses what the state holds at that
    // moment. A missing state, a missing list and an empty list all end in the popup.
    const requirements = state.getZoneState(zone.id)?.currentContractualRequirement;
    if (requirements && requirements.length > 0) showComplianceReportDialog(state, site, zone);
    else showPopupNotification({ text: "No details to show", type: "Info" });
  };

  // The timestamp is given no time of its own, so it shows the moment of the latest redraw. A site
  // without any zone states counts as compliant and gets the verdict with no chips below it.
  return (
    <Card sx={{ p: "12px" }} aria-label="Contractual Compliance">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <PulsatingCircle color={compliant ? "#4CAF50" : "#F44336"} animate />
        <Typography noWrap sx={{ ...text.titleMedium, flex: 1, minWidth: 0 }}>
          Contractual Compliance:{" "}
        </Typography>
        <IconButton aria-label="Refresh compliance" onClick={() => void state.loadState()}>
          <Refresh />
        </IconButton>
      </Box>
      <Typography sx={{ fontWeight: 700, color: compliant ? GREEN : RED }}>
        {(compliant ? "Satisfied" : "Shortage").toUpperCase()}
      </Typography>
      <Divider sx={{ my: 1 }} />
      <ComplianceTimestamp lead="Live contractual requirements for zones as on " />
      {compliant ? null : (
        <Typography sx={{ ...text.titleMedium, color: RED, mt: 1 }}>
          Employees Required - (Replace to comply to contractual requirements)
        </Typography>
      )}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mt: 1 }}>
        {zones.map((zone) => (
          <ZoneChip key={zone.id} state={state} zone={zone} onTap={() => openZone(zone)} />
        ))}
      </Box>
    </Card>
  );
}
