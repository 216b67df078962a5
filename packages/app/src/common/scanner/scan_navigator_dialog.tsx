/*
 * Turns a scan into a page change: the scanned identifier is looked up for the active site and the
 * linked checklist or asset is opened. The view builds one ScanNavigatorDialogState from the
 * registered site, navigator and app state, and draws a spinner, a refusal or the scanner from it.
 * Reads go from ScanWidget to the state, which opens a single linked item itself, asks through the
 * chooser when there are two or more, and shows a popup when there are none. Opening an item
 * closes the scan dialog first and then navigates.
 */
import Checklist from "@mui/icons-material/Checklist";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Inventory2 from "@mui/icons-material/Inventory2";
import LocationOn from "@mui/icons-material/LocationOn";
import Shield from "@mui/icons-material/Shield";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { GetAssetTagsState } from "@zelk/common/states/tags/get_asset_tags_state";
import { appText } from "@zelk/common/styles/app_theme";
import { useOwnedState, useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { CustomDialog, showCustomDialog } from "@zelk/common/widgets/dialogs/custom_dialog";
import { type DialogHandle, showDialog } from "@zelk/common/widgets/dialogs/dialog_stack";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import type { ReactNode } from "react";
import { AppNavigatorToken } from "../../infrastructure/routes/app_navigator";
import { AppStateToken } from "../../providers/app_state";
import { ClientSelectionStateToken } from "../../providers/client_selection/client_selection_state";
import { showPopupNotification } from "../notifications/show_popup_notification";
import { type LinkedItem, ScanNavigatorDialogState } from "./scan_navigator_dialog_state";
import { ScanWidget } from "./scan_widget";

/** The "Select Item" chooser of a tag linked to several items. */
function showItemSelectionDialog(
  items: readonly LinkedItem[],
  onPick: (item: LinkedItem) => void,
): DialogHandle {
  // Picking a row does not close the chooser here. The state's `onPick` closes it through the
  // returned handle before opening the item, and the state also awaits that handle's `closed`, so
  // dismissing the chooser ends the scan as well.
  return showCustomDialog({
    title: "Select Item",
    subtitle: "Multiple items linked to this tag, select one to view",
    size: "medium",
    scrollable: true,
    content: (
      <List>
        {items.map((item, index) => {
          // Checking `kind` narrows the union, so `checklist` or `asset` can be read safely. An
          // asset named "Pump" gives ["Pump", "ASSET", box icon].
          const [name, kind, icon] =
            item.kind === "checklist"
              ? [item.checklist.name, "CHECKLIST", <Checklist key="icon" />]
              : [item.asset.name, "ASSET", <Inventory2 key="icon" />];
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: one item may be linked twice; the list is fixed
            <ListItem key={index} disablePadding>
              <ListItemButton onClick={() => onPick(item)}>
                <ListItemIcon>{icon}</ListItemIcon>
                <ListItemText primary={name} secondary={kind} />
                <ChevronRight aria-hidden />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    ),
  });
}

function ScanNavigatorDialog({ open, close }: { open: boolean; close: () => void }) {
  const text = appText(useTheme());
  const site = useRegistered(ClientSelectionStateToken);
  const navigator = useRegistered(AppNavigatorToken);
  const appState = useRegistered(AppStateToken);
  const state = useNotifier(
    useOwnedState(
      () =>
        new ScanNavigatorDialogState({
          site,
          // The client id is the one the state took when the dialog opened or its site finished
          // loading, so a later site change does not redirect lookups.
          lookup: (clientId, externalTagId) =>
            GetAssetTagsState.getAssetsLinkedToTag(clientId, externalTagId),
          navigator,
          // Passed as a function so that the number is read when a checklist is opened, not when
          // the state is built.
          employeeNr: () => appState.appUser?.employeeNr ?? "",
          popup: showPopupNotification,
          close,
          showChooser: showItemSelectionDialog,
        }),
      [site, navigator, appState],
    ),
  );

  const client = state.client;
  let content: ReactNode;
  // Waiting has to be tested before the missing client: the client is null during loading too, and
  // the other order would show the refusal while the site is still on its way.
  if (state.isWaitingForSite) {
    content = (
      <Box sx={{ display: "flex", justifyContent: "center", p: 3 }}>
        <CircularProgress aria-label="Loading your site" />
      </Box>
    );
  } else if (!client) {
    // Reached when there is no client and nothing left to load. The state has stopped listening by
    // then, so this message stays until the dialog is opened again.
    content = (
      <EmptyState
        icon={<Shield />}
        title="Permission Denied"
        message="You do not have permission to view this page. Please contact your to assign you to a site, or give you the required permissions."
      />
    );
  } else {
    // Returning the handler's promise keeps the scanner in "Handling scan..." through the lookup
    // and, with several items, until the chooser is closed. The site name tells the user where the
    // tag is being looked up.
    content = (
      <>
        <ScanWidget allowBarcode onScan={(identifier) => state.handleTagLookupAndNavigation(identifier)} />
        <Box
          sx={{
            mt: 2,
            p: 1.5,
            display: "flex",
            alignItems: "center",
            gap: 1,
            border: 1,
            borderColor: "divider",
            borderRadius: 2,
          }}
        >
          <LocationOn aria-hidden />
          <Typography sx={text.bodyMedium}>{client.name}</Typography>
        </Box>
      </>
    );
  }
  return (
    <CustomDialog title="Waiting for Scan..." size="medium" content={content} open={open} onClose={close} />
  );
}

/** Opens the scan-to-open dialog over the layout: a scanned tag opens what it is linked to. */
export function showScanNavigatorDialog(): DialogHandle {
  return showDialog(({ open, close }) => <ScanNavigatorDialog open={open} close={close} />);
}
