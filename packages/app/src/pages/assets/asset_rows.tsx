/*
 * Turns one asset into a tappable card, looking up its category and meta tags by id in the asset
 * state that the page passes in.
 */
import type { Asset } from "@zelk/common/models/assets/asset";
import type { ManageAssetsState } from "@zelk/common/states/assets/manage_assets_state";
import { AssetDetailsCard } from "@zelk/common/widgets/assets/asset_details_card";
import type { AppNavigator } from "../../infrastructure/routes/app_navigator";
import { AssetDetailsPage } from "./asset_detail_page";

/** A list row of an asset: its compact card; a tap selects it and opens its details. */
export function AssetRow({
  asset,
  state,
  navigator,
}: {
  asset: Asset;
  state: ManageAssetsState;
  navigator: AppNavigator;
}) {
  return (
    <AssetDetailsCard
      compact
      asset={asset}
      category={state.getCategoryById(asset.categoryId)}
      metaTags={asset.metaTagIds.map((id) => state.getMetaDataTagById(id))}
      onTap={() => {
        // Selected before the push, so the shared state already holds this asset when the details
        // page is built.
        state.setSelectedAsset({ asset });
        void navigator.pushPage(<AssetDetailsPage id={asset.id} />);
      }}
    />
  );
}
