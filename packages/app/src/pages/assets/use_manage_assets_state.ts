import { AssetsServiceToken } from "@zelk/common/services/definitions/assets_service";
import { ManageAssetsState, ManageAssetsStateToken } from "@zelk/common/states/assets/manage_assets_state";
import { ChangeNotifier } from "@zelk/common/utils/change_notifier";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { PageStatesToken } from "../../infrastructure/page_states";
import { AppStateToken } from "../../providers/app_state";
import { assetStateIsStale } from "../../providers/assets/asset_state_renewal";
import { ClientSelectionStateToken } from "../../providers/client_selection/client_selection_state";

/** Listened to while there is no state. */
const idle = new ChangeNotifier();

/**
 * The one asset state of the asset pages, for the active site, the signed-in employee and their
 * list permission; made anew when any of the three has changed, so no earlier site's or user's
 * data shows. Null while there is no active site.
 */
export function useManageAssetsState(): ManageAssetsState | null {
  const appState = useNotifier(useRegistered(AppStateToken));
  const sites = useNotifier(useRegistered(ClientSelectionStateToken));
  const assetsService = useRegistered(AssetsServiceToken);
  const pageStates = useRegistered(PageStatesToken);
  const site = sites.activeClient;
  const keys = site
    ? {
        clientId: site.id,
        employeeNr: appState.appUser?.employeeNr,
        canViewAssetList: appState.hasPermission("VIEW_ASSETS_LIST"),
      }
    : null;
  const state = keys
    ? pageStates.keep(
        ManageAssetsStateToken,
        (kept) => assetStateIsStale(kept, keys),
        () => new ManageAssetsState({ assetsService, ...keys }),
      )
    : null;
  useNotifier(state ?? idle);
  return state;
}
