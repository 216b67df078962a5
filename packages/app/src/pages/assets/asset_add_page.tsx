import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { showImageSourceSelectionDialog } from "@zelk/common/cform/image_source_dialog";
import { logger } from "@zelk/common/insights/logger";
import { DeviceFile } from "@zelk/common/models/documents/device_file";
import { CameraToken } from "@zelk/common/platform/camera/camera";
import { AssetsServiceToken } from "@zelk/common/services/definitions/assets_service";
import { DocumentServiceToken } from "@zelk/common/services/definitions/document_service";
import { CreateAssetState, NOT_LOADED_MESSAGE } from "@zelk/common/states/assets/create_asset_state";
import { useOwnedState, useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { CreateAssetStateContext } from "@zelk/common/widgets/assets/create_asset_state_context";
import { CreateAssetWidget } from "@zelk/common/widgets/assets/create_asset_widget";
import { LoadableButton } from "@zelk/common/widgets/buttons/loadable_button";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import { showPopupNotification } from "../../common/notifications/show_popup_notification";
import { AppNavigatorToken } from "../../infrastructure/routes/app_navigator";
import { ClientSelectionStateToken } from "../../providers/client_selection/client_selection_state";
import { ClientSelector } from "../client/client_selector";
import { NO_SITE_MESSAGE } from "./asset_page";
import { useManageAssetsState } from "./use_manage_assets_state";

const UPLOAD_RANGE = 1_000_000;

/** The editor of one asset (or a new one) at one site; its state lives while both stay the same. */
function AssetEditor({ siteId, id }: { siteId: number; id?: string }) {
  const theme = useTheme();
  const assetsService = useRegistered(AssetsServiceToken);
  const documentService = useRegistered(DocumentServiceToken);
  const sites = useRegistered(ClientSelectionStateToken);
  const navigator = useRegistered(AppNavigatorToken);
  const camera = useRegistered(CameraToken);
  const browsing = useManageAssetsState();
  // Made once per site and asset: the site state's other notifications must not lose what was typed.
  const state = useNotifier(
    useOwnedState(
      () =>
        new CreateAssetState({
          assetsService,
          clientId: siteId,
          documentService,
          ...(id === undefined ? {} : { assetId: id }),
        }),
      [assetsService, documentService, siteId, id],
    ),
  );
  const editing = id !== undefined;

  const addImage = async () => {
    const file = await showImageSourceSelectionDialog({ camera, theme });
    if (!file || file.path === "") return;
    const name = `asset_image_${Math.floor(Math.random() * UPLOAD_RANGE)}`;
    let bytes: Uint8Array;
    try {
      bytes = await DeviceFile.read(file);
    } catch (error) {
      logger.warn("A picked image could not be read", error);
      showPopupNotification({ text: "The image could not be read.", type: "Error" });
      return;
    }
    const folder = `assets-clients-${sites.activeClient?.id ?? siteId}`;
    const reply = await documentService.uploadCloudDriveAttachmentFromBytes(
      bytes,
      folder,
      name,
      (sent, total) => logger.debug(`Progress: ${sent} / ${total}`),
    );
    if (!reply.ok) {
      showPopupNotification({ fault: reply.fault });
      return;
    }
    state.addImage(reply.value);
  };

  const save = async () => {
    const saved = await state.createAsset();
    if (editing) void browsing?.refreshSelectedAsset();
    // A tag made in this form would read "Unknown" on the asset screens until their tags reload.
    if (!saved) return;
    void browsing?.refreshAllMetaDataTags();
    navigator.pop();
  };

  return (
    <CScaffold
      title={editing ? "Edit Asset" : "Create Asset"}
      isLoading={state.isLoadingCategories || state.isLoadingAsset}
      fullPageLoading
      body={
        <CreateAssetStateContext value={state}>
          <PullToRefresh
            onRefresh={async () => void state.refreshCategories()}
            content={
              <Box sx={{ display: "flex", flexDirection: "column" }}>
                {editing ? null : (
                  <Box sx={{ mb: 1 }}>
                    <ClientSelector onSelected={() => {}} />
                  </Box>
                )}
                <CreateAssetWidget onAddImage={addImage} />
                <Box sx={{ height: 10 }} />
                <LoadableButton label="Save Asset" fullWidth onPressed={state.canSave ? save : undefined} />
                {state.loadFailed ? (
                  <Typography role="status" sx={{ mt: 1, textAlign: "center", color: "error.main" }}>
                    {NOT_LOADED_MESSAGE}
                  </Typography>
                ) : null}
                <Box sx={{ height: 300 }} />
              </Box>
            }
          />
        </CreateAssetStateContext>
      }
    />
  );
}

/** Creates an asset for the active site, or edits the asset of `id`. */
export function AssetCreateEditPage({ id }: { id?: string }) {
  const sites = useNotifier(useRegistered(ClientSelectionStateToken));
  const site = sites.activeClient;
  if (!site) {
    return (
      <CScaffold
        title="Assets"
        body={
          <EmptyState
            icon={<ShieldOutlined />}
            title="Permission Denied"
            message={NO_SITE_MESSAGE}
            topSpacing={40}
          />
        }
      />
    );
  }
  return <AssetEditor siteId={site.id} {...(id === undefined ? {} : { id })} />;
}
