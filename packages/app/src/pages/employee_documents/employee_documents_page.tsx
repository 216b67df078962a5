/*
 * Shows the employee's documents under two tabs and lets them submit a further one.
 * `EmployeeDocumentsPage` subscribes to the document state and passes it down, so the lists, the
 * warning on the tab and the loading display follow one source. `NewFormDocumentCompleter` is
 * opened in three ways: for a form newly picked from the company's list, for a requested document
 * to complete, and for a finished one to look at. The two that submit refresh the state
 * afterwards, and the subscription then brings the lists up to date.
 */
import Add from "@mui/icons-material/Add";
import Checklist from "@mui/icons-material/Checklist";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Description from "@mui/icons-material/Description";
import InsertDriveFile from "@mui/icons-material/InsertDriveFile";
import Warning from "@mui/icons-material/Warning";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Fab from "@mui/material/Fab";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { EmployeeDocument } from "@zelk/common/models/employee/employee_document";
import { appColors, appText } from "@zelk/common/styles/app_theme";
import { colorToCss, idToColor } from "@zelk/common/styles/id_to_color";
import { formatDate } from "@zelk/common/utils/dates";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import { useTabController } from "@zelk/common/widgets/tab_controller";
import type { ReactNode } from "react";
import { showPopupNotification } from "../../common/notifications/show_popup_notification";
import { NewFormDocumentCompleter } from "../../common/widgets/new_form_document_completer/new_form_document_completer";
import { AppNavigatorToken } from "../../infrastructure/routes/app_navigator";
import { AppStateToken } from "../../providers/app_state";
import {
  type EmployeeDocumentState,
  EmployeeDocumentStateToken,
} from "../../providers/document/employee_documents_state";
import { showCompanyDocumentsPicker } from "./widgets/company_documents_picker";

/** The warning amber of the "Requested" tab. */
const REQUESTED_AMBER = "#FBC02D";
/** Hours 00 to 23: the 1-to-24 pattern would show half past midnight as "24:30". */
const SUBMITTED_AT = "HH:mm dd MMM yyyy";

/** The employee's profile documents: those requested of them, and their own. */
export function EmployeeDocumentsPage() {
  const appState = useNotifier(useRegistered(AppStateToken));
  const state = useNotifier(useRegistered(EmployeeDocumentStateToken));
  const navigator = useRegistered(AppNavigatorToken);
  // Worked out once and used twice, for the warning on the tab and for the list under it, so the
  // two agree within a render.
  const requested = state.getRequestedEmployeeDocs();
  // Works in two steps: the picker delivers a form, then the completer is pushed for it. The
  // form's own `id` is used here, whereas the lists below open a document by its
  // `generatedDocumentId`. Only this path sets `attachToProfile`, as the form comes from the
  // company's list and not from the employee's documents.
  const submitDocument = () =>
    showCompanyDocumentsPicker((document) => {
      void navigator.pushPage(
        <NewFormDocumentCompleter
          formId={document.id}
          attachToProfile
          popOnSubmit
          onSubmitted={() => void state.refresh()}
        />,
      );
    });
  // The first tab is an element inside an array and so needs a key; the second is plain text and
  // needs none. The warning icon has a label because its colour and shape say nothing to a screen
  // reader.
  return (
    <CScaffold
      title="Documents"
      isLoading={state.documents.isLoading}
      fullPageLoading
      isOffline={appState.isOffline}
      requiresOnline
      tabs={[
        <Box key="requested" component="span" sx={{ display: "inline-flex", alignItems: "center" }}>
          {requested.length > 0 ? (
            <Warning aria-label="Documents requested" sx={{ color: REQUESTED_AMBER, mr: "8px" }} />
          ) : null}
          Requested
        </Box>,
        "My Documents",
      ]}
      floatingActionButton={
        <Fab variant="extended" color="primary" onClick={submitDocument}>
          <Add sx={{ mr: 1 }} />
          Submit Document
        </Fab>
      }
      body={<DocumentTabs state={state} requested={requested} />}
    />
  );
}

/**
 * Chooses the list for the current tab. Index 0 means "Requested" only because that entry comes
 * first in the `tabs` array above, and any other index shows the completed documents, so a change
 * to the tabs has to be made here as well. Pulling down reloads the one state behind both lists,
 * whichever is showing.
 */
function DocumentTabs({ state, requested }: { state: EmployeeDocumentState; requested: EmployeeDocument[] }) {
  // The index is read here because this component is rendered inside the scaffold that receives
  // the tabs; the page itself sits above it.
  const { index } = useTabController();
  return (
    <PullToRefresh
      onRefresh={() => state.refresh()}
      content={
        index === 0 ? (
          <RequestedDocuments state={state} documents={requested} />
        ) : (
          <CompletedDocuments documents={state.getCompletedEmployeeDocs()} />
        )
      }
    />
  );
}

