/*
 * Lists the employee's assets from the shared asset state, with a notice when there are none. The
 * page keeps no data of its own: it reads the state's loading block on each render, asks the state
 * to refresh, and is rendered again when the state notifies. A tap on a row selects the asset in
 * that same state and opens its details.
 */
import Refresh from "@mui/icons-material/Refresh";
import Work from "@mui/icons-material/Work";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Fab from "@mui/material/Fab";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import { AppNavigatorToken } from "../../infrastructure/routes/app_navigator";
import { NO_SITE_MESSAGE } from "./asset_page";
import { AssetRow } from "./asset_rows";
import { useManageAssetsState } from "./use_manage_assets_state";

/** The assets issued to the signed-in employee, as the server lists them. */
export function EmployeeAssetsPage() {
  const navigator = useRegistered(AppNavigatorToken);
  const state = useManageAssetsState();
  // There is no state without an active site, and the code below relies on having one.
  if (!state) return <CScaffold title="My Assets" body={<p>{NO_SITE_MESSAGE}</p>} />;
  const block = state.employeeAssets;
  // Data that has not arrived counts as an empty list, so the empty notice can show while the
  // first load is still running; the spinner among the actions tells the two apart.
  const assets = block.data ?? [];
  // The floating button, the pull gesture and the empty notice's button all run the same refresh.
  // The pull gesture gets the promise back, so it can follow the refresh to its end; the two
  // buttons discard it.
  return (
    <CScaffold
      title="My Assets"
      actions={
        block.isLoading
          ? [<CircularProgress key="loading" size={20} color="inherit" aria-label="Loading assets" />]
          : []
      }
      floatingActionButton={
        <Fab color="primary" aria-label="Refresh" onClick={() => void state.refreshEmployeeList()}>
          <Refresh />
        </Fab>
      }
      body={
        <PullToRefresh
          onRefresh={() => state.refreshEmployeeList()}
          content={
            assets.length === 0 ? (
              <EmptyState
                icon={<Work />}
                title="You have no assets"
                message="Assets assigned to you will show here"
                action={<Button onClick={() => void state.refreshEmployeeList()}>Refresh</Button>}
              />
            ) : (
              <Box component="ul" aria-label="My assets" sx={{ m: 0, p: 0, pb: 10, listStyle: "none" }}>
                {assets.map((asset, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the server's list may repeat an asset
                  <li key={`${asset.id}-${index}`}>
                    <AssetRow asset={asset} state={state} navigator={navigator} />
                  </li>
                ))}
              </Box>
            )
          }
        />
      }
    />
  );
}
