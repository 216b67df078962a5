/*
 * Shows the tags of whichever asset is selected in the shared asset state, so an asset has to be
 * selected there for the page to have tags to list. Scans and deletions go to that state, which
 * owns the tag list and its loading flag.
 */
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { ListAssetTagsWidget } from "@zelk/common/widgets/assets/list_asset_tags_widget";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import { AppStateToken } from "../../providers/app_state";
import { NO_SITE_MESSAGE } from "./asset_page";
import { LinkNewTagButton } from "./link_new_tag_button";
import { useManageAssetsState } from "./use_manage_assets_state";

/** The physical tags linked to the selected asset; linking and unlinking with the permission. */
export function AssetTagsLinkPage() {
  // Not listened to here; the hook on the next line listens to the same app state, so a change of
  // permission still renders this page again.
  const appState = useRegistered(AppStateToken);
  const state = useManageAssetsState();
  if (!state) return <CScaffold title="Link Tags" body={<p>{NO_SITE_MESSAGE}</p>} />;
  // One permission governs both actions: without it there is no link button and the list gets no
  // delete handler.
  const canManageTags = appState.hasPermission("MANAGE_ASSET_TAGS");
  return (
    <CScaffold
      title="Link Tags"
      isLoading={state.assetTagsLoading}
      fullPageLoading
      floatingActionButton={
        canManageTags ? (
          <LinkNewTagButton onScan={(identifier, type) => state.addTagToSelectedAsset(identifier, type)} />
        ) : undefined
      }
      body={
        <PullToRefresh
          onRefresh={() => state.refreshAssetTags()}
          content={
            <ListAssetTagsWidget
              tags={state.assetTags}
              onDelete={canManageTags ? (tagId) => state.deleteAssetTag(tagId) : undefined}
            />
          }
        />
      }
    />
  );
}
