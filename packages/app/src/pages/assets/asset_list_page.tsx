/*
 * Shows the assets that match the current search, with a way to change that search. The rows come
 * ready from the shared manage-assets state, and this page neither filters nor sorts them. The
 * filter dialog changes the same state, and the refreshed rows then appear here.
 */
import Search from "@mui/icons-material/Search";
import SearchOff from "@mui/icons-material/SearchOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import { VirtualList } from "../../common/widgets/virtual_list";
import { AppNavigatorToken } from "../../infrastructure/routes/app_navigator";
import { showAssetFilterDialog } from "./asset_filter_dialog";
import { NO_SITE_MESSAGE } from "./asset_page";
import { AssetRow } from "./asset_rows";
import { useManageAssetsState } from "./use_manage_assets_state";

/** The site's assets that match the search, headed by those that need action. */
export function AssetListPage() {
  const navigator = useRegistered(AppNavigatorToken);
  const state = useManageAssetsState();
  // Placed after the hooks, so their order stays the same whether or not there is a state.
  if (!state) return <CScaffold title="Asset List" body={<p>{NO_SITE_MESSAGE}</p>} />;
  // Taken once per render, so the count in the heading, the empty check and the list cannot
  // disagree.
  const rows = state.getAssetsForTableList();
  // Shared by the floating button and the empty view, so a search without results can be changed
  // from either place. The closure uses the state already checked above.
  const openFilters = () => showAssetFilterDialog(state);
  // Loading shows as a small spinner among the title bar actions and does not replace the body, so
  // the present rows stay readable during a refresh. The bottom padding gives the last row room to
  // scroll clear of the floating button. The height of 110 is an estimate for the virtual list;
  // the asset id is the key of a row.
  return (
    <CScaffold
      title="Asset List"
      actions={
        state.loading
          ? [<CircularProgress key="loading" size={20} color="inherit" aria-label="Loading assets" />]
          : []
      }
      floatingActionButton={
        <Fab color="primary" aria-label="Search Assets" onClick={openFilters}>
          <Search />
        </Fab>
      }
      body={
        <PullToRefresh
          onRefresh={() => state.refresh()}
          content={
            <Box sx={{ display: "flex", flexDirection: "column", pb: 10 }}>
              <Typography sx={{ mb: 1 }}>{`Showing ${rows.length} asset(s)...`}</Typography>
              {rows.length === 0 ? (
                <EmptyState
                  icon={<SearchOff />}
                  title="No Assets Found"
                  message="No assets found... Try searching using different filters"
                  action={
                    <Button variant="outlined" startIcon={<Search />} onClick={openFilters}>
                      Search
                    </Button>
                  }
                />
              ) : (
                <VirtualList
                  label="Assets"
                  items={rows}
                  estimateSize={110}
                  itemKey={(asset) => asset.id}
                  renderItem={(asset) => <AssetRow asset={asset} state={state} navigator={navigator} />}
                />
              )}
            </Box>
          }
        />
      }
    />
  );
}
