/*
 * Lists the active site's patrol routes and leads to editing, deleting or adding one. The list
 * comes from the site's patrol state, which also carries out deletes, while the device state
 * supplies the handhelds the editor needs. Editing and adding share one path: refresh the
 * handhelds, load the editor's code, then push the page and wait for it.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import LocationOn from "@mui/icons-material/LocationOn";
import Shield from "@mui/icons-material/Shield";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type { PatrolRoute } from "@zelk/common/models/patrol/patrol_route";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { LoadableButton } from "@zelk/common/widgets/buttons/loadable_button";
import { showSelectionDialog } from "@zelk/common/widgets/dialogs/selection_dialog";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import { AppNavigatorToken } from "../../../../infrastructure/routes/app_navigator";
import { ClientSelectionStateToken } from "../../../../providers/client_selection/client_selection_state";
import { useClientDevicesStateOnce, useClientPatrolState } from "../../client_site_states_context";

/**
 * The values double as the texts shown in the action dialog, so renaming one changes what the user
 * reads.
 */
type RouteAction = "Edit" | "Delete";

/** The site's patrol routes: open one to edit or delete it, or add a new one. */
export function ClientPatrolsTab() {
  const selection = useNotifier(useRegistered(ClientSelectionStateToken));
  const navigator = useRegistered(AppNavigatorToken);
  const patrols = useClientPatrolState();
  const devices = useClientDevicesStateOnce();

  /** Opens the editor once the site's handhelds are in, so a route never loses its devices. */
  const openEditor = async (route: PatrolRoute | null): Promise<void> => {
    // Taken before the waits below, so the editor gets the site that was active at the press even
    // if the selection changes meanwhile. Without an active site nothing opens.
    const site = selection.activeClient;
    if (!site) return;
    // Must finish before clientDevices is read below, because the editor takes its devices only
    // once, when it is created. The devices tab may never have been opened, in which case nothing
    // else has loaded them.
    await devices.refresh();
    // Imported on demand, so the editor's code is fetched at the first press and not with the tab.
    const { ClientPatrolCreationPage } = await import("./client_patrol_creation_page");
    // Awaited so that a caller can act after the page has closed, as the add button does.
    await navigator.pushPage(
      <ClientPatrolCreationPage site={site} devices={devices.clientDevices} route={route} />,
    );
  };

  const showActions = (route: PatrolRoute) =>
    showSelectionDialog<RouteAction>({
      title: "Actions",
      items: ["Edit", "Delete"],
      itemBuilder: (action) => ({ title: action, icon: action === "Edit" ? <Edit /> : <Delete /> }),
      onSelected: (action) => {
        // The delete goes out without a confirmation. No reload is asked for here because the
        // patrol state does that itself once the server has accepted the delete; after a failure
        // the list stays as it is.
        if (action === "Delete") void patrols.deletePatrolRoute(route.id);
        else void openEditor(route);
      },
    });

  // The spinner, the empty message and the list are decided separately: routes already held stay
  // visible during a reload, and the empty message waits until loading has ended, so it does not
  // flash up during the first load.
  return (
    <PullToRefresh
      onRefresh={() => patrols.refresh()}
      content={
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1, p: 1 }}>
          {patrols.isLoading ? (
            <Box sx={{ display: "flex", justifyContent: "center" }}>
              <CircularProgress aria-label="Loading patrol routes" />
            </Box>
          ) : null}
          {patrols.patrolRoutes.length === 0 && !patrols.isLoading ? (
            <EmptyState
              title="No Patrols yet"
              message="Create a patrol route to get started."
              icon={<Shield />}
            />
          ) : null}
          <List dense aria-label="Patrol routes">
            {patrols.patrolRoutes.map((route) => (
              <ListItem key={route.id} disablePadding>
                <ListItemButton onClick={() => showActions(route)}>
                  <ListItemIcon>
                    <LocationOn />
                  </ListItemIcon>
                  <ListItemText
                    primary={route.routeName}
                    secondary={`${route.checkpoints.length} checkpoint(s)`}
                  />
                  <ChevronRight />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
          <LoadableButton
            label="+ Add Patrol"
            onPressed={async () => {
              // Returns once the editor is closed, so the reload after it can pick up a route that
              // was just saved. Reloading earlier would fetch the old list.
              await openEditor(null);
              // Not awaited: the press is finished here, and the list shows its own spinner.
              void patrols.refresh();
            }}
          />
        </Box>
      }
    />
  );
}
