/*
 * Offers the starting points of the asset screens. It needs the manage-assets state and shows a
 * permission notice in its place when there is none. Otherwise it draws the site selector and a
 * column of buttons, some of which depend on what the user may do. The buttons navigate by path or
 * open the scanner, and the pages they lead to get their data from the state themselves.
 */
import Add from "@mui/icons-material/Add";
import List from "@mui/icons-material/List";
import Person from "@mui/icons-material/Person";
import QrCodeScanner from "@mui/icons-material/QrCodeScanner";
import Shield from "@mui/icons-material/Shield";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { appColors } from "@zelk/common/styles/app_theme";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import type { ReactNode } from "react";
import { openScanNavigatorDialog } from "../../common/scanner/open_scan_navigator_dialog";
import { AppNavigatorToken } from "../../infrastructure/routes/app_navigator";
import { AppStateToken } from "../../providers/app_state";
import { ClientSelector } from "../client/client_selector";
import { useManageAssetsState } from "./use_manage_assets_state";

/**
 * Exported because the list, details and history pages show the same text when they have no
 * manage-assets state.
 */
export const NO_SITE_MESSAGE =
  "You do not have permission to view this page. Please contact your to assign you to a site, or give you the required permissions.";

/**
 * One look for all the entries of this page. Colours come from the theme, so the buttons follow a
 * change of theme, and the content is aligned to the start so that icons line up down the column.
 */
function HomeButton({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  const colors = appColors(useTheme());
  return (
    <Button
      variant="contained"
      fullWidth
      startIcon={icon}
      onClick={onClick}
      sx={{ bgcolor: colors.primaryContainer, color: colors.secondary, justifyContent: "flex-start" }}
    >
      {label}
    </Button>
  );
}

/** The entry to the asset screens: the site, scanning, the user's assets, the list, creating. */
export function AssetPage() {
  const appState = useRegistered(AppStateToken);
  const navigator = useRegistered(AppNavigatorToken);
  const state = useManageAssetsState();
  // Returns before any use of the state, so the code below can read it without null checks.
  if (!state) {
    return (
      <CScaffold
        title="Assets"
        body={
          <EmptyState icon={<Shield />} title="Permission Denied" message={NO_SITE_MESSAGE} topSpacing={40} />
        }
      />
    );
  }
  // The refresh handler does not wait: it starts the refresh and resolves at once, leaving the
  // loading flag of the scaffold to show progress. The count in "My Assets" falls back to 0 while
  // there is no employee data, so it reads "My Assets (0)" until then. The list entry depends on a
  // flag of the state, the create entry on a permission of the user, and either is left out
  // entirely when not allowed.
  return (
    <CScaffold
      title="Assets"
      isLoading={state.loading}
      fullPageLoading
      body={
        <PullToRefresh
          onRefresh={async () => void state.refresh()}
          content={
            <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
              <ClientSelector onSelected={() => {}} />
              <HomeButton icon={<QrCodeScanner />} label="Scan Asset" onClick={openScanNavigatorDialog} />
              <HomeButton
                icon={<Person />}
                label={`My Assets (${state.employeeAssets.data?.length ?? 0})`}
                onClick={() => navigator.push("/nt/assets/employee")}
              />
              {state.canViewAssetList ? (
                <HomeButton
                  icon={<List />}
                  label="Asset List"
                  onClick={() => navigator.push("/nt/assets/list")}
                />
              ) : null}
              {appState.hasPermission("CREATE_ASSETS") ? (
                <HomeButton
                  icon={<Add />}
                  label="Create Asset"
                  onClick={() => navigator.push("/nt/assets/create")}
                />
              ) : null}
            </Box>
          }
        />
      }
    />
  );
}
