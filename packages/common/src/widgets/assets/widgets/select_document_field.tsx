/*
 * Renders the documents of an asset event and turns clicks into changes of a
 * `SelectDocumentFieldState`, which holds the resolved names. A new selection list starts a
 * resolution in that state, and its notifications redraw the cards. Adding and removing change the
 * state first and then report its own documents through `onChanged`, so the cards update without
 * waiting for the parent. The picker and the alert open through the shared dialog stack, so a
 * `DialogHost` has to be mounted for them to appear.
 */
import EditDocument from "@mui/icons-material/EditDocument";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import RemoveCircle from "@mui/icons-material/RemoveCircle";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import type { FormDocumentStub } from "../../../models/documents/form_document_stub";
import type { DocumentService } from "../../../services/definitions/document_service";
import { appText } from "../../../styles/app_theme";
import { useOwnedState } from "../../../utils/registry_hooks";
import { useNotifier } from "../../../utils/use_notifier";
import { showDialog } from "../../dialogs/dialog_stack";
import { SelectDocumentWidget } from "../../documents/select_document_widget";
import { SelectDocumentFieldState } from "./select_document_field_state";

export interface SelectDocumentFieldProps {
  /**
   * Narrowed to the two calls needed: `getFormByID` resolves the ids, `getCompanyDocumentsOfType`
   * is there for the picker.
   */
  documentService: Pick<DocumentService, "getFormByID" | "getCompanyDocumentsOfType">;
  /** The event's own documents; a new list (not merely equal contents) resolves the names anew. */
  selectedDocumentIds: readonly string[];
  /** The category's documents: listed, never removable, never reported. */
  mandatoryDocumentIds: readonly string[];
  /** The event's own documents after each change. */
  onChanged: (documents: FormDocumentStub[]) => void;
  /**
   * Heads both the field, where the count is appended, and the picker.
   */
  title: string;
  description: string;
  /**
   * Serves as the tooltip, the info button's accessible name and the alert's text.
   */
  mandatoryHint: string;
}

function showMandatoryAlert(hint: string) {
  showDialog(({ open, close }) => (
    <Dialog open={open} onClose={close} slotProps={{ paper: { "aria-label": "Mandatory Document" } }}>
      <DialogTitle>Mandatory Document</DialogTitle>
      <DialogContent>
        <Typography>{hint}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Close</Button>
      </DialogActions>
    </Dialog>
  ));
}

/** The form documents of one asset event: its own, which can be added and removed, and the category's. */
export function SelectDocumentField(props: SelectDocumentFieldProps) {
  const { documentService, selectedDocumentIds, mandatoryDocumentIds, onChanged, title, description } = props;
  const text = appText(useTheme());
  // The state belongs to this field and is keyed on the service; a different service means a new
  // state, which the effect below then fills because it depends on `state`.
  const state = useNotifier(
    useOwnedState(() => new SelectDocumentFieldState({ documents: documentService }), [documentService]),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new selection list resolves again
  useEffect(() => {
    // Compared by reference, so a parent that builds the array inline would restart loading, and
    // empty the cards, on each of its renders. Keep the array stable until the selection really
    // changes.
    void state.refresh(selectedDocumentIds, mandatoryDocumentIds);
  }, [state, selectedDocumentIds]);

  const pick = () => {
    showDialog(({ open, close }) => (
      <SelectDocumentWidget
        title={title}
        subtitle={description}
        documentType="ASSETS"
        documentService={documentService}
        selectedDocuments={[...state.mandatoryDocuments, ...state.selectedDocuments]}
        open={open}
        onClose={close}
        onSelected={(document) => {
          // `add` returns false for a document already in either list, so picking a mandatory one
          // reports nothing. The copy keeps the caller from holding the state's own array.
          if (state.add(document)) onChanged([...state.selectedDocuments]);
        }}
      />
    ));
  };
  // The order matters: removing first means the reported list is the one after removal. With "a"
  // and "new" listed, removing "a" reports just "new".
  const remove = (id: string) => {
    state.remove(id);
    onChanged([...state.selectedDocuments]);
  };

  // Counts cards, not distinct ids: an id that is both own and mandatory adds two. While a
  // resolution runs both lists are empty, so a heading can show (0) beside the spinner.
  const count = state.selectedDocuments.length + state.mandatoryDocuments.length;
  const entries = [
    ...state.mandatoryDocuments.map((document) => ({ document, mandatory: true })),
    ...state.selectedDocuments.map((document) => ({ document, mandatory: false })),
  ];
  // The spinner depends on `isLoading` and the empty text on the number of cards; the two are
  // independent and appear together while names load.
  return (
    <Box sx={{ width: "100%" }}>
      <Box sx={{ height: 8 }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography component="h3" sx={{ ...text.titleMedium, flex: 1, minWidth: 0 }}>
          {`${title} (${count})`}
        </Typography>
        <Button variant="outlined" onClick={pick} aria-label="Add document">
          + Add
        </Button>
      </Box>
      <Typography sx={text.bodySmall}>{description}</Typography>
      <Box sx={{ height: 8 }} />
      {state.isLoading ? (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <CircularProgress aria-label="Loading documents" />
        </Box>
      ) : null}
      {entries.map(({ document, mandatory }, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an id may be listed twice
        <Card key={`${document.id}-${index}`} sx={{ mb: "4px", display: "flex", alignItems: "center" }}>
          <ListItem component="div" dense sx={{ flex: 1, minWidth: 0 }}>
            <ListItemIcon>
              <EditDocument />
            </ListItemIcon>
            <ListItemText primary={document.name} secondary={document.description} />
          </ListItem>
          {mandatory ? (
            <Tooltip title={props.mandatoryHint}>
              <IconButton
                aria-label={props.mandatoryHint}
                onClick={() => showMandatoryAlert(props.mandatoryHint)}
              >
                <InfoOutlined color="error" />
              </IconButton>
            </Tooltip>
          ) : (
            <IconButton aria-label={`Remove ${document.name}`} onClick={() => remove(document.id)}>
              <RemoveCircle />
            </IconButton>
          )}
        </Card>
      ))}
      {entries.length === 0 ? (
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: "20px" }}>
          <EditDocument sx={{ fontSize: 50 }} />
          <Typography sx={text.bodySmall}>No documents have been added</Typography>
        </Box>
      ) : null}
      <Box sx={{ height: 8 }} />
    </Box>
  );
}