/**
 * The common frame of both lists. The children go into a `ul`, so they must be list items, which
 * is why the cards are rendered as `li`. The 500 pixels of empty space at the end let the last
 * rows be scrolled clear of the floating button.
 */
function DocumentList({ intro, children }: { intro: string; children: ReactNode }) {
  const text = appText(useTheme());
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Typography sx={{ ...text.bodySmall, mb: 1 }}>{intro}</Typography>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: "none" }}>
        {children}
      </Box>
      <Box sx={{ height: 500 }} />
    </Box>
  );
}

/**
 * Draws a round background whose colour is derived from `colourOf`. The requested list passes the
 * document's id, so the colour goes with the single document; the completed list passes the type,
 * so documents of one type look alike. `size` is both width and height, which with the 50% radius
 * makes a circle.
 */
function Badge({ colourOf, size, children }: { colourOf: unknown; size: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
        bgcolor: colorToCss(idToColor(colourOf, "light")),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Needs the state as well as the list, because completing a document has to be reported back to
 * it.
 */
function RequestedDocuments({
  state,
  documents,
}: {
  state: EmployeeDocumentState;
  documents: EmployeeDocument[];
}) {
  const colors = appColors(useTheme());
  const navigator = useRegistered(AppNavigatorToken);
  if (documents.length === 0) {
    return (
      <EmptyState
        icon={<Checklist />}
        title="No Documents Requested"
        message="No documents attached to your profile require completion"
      />
    );
  }
  // Two ids are in play: `generatedDocumentId` selects the form to fill in, while `id` is the one
  // whose status is updated after submission. They are not interchangeable.
  const complete = (document: EmployeeDocument) =>
    void navigator.pushPage(
      <NewFormDocumentCompleter
        formId={document.generatedDocumentId}
        popOnSubmit
        onSubmitted={async () => {
          // Awaited before the refresh. Were both started together, the reload could read the old
          // status and leave the finished document among the requested ones. If the update
          // rejects, the refresh does not run.
          await state.updateEmployeeDocumentStatus(document.id);
          await state.refresh();
        }}
      />,
    );
  // A key made from the position serves only documents without an id. It belongs to the place and
  // not to the document, so it passes to the next one when an earlier row leaves the list.
  return (
    <DocumentList intro="Showing all documents attached to your profile that require completion">
      {documents.map((document, n) => (
        <Card component="li" key={document.id ?? `n${n}`} sx={{ mb: 1 }}>
          <ListItemButton onClick={() => complete(document)}>
            <ListItemIcon sx={{ mr: 1 }}>
              <Badge colourOf={document.id} size={50}>
                <InsertDriveFile sx={{ color: colors.surface }} />
              </Badge>
            </ListItemIcon>
            <ListItemText primary={document.name} secondary={document.documentStatus} />
            <ChevronRight aria-hidden />
          </ListItemButton>
        </Card>
      ))}
    </DocumentList>
  );
}

/**
 * Gets only the list and not the state, since nothing here changes a document.
 */
function CompletedDocuments({ documents }: { documents: EmployeeDocument[] }) {
  const colors = appColors(useTheme());
  const navigator = useRegistered(AppNavigatorToken);
  if (documents.length === 0) {
    return (
      <EmptyState icon={<Checklist />} title="No Documents" message="No documents attached to your profile" />
    );
  }
  const show = (document: EmployeeDocument) => {
    // An uploaded document ends here with a notice, before the completer is opened. The other
    // types go on and are opened by their `generatedDocumentId`.
    if (document.documentType === "UPLOADED") {
      showPopupNotification({
        text: "This document is an uploaded document and cannot be viewed",
        type: "Info",
      });
      return;
    }
    // Opened with `viewOnly`, so there is no `onSubmitted` and no refresh, unlike the requested
    // documents.
    void navigator.pushPage(
      <NewFormDocumentCompleter formId={document.generatedDocumentId} viewOnly popOnSubmit />,
    );
  };
  // Only "GENERATED_DOCUMENT" gets the page icon; other types, "UPLOADED" among them, share the
  // file icon.
  return (
    <DocumentList intro="Showing all documents attached to your profile">
      {documents.map((document, n) => (
        <Card component="li" key={document.id ?? `n${n}`} sx={{ mb: 1 }}>
          <ListItemButton dense onClick={() => show(document)}>
            <ListItemIcon sx={{ minWidth: 44 }}>
              <Badge colourOf={document.documentType} size={30}>
                {document.documentType === "GENERATED_DOCUMENT" ? (
                  <Description sx={{ fontSize: 15, color: colors.surface }} />
                ) : (
                  <InsertDriveFile sx={{ fontSize: 15, color: colors.surface }} />
                )}
              </Badge>
            </ListItemIcon>
            <ListItemText
              primary={document.name}
              secondary={formatDate(document.submissionDate, { dateFormat: SUBMITTED_AT })}
            />
            <ChevronRight aria-hidden />
          </ListItemButton>
        </Card>
      ))}
    </DocumentList>
  );
}
