/*
 * Lists the checklists of the active site as cards; tapping one opens a dialog to complete it or,
 * where allowed, manage its tags. The list comes from a state object shared with the tags page,
 * and without an active site a permission message takes its place. Completing pushes a form page
 * that is handed the checklist's id directly. Managing tags instead leaves the chosen checklist in
 * the shared state and navigates by path.
 */
import ChecklistIcon from "@mui/icons-material/Checklist";
import ChecklistRtl from "@mui/icons-material/ChecklistRtl";
import ChevronRight from "@mui/icons-material/ChevronRight";
import QrCodeScanner from "@mui/icons-material/QrCodeScanner";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { FormDocumentStub } from "@zelk/common/models/documents/form_document_stub";
import { appColors } from "@zelk/common/styles/app_theme";
import { colorToCss, idToColor } from "@zelk/common/styles/id_to_color";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { showCustomDialog } from "@zelk/common/widgets/dialogs/custom_dialog";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import { NewFormDocumentCompleter } from "../../common/widgets/new_form_document_completer/new_form_document_completer";
import { type AppNavigator, AppNavigatorToken } from "../../infrastructure/routes/app_navigator";
import { AppStateToken } from "../../providers/app_state";
import type { ManageChecklistsState } from "../../providers/document/manage_checklists_state";
import { ClientSelector } from "../client/client_selector";
import { useManageChecklistsState } from "./use_manage_checklists_state";

const NO_SITE_MESSAGE =
  "You do not have permission to view this page. Please contact your to assign you to a site, or give you the required permissions.";

/** The first two characters of the name, upper case. */
export function badgeText(name: string): string {
  // "Opening" gives "OP"; a name shorter than two characters is used whole, so "x" gives "X".
  return name.slice(0, 2).toUpperCase();
}

/**
 * Drawn as a list item because the page places the cards in a ul. The circle's colour comes from
 * the id, so renaming a checklist changes its letters but not its colour. The circle is hidden
 * from assistive technology, as the full name follows it.
 */
function ChecklistCard({ checklist, onTap }: { checklist: FormDocumentStub; onTap: () => void }) {
  const colors = appColors(useTheme());
  return (
    <Card component="li" sx={{ mb: 1 }}>
      <ListItemButton onClick={onTap}>
        <Box
          aria-hidden
          sx={{
            width: 50,
            height: 50,
            borderRadius: "50%",
            flexShrink: 0,
            mr: 2,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            bgcolor: colorToCss(idToColor(checklist.id, "light")),
            color: colors.surface,
            fontWeight: 700,
            fontSize: "1.2em",
          }}
        >
          {badgeText(checklist.name)}
        </Box>
        <ListItemText primary={checklist.name} secondary={checklist.description} />
        <ChevronRight aria-hidden />
      </ListItemButton>
    </Card>
  );
}

/**
 * Shows the choices for one checklist in a dialog named after it. The values are those of the
 * moment of the tap: a permission that changes while the dialog is open does not add or remove the
 * tags button.
 */
function openChecklist(
  checklist: FormDocumentStub,
  options: {
    state: ManageChecklistsState;
    navigator: AppNavigator;
    clientId: number;
    canManageTags: boolean;
  },
) {
  const { state, navigator, clientId, canManageTags } = options;
  // The handlers inside the content run only on a later press, when this constant is already set,
  // so they can close the dialog they sit in.
  const dialog = showCustomDialog({
    title: checklist.name,
    size: "medium",
    content: (
      <List component="div">
        <ListItemButton
          onClick={() => {
            // Closed first, so that the dialog does not stay over the form page. That page leaves
            // through onSubmitted, which pops it; popOnSubmit is off so that a submission goes
            // back one page, not two.
            dialog.close();
            void navigator.pushPage(
              <NewFormDocumentCompleter
                formId={checklist.id}
                clientId={clientId}
                viewOnly={false}
                attachToProfile={false}
                popOnSubmit={false}
                onSubmitted={() => navigator.pop()}
              />,
            );
          }}
        >
          <ListItemIcon>
            <ChecklistRtl />
          </ListItemIcon>
          <ListItemText primary="Complete Checklist" />
          <ChevronRight aria-hidden />
        </ListItemButton>
        {canManageTags ? (
          <ListItemButton
            onClick={() => {
              // The tags page reads the choice from the state and returns to the checklists when
              // it finds none, so this has to come before the navigation. The promise is not
              // awaited; the tags page shows the loading itself.
              void state.setSelectedChecklist(checklist);
              dialog.close();
              navigator.push("/nt/checklist/tags");
            }}
          >
            <ListItemIcon>
              <QrCodeScanner />
            </ListItemIcon>
            <ListItemText primary="Manage Tags" />
            <ChevronRight aria-hidden />
          </ListItemButton>
        ) : null}
      </List>
    ),
  });
}

/** The checklists the employee may submit at the active site: complete one, or manage its tags. */
export function ChecklistPage() {
  // Observed, so that going offline or a change of permissions redraws the page. The navigator is
  // only called, never observed.
  const appState = useNotifier(useRegistered(AppStateToken));
  const navigator = useRegistered(AppNavigatorToken);
  const state = useManageChecklistsState();
  // Null means that there is no active site. Everything below can rely on a state with a clientId.
  if (!state) {
    return (
      <CScaffold
        title="Checklists"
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
  // Both must hold: the branch has the asset module and the employee may manage tags. With just
  // one of them the dialog offers completing only.
  const canManageTags =
    appState.hasBranchFeature("ASSETS_MODULE") && appState.hasPermission("MANAGE_ASSET_TAGS");
  // Without loaded data an empty list stands in, so the code below needs no null checks.
  const checklists = state.checklists.data ?? [];
  // The site selector stays under the empty view too, so another site can be picked when this one
  // has no checklists. Its callback does nothing because useManageChecklistsState observes the
  // active site and brings in the new site's state by itself.
  return (
    <CScaffold
      title="Checklists"
      isLoading={state.checklists.isLoading}
      fullPageLoading
      isOffline={appState.isOffline}
      requiresOnline
      body={
        <PullToRefresh
          onRefresh={() => state.refreshClientChecklists()}
          content={
            <Box sx={{ display: "flex", flexDirection: "column" }}>
              {checklists.length === 0 ? (
                <EmptyState
                  icon={<ChecklistIcon />}
                  title="No Checklists"
                  message="No checklists assigned to you"
                />
              ) : (
                <Typography variant="body2">Showing all checklists made available to you</Typography>
              )}
              <ClientSelector onSelected={() => {}} />
              <Box sx={{ height: 8 }} />
              <Box component="ul" aria-label="Checklists" sx={{ m: 0, p: 0, listStyle: "none" }}>
                {checklists.map((checklist) => (
                  <ChecklistCard
                    key={checklist.id}
                    checklist={checklist}
                    onTap={() =>
                      openChecklist(checklist, { state, navigator, clientId: state.clientId, canManageTags })
                    }
                  />
                ))}
              </Box>
            </Box>
          }
        />
      }
    />
  );
}
