/*
 * Hands the checklist pages one shared state object and redraws them when it changes. As both
 * pages get the same kept object, a checklist selected on the first is still selected on the
 * second.
 */
import { AssetsServiceToken } from "@zelk/common/services/definitions/assets_service";
import { DocumentServiceToken } from "@zelk/common/services/definitions/document_service";
import { ChangeNotifier } from "@zelk/common/utils/change_notifier";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { showPopupNotification } from "../../common/notifications/show_popup_notification";
import { PageStatesToken } from "../../infrastructure/page_states";
import { AppStateToken } from "../../providers/app_state";
import { ClientSelectionStateToken } from "../../providers/client_selection/client_selection_state";
import {
  ManageChecklistsState,
  ManageChecklistsStateToken,
} from "../../providers/document/manage_checklists_state";

/**
 * Observed while there is no site, since a hook cannot be called conditionally. Being one object
 * for the whole module, it is the same on each render.
 */
const idle = new ChangeNotifier();

/**
 * The kept checklists state of the active site and the signed-in employee, made anew when either
 * has changed (so a new user never sees the last one's list). Null while there is no active site.
 */
export function useManageChecklistsState(): ManageChecklistsState | null {
  const appState = useNotifier(useRegistered(AppStateToken));
  const sites = useNotifier(useRegistered(ClientSelectionStateToken));
  const assets = useRegistered(AssetsServiceToken);
  const documents = useRegistered(DocumentServiceToken);
  const pageStates = useRegistered(PageStatesToken);
  const site = sites.activeClient;
  const employeeNr = appState.appUser?.employeeNr ?? "";
  // The second argument tells whether the kept state is stale, the third builds a new one. A state
  // kept for site 1 gives way once site 2 is active, and its selected checklist goes with it.
  const state = site
    ? pageStates.keep(
        ManageChecklistsStateToken,
        (kept) => kept.clientId !== site.id || kept.employeeNr !== employeeNr,
        () =>
          new ManageChecklistsState({
            assets,
            documents,
            clientId: site.id,
            employeeNr,
            popup: showPopupNotification,
          }),
      )
    : null;
  useNotifier(state ?? idle);
  return state;
}
