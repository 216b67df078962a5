import History from "@mui/icons-material/History";
import QrCodeScanner from "@mui/icons-material/QrCodeScanner";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { AssetDetailsCard } from "@zelk/common/widgets/assets/asset_details_card";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import { useEffect } from "react";
import { AppNavigatorToken } from "../../infrastructure/routes/app_navigator";
import { AssetHistoryPage } from "./asset_history_page";
import { NO_SITE_MESSAGE } from "./asset_page";
import { AssetTagsLinkPage } from "./asset_tags_link_page";
import { useManageAssetsState } from "./use_manage_assets_state";

/** One asset with its pictures, details and meta tags, and the ways to its history and tags. */
export function AssetDetailsPage({ id }: { id: string }) {
  const navigator = useRegistered(AppNavigatorToken);
  const state = useManageAssetsState();
  const selectedId = state?.selectedAsset?.id;
  useEffect(() => {
    if (state && selectedId !== id) state.setSelectedAsset({ assetId: id });
  }, [state, selectedId, id]);
  if (!state) return <CScaffold title="Asset Details" body={<p>{NO_SITE_MESSAGE}</p>} />;
  const asset = state.selectedAsset;
  if (!asset || asset.id !== id || state.loading || state.selectedAssetLoading) {
    return (
      <CScaffold
        body={
          <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        }
      />
    );
  }
  return (
    <CScaffold
      title="Asset Details"
      actions={[
        <IconButton
          key="history"
          aria-label="Asset History"
          onClick={() => {
            void state.openAssetHistory();
            void navigator.pushPage(<AssetHistoryPage />);
          }}
        >
          <History />
        </IconButton>,
      ]}
      body={
        <PullToRefresh
          onRefresh={() => state.refreshSelectedAsset()}
          content={
            <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
              <AssetDetailsCard
                compact={false}
                asset={asset}
                category={state.getCategoryById(asset.categoryId)}
                metaTags={asset.metaTagIds.map((tagId) => state.getMetaDataTagById(tagId))}
              />
              <Button
                variant="outlined"
                startIcon={<QrCodeScanner />}
                onClick={() => void navigator.pushPage(<AssetTagsLinkPage />)}
              >
                Asset Tags
              </Button>
            </Box>
          }
        />
      }
    />
  );
}
