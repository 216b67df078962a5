/*
 * Shows a dashboard card with the number of sites, which lets a site manager choose one and go to
 * its page. The card draws nothing without the permission, or once loading has ended with no
 * sites. The choice travels through the shared client selection and not through the navigation, so
 * the site has to be set before the page is pushed.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import Business from "@mui/icons-material/Business";
import Card from "@mui/material/Card";
import LinearProgress from "@mui/material/LinearProgress";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import type { OrganizationClient } from "@zelk/common/models/organization/organization_client";
import { appColors } from "@zelk/common/styles/app_theme";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { showSelectionDialog } from "@zelk/common/widgets/dialogs/selection_dialog";
import { AppNavigatorToken } from "../../../infrastructure/routes/app_navigator";
import { AppStateToken } from "../../../providers/app_state";
import { ClientSelectionStateToken } from "../../../providers/client_selection/client_selection_state";
import { sitePickerOptions } from "../../client/client_selector";

/**
 * Carries no site id, so the path alone does not say which site is meant.
 */
export const CLIENT_DETAILS_PATH = "/nt/clients/details";

/** "Manage Sites (n)": a site manager picks a site, which becomes the active one, and opens its page. */
export function ClientListWidget() {
  const appState = useNotifier(useRegistered(AppStateToken));
  const state = useNotifier(useRegistered(ClientSelectionStateToken));
  const navigator = useRegistered(AppNavigatorToken);
  const colors = appColors(useTheme());
  // Comes after the hooks, which React needs to run on each render whether or not the card is
  // shown.
  if (!appState.hasPermission("CLIENT_SITE_MANAGER")) return null;
  // During loading the card stays, with a count of 0 if no sites are in yet and a progress bar in
  // place of the hint.
  if (!state.isLoading && state.clients.length === 0) return null;

  // The picker options are built at the press, from the sites held at that moment. onSelected
  // stands after the spread, so it wins over an option of the same name.
  const pick = () =>
    showSelectionDialog<OrganizationClient>({
      title: "Select a site",
      subtitle: "Select a site to manage",
      ...sitePickerOptions(state),
      onSelected: (site) => {
        // Navigation waits for the selection to finish; pushed at once, the page could still find
        // the previous site active. If the selection rejects, no page opens.
        void state.setSelectedClient(site).then(() => navigator.push(CLIENT_DETAILS_PATH));
      },
    });

  return (
    <Card sx={{ mb: "10px" }}>
      <ListItemButton dense onClick={pick}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <Business sx={{ color: colors.primary }} />
        </ListItemIcon>
        <ListItemText
          primary={`Manage Sites (${state.clients.length})`}
          secondary={
            state.isLoading ? <LinearProgress sx={{ height: 2, mt: 1 }} /> : "Select a site to manage"
          }
          slotProps={{ secondary: { component: "div" } }}
        />
        <ArrowForward />
      </ListItemButton>
    </Card>
  );
}
