/*
 * Wraps the shared patrol route form in a page for one site. The page owns the form's state, built
 * from the site, its handhelds and the id of the route to edit, and hands it to the form through a
 * context. Saving goes through that same state, and the page closes only when the save succeeds.
 */
import Box from "@mui/material/Box";
import type { BiometricHandheld } from "@zelk/common/models/organization/biometric_handheld";
import type { OrganizationClient } from "@zelk/common/models/organization/organization_client";
import type { PatrolRoute } from "@zelk/common/models/patrol/patrol_route";
import { PatrollingServiceToken } from "@zelk/common/services/definitions/patrolling_service";
import { CreatePatrolState } from "@zelk/common/states/patrolling/create_patrol_state";
import { useOwnedState, useRegistered } from "@zelk/common/utils/registry_hooks";
import { LoadableButton } from "@zelk/common/widgets/buttons/loadable_button";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { CreatePatrolStateContext } from "@zelk/common/widgets/patrol/create_patrol_state_context";
import { CreatePatrolWidget } from "@zelk/common/widgets/patrol/create_patrol_widget";
import { AppNavigatorToken } from "../../../../infrastructure/routes/app_navigator";
import { AppStateToken } from "../../../../providers/app_state";

export interface ClientPatrolCreationPageProps {
  site: OrganizationClient;
  /**
   * Read only when the form's state is created, so they must be loaded before the page opens; a
   * later array does not reach the form.
   */
  devices: readonly BiometricHandheld[];
  /**
   * Left out or null, the form starts without a route id, as for a new route.
   */
  route?: PatrolRoute | null;
}

/** The patrol route editor as a page: the form, and the save button that closes it. */
export function ClientPatrolCreationPage({ site, devices, route }: ClientPatrolCreationPageProps) {
  const patrollingService = useRegistered(PatrollingServiceToken);
  const appState = useRegistered(AppStateToken);
  const navigator = useRegistered(AppNavigatorToken);
  // Only the id is passed on to the form's state, not the route's other data.
  const routeId = route?.id ?? null;
  // Keyed on ids and not on objects, so a redraw with a new object for the same site or route
  // keeps what the user has entered. The map starts centred on the site.
  const state = useOwnedState(
    () =>
      new CreatePatrolState({
        availableDevices: devices,
        clientId: site.id,
        patrolId: routeId,
        initialCameraPosition: {
          target: { latitude: site.latitude, longitude: site.longitude },
          zoom: 15,
          bearing: 0,
          tilt: 0,
        },
        patrollingService,
      }),
    [patrollingService, site.id, routeId],
  );
  // Adds the signed-in user, by employee number, as a receiver of push notifications.
  const addReceiver = () =>
    state.addNotificationPreference({
      channel: "PUSH_NOTIFICATION",
      value: appState.appUser?.employeeNr ?? "",
      overrideChannelValueLookup: true,
    });
  const save = async () => {
    // On a false result the page stays open with the form as it was. Closing it also lets the
    // patrols tab go on and reload its list.
    if (await state.createPatrolRoute()) navigator.pop();
  };
  return (
    <CScaffold
      title="Create Patrol Route"
      body={
        <CreatePatrolStateContext value={state}>
          {/* The form scrolls under the app bar's height; the save button stays in sight below it. */}
          <Box sx={{ display: "flex", flexDirection: "column", height: "calc(100dvh - 72px)" }}>
            <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: 1 }}>
              <CreatePatrolWidget onAddNotificationPreference={addReceiver} />
            </Box>
            <LoadableButton label="Save Patrol Route" onPressed={save} fullWidth sx={{ mt: 1 }} />
          </Box>
        </CreatePatrolStateContext>
      }
    />
  );
}
