/*
 * Shows the tags of the chosen checklist and, with the permission, lets the user scan new ones or
 * remove them. The choice comes from the shared checklists state, not from the address, so the
 * checklists page has to set it before navigating here.
 */
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { ListAssetTagsWidget } from "@zelk/common/widgets/assets/list_asset_tags_widget";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import { useEffect } from "react";
import { AppNavigatorToken } from "../../infrastructure/routes/app_navigator";
import { AppStateToken } from "../../providers/app_state";
import { LinkNewTagButton } from "../assets/link_new_tag_button";
import { useManageChecklistsState } from "./use_manage_checklists_state";

/** The tags linked to the checklist chosen on the checklists page; linking and unlinking with the permission. */
export function ChecklistTagsLinkPage() {
  const appState = useRegistered(AppStateToken);
  const navigator = useRegistered(AppNavigatorToken);
  const state = useManageChecklistsState();
  const selected = state?.selectedChecklist;
  // Reached without a chosen checklist (a typed or reloaded address): the list to choose from.
  useEffect(() => {
    // Replaces the history entry, so Back does not lead to this address and straight into the same
    // redirect.
    if (!selected) navigator.replace("/nt/checklists");
  }, [selected, navigator]);
  // Effects run after the render, so the page is drawn once without a choice before it moves on.
  if (!state || !selected) return <CScaffold title="Link Tags" body={null} />;
  // Without the permission the tags still show, but with neither a scan button nor a delete
  // callback.
  const canManageTags = appState.hasPermission("MANAGE_ASSET_TAGS");
  return (
    <CScaffold
      title="Link Tags"
      isLoading={state.tags.isLoading}
      fullPageLoading
      floatingActionButton={
        canManageTags ? (
          <LinkNewTagButton
            onScan={(identifier, type) => state.addTagToSelectedChecklist(identifier, type)}
          />
        ) : undefined
      }
      body={
        <PullToRefresh
          onRefresh={() => state.refreshSelectedChecklistTags()}
          content={
            <ListAssetTagsWidget
              tags={state.tags.data ?? []}
              onDelete={canManageTags ? (tagId) => state.deleteLinkedTag(tagId) : undefined}
            />
          }
        />
      }
    />
  );
}
