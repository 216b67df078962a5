/*
 * Shows one asset by id and lets the user run its events. The page asks the shared manage-assets
 * state to select the asset, then draws whatever that state holds, so the history page it opens
 * can read the same state without being handed an id. An event button opens a dialog that owns a
 * separate state for that one event. When the event completes, the dialog refreshes the selected
 * asset and then closes, which brings the page behind it up to date. A document opened from the
 * dialog gets a page of its own, and its result is handed back to the event widget.
 */
import Edit from "@mui/icons-material/Edit";
import History from "@mui/icons-material/History";
import QrCodeScanner from "@mui/icons-material/QrCodeScanner";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { AssetEventType } from "@zelk/common/enums/asset_event_type";
import type { FormFieldType } from "@zelk/common/enums/form_field_type";
import type { AssetEvent } from "@zelk/common/models/assets/asset_event";
import type { Category } from "@zelk/common/models/assets/category";
import {
  type EmployeeDetails,
  employeeDetailsLongString,
} from "@zelk/common/models/employee/employee_details";
import { AssetsServiceToken } from "@zelk/common/services/definitions/assets_service";
import { url } from "@zelk/common/services/url";
import { ExecuteAssetEventState } from "@zelk/common/states/assets/execute_asset_event_state";
import type { ManageAssetsState } from "@zelk/common/states/assets/manage_assets_state";
import { useOwnedState, useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { AssetDetailsCard } from "@zelk/common/widgets/assets/asset_details_card";
import { assetEventPresentation } from "@zelk/common/widgets/assets/asset_event_presentation";
import { ExecuteAssetEventWidget } from "@zelk/common/widgets/assets/execute_asset_event_widget";
import { LoadableButton } from "@zelk/common/widgets/buttons/loadable_button";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { CustomDialog } from "@zelk/common/widgets/dialogs/custom_dialog";
import { type DialogControl, showDialog } from "@zelk/common/widgets/dialogs/dialog_stack";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { type AppNavigator, AppNavigatorToken } from "../../infrastructure/routes/app_navigator";
import { AppStateToken } from "../../providers/app_state";
import { AssetCreateEditPage } from "./asset_add_page";
import { type AssetEventButton, assetEventButtons } from "./asset_event_buttons";
import { openEventDocument } from "./asset_event_document";
import { AssetHistoryPage } from "./asset_history_page";
import { NO_SITE_MESSAGE } from "./asset_page";
import { AssetTagsLinkPage } from "./asset_tags_link_page";
import { useManageAssetsState } from "./use_manage_assets_state";

function eventIcon(type: AssetEventType): ReactNode {
  const { Icon } = assetEventPresentation(type);
  return <Icon />;
}

/**
 * Kept at module level so that each event dialog passes the same array; as a constant it needs no
 * place in the dependency list of the dialog's state.
 */
const ATTACHMENT_TYPES: readonly FormFieldType[] = ["IMAGE", "DOCUMENT_UPLOAD"];

/** One asset with its pictures, details and meta tags, its events, and the ways to its history, tags and editor. */
export function AssetDetailsPage({ id }: { id: string }) {
  const navigator = useRegistered(AppNavigatorToken);
  // Subscribed, not just looked up: permissions, the user record and the employee details are read
  // during render, so a change to them has to draw the page again.
  const appState = useNotifier(useRegistered(AppStateToken));
  const state = useManageAssetsState();
  // The effect below depends on this id and not on the asset object, so a refresh that yields a
  // new object with the same id does not run it again.
  const selectedId = state?.selectedAsset?.id;
  // The asset is selected once per page id and state: a reply naming another id is shown, not chased.
  const selectedFor = useRef<{ state: ManageAssetsState; id: string } | null>(null);
  // True once the effect has recorded this state and id. Writing a ref causes no render, so the
  // first render for a new id still sees false and a later one sees true. With no state and an
  // empty ref the first comparison may hold, but the second fails because the id is a string.
  const selectedHere = selectedFor.current?.state === state && selectedFor.current?.id === id;
  useEffect(() => {
    // The effect runs again when the selected id changes. Say the page is for "A" and the reply
    // names "B": without this guard "B" would differ from "A" and the asset would be requested
    // again, possibly without end.
    if (!state || (selectedFor.current?.state === state && selectedFor.current.id === id)) return;
    // Recorded before the request, so that a run caused by its reply already finds the pair in
    // place.
    selectedFor.current = { state, id };
    // An asset that is already selected is used as it stands, with no second request.
    if (selectedId !== id) state.setSelectedAsset({ assetId: id });
  }, [state, selectedId, id]);
  // This return has to stay below the hooks above, since React needs them called in the same order
  // on every render.
  if (!state) return <CScaffold title="Asset Details" body={<p>{NO_SITE_MESSAGE}</p>} />;
  const asset = state.selectedAsset;
  // An asset left over from another page must not flash up here. With "B" still selected, a page
  // for "A" shows the spinner until its own selection has been recorded; if the finished reply
  // still names "B", selectedHere is true and "B" is drawn.
  if (!asset || (asset.id !== id && !selectedHere) || state.loading || state.selectedAssetLoading) {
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
  const category = state.getCategoryById(asset.categoryId);
  // The event's employee and the assignee's name come from the details: until they load, no event runs.
  const employee = appState.employeeDetails;
  // Without a user record the employee number is undefined, so an issued asset counts as held by
  // somebody else: assigning may be offered, returning is not.
  const buttons = assetEventButtons(asset, appState.appUser?.employeeNr);
  return (
    <CScaffold
      title="Asset Details"
      actions={[
        ...(appState.hasPermission("CREATE_ASSETS")
          ? [
              <IconButton
                key="edit"
                aria-label="Edit Asset"
                onClick={() => void navigator.pushPage(<AssetCreateEditPage id={asset.id} />)}
              >
                <Edit />
              </IconButton>,
            ]
          : []),
        <IconButton
          key="history"
          aria-label="Asset History"
          onClick={() => {
            // Started before the push because the history page takes no props and does not load on
            // mount; it reads the range and events from the shared state. Neither call is awaited,
            // so the page opens while the history is still loading.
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
                category={category}
                metaTags={asset.metaTagIds.map((tagId) => state.getMetaDataTagById(tagId))}
              />
              <Box sx={{ height: 8 }} />
              {buttons.map((button, n) => (
                <Button
                  // biome-ignore lint/suspicious/noArrayIndexKey: an event may lack an id
                  key={`${n}:${button.event.id ?? ""}`}
                  variant="outlined"
                  startIcon={eventIcon(button.event.type)}
                  disabled={employee === null}
                  onClick={() => {
                    // The button is disabled without an employee, but the check also narrows the
                    // type to non-null for the dialog. The values are those of the moment of the
                    // click; later renders of this page do not pass new ones to an open dialog.
                    if (employee) showEventDialog({ button, category, employee, state, navigator });
                  }}
                >
                  {button.label}
                </Button>
              ))}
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

/** The address of an asset's details. */
AssetDetailsPage.routeWithParams = (id: string): string => url`/nt/assets/details/${id}`;

/**
 * What the page hands over for one event. The employee is required here, which is why the page
 * holds its buttons back until the details are loaded.
 */
interface EventDialogOptions {
  button: AssetEventButton;
  category: Category;
  employee: EmployeeDetails;
  state: ManageAssetsState;
  navigator: AppNavigator;
}

function showEventDialog(options: EventDialogOptions): void {
  // The dialog stack supplies the control, which carries the open flag and the close function; the
  // options stay fixed for the life of the dialog.
  showDialog((control) => <AssetEventDialog {...options} control={control} />);
}

function AssetEventDialog({
  button,
  category,
  employee,
  state,
  navigator,
  control,
}: EventDialogOptions & { control: DialogControl }) {
  const assetsService = useRegistered(AssetsServiceToken);
  // Hidden, not closed, while one of its documents is open on a page above it.
  const [documentOpen, setDocumentOpen] = useState(false);
  // The dialog's own state, made afresh only for another event, category or employee.
  const eventState = useOwnedState(
    () =>
      new ExecuteAssetEventState({
        category,
        event: button.event,
        employeeNr: employee.employeeNr,
        attachmentTypes: ATTACHMENT_TYPES,
        assetsService,
        // The refresh comes first and is awaited, so by the time the dialog closes the page has
        // had its chance to show the new holder and the matching buttons.
        onComplete: async () => {
          await state.refreshSelectedAsset();
          control.close();
        },
      }),
    [button.event, category, employee.employeeNr, assetsService],
  );

  // Gives the event widget the answer of the document page. The dialog hides before the page is
  // pushed and returns once that page is done.
  const openDocument = async (formId: string, options?: { responseId?: string }): Promise<string> => {
    setDocumentOpen(true);
    try {
      return await openEventDocument(navigator, formId, options);
    } finally {
      // In a finally block so that the dialog comes back even when opening the document throws;
      // otherwise it would stay hidden with its entries out of reach.
      setDocumentOpen(false);
    }
  };

  // Two flags decide visibility: the stack's own and the local document flag. keepMounted keeps
  // the content in the tree while hidden, so what was entered is still there afterwards, and a tap
  // outside does not discard it.
  return (
    <CustomDialog
      open={control.open && !documentOpen}
      onClose={control.close}
      closeOnOutsideTap={false}
      keepMounted
      size="medium"
      title={button.label}
      subtitle={button.subtitle}
      content={
        <ExecuteAssetEventWidget
          state={eventState}
          onOpenDocument={openDocument}
          assigneeView={() => <AssigneeBox event={button.event} employee={employee} />}
        />
      }
      actions={[
        <LoadableButton
          key="submit"
          fullWidth
          label="Submit"
          onPressed={() => eventState.submitEventAction()}
        />,
      ]}
    />
  );
}

function AssigneeBox({ event, employee }: { event: AssetEvent; employee: EmployeeDetails }) {
  return (
    <Box
      sx={{
        width: "100%",
        boxSizing: "border-box",
        border: "1px solid",
        borderColor: "grey.500",
        borderRadius: "5px",
        p: 1.5,
        display: "flex",
        alignItems: "center",
        gap: 1.5,
      }}
    >
      {eventIcon(event.type)}
      <Box>
        <Typography>Asset will be assigned to you</Typography>
        <Typography>{employeeDetailsLongString(employee)}</Typography>
      </Box>
    </Box>
  );
}
