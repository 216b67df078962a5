/*
 * Shows the active site as a card and lets the user switch to another one through a selection
 * dialog. The card follows the shared selection state and writes picks back to it, so other views
 * of that state see the change as well. Dialog rows, search and the search threshold are built in
 * one function, which callers spread into their own dialog options. A pick first goes into the
 * state and only then reaches the caller's callback.
 */
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import LocationOn from "@mui/icons-material/LocationOn";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { OrganizationClient } from "@zelk/common/models/organization/organization_client";
import { appColors, appText } from "@zelk/common/styles/app_theme";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { showSelectionDialog } from "@zelk/common/widgets/dialogs/selection_dialog";
import type { SelectionItem } from "@zelk/common/widgets/dialogs/selection_item";
import {
  type ClientSelectionState,
  ClientSelectionStateToken,
} from "../../providers/client_selection/client_selection_state";

/** From 6 sites on the pickers offer a search box. */
const SEARCH_FROM = 6;

function SitePin() {
  const colors = appColors(useTheme());
  return <LocationOn sx={{ color: colors.primary }} />;
}

/** The rows and search of both site pickers. */
export function sitePickerOptions(state: ClientSelectionState) {
  // Holds no title and no `onSelected`; each picker adds its own around these options.
  return {
    items: state.clients,
    // No row is marked, so the picker does not point out which site is active now.
    itemBuilder: (site: OrganizationClient): SelectionItem => ({
      title: site.name,
      leading: <SitePin />,
      isSelected: false,
    }),
    // Both sides are lower-cased, so "NORTH" finds "northside". An empty search text is contained
    // in every name and keeps the full list.
    filterFunction: (site: OrganizationClient, text: string) =>
      site.name.toLowerCase().includes(text.toLowerCase()),
    showSearch: state.clients.length >= SEARCH_FROM,
  };
}

/** Opens the site picker; completes once it has closed. A pick sets the active site, then calls `onSelected`. */
export function showClientSelectionDialog(
  state: ClientSelectionState,
  onSelected: () => void,
): Promise<void> {
  // The returned promise follows the dialog, not the pick: it does not wait for the selection to
  // be stored. Code that needs the new active site belongs in `onSelected`.
  return showSelectionDialog<OrganizationClient>({
    title: "Select a site",
    subtitle: "Select a site to set as active",
    ...sitePickerOptions(state),
    // Chained so that the callback already finds the picked site active.
    onSelected: (site) => {
      void state.setSelectedClient(site).then(onSelected);
    },
  }).closed;
}

/** The card of the active site; with more than one site a tap opens the picker. */
export function ClientSelector({ onSelected }: { onSelected: () => void }) {
  const state = useNotifier(useRegistered(ClientSelectionStateToken));
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  const site = state.activeClient;
  // Draws nothing while there are no sites or none is active; below this line `site` is certain to
  // be set.
  if (state.clients.length === 0 || !site) return null;
  const several = state.clients.length > 1;
  // Built once and used in both branches below, so the card looks the same with or without the
  // button around it, except for the arrow.
  const row = (
    <Box sx={{ display: "flex", alignItems: "center", p: "12px", width: "100%", textAlign: "start" }}>
      <Box sx={{ bgcolor: colors.secondary, borderRadius: "10px", p: "12px", display: "flex" }}>
        <LocationOn sx={{ color: colors.surface }} />
      </Box>
      <Box sx={{ width: 10 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}>
        <Typography sx={{ ...text.labelMedium, fontWeight: 700 }}>{site.name}</Typography>
        <Typography sx={text.bodySmall}>{site.address || "N/a"}</Typography>
      </Box>
      {several ? <ArrowDropDown /> : null}
    </Box>
  );
  // With a single site there is nothing to choose, so the row stays plain and no button is offered
  // to keyboards or screen readers.
  return (
    <Card>
      {several ? (
        <ButtonBase sx={{ width: "100%" }} onClick={() => void showClientSelectionDialog(state, onSelected)}>
          {row}
        </ButtonBase>
      ) : (
        row
      )}
    </Card>
  );
}
