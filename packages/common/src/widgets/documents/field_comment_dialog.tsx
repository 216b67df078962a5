/*
 * Edits one field's comment text and attachment rows in a dialog. The props give the starting
 * values of a FieldCommentState; typing, adding, removing and uploading change that state alone.
 * The caller hears of the result only through the "Save Comment" handler, so closing the dialog in
 * another way leaves the caller's values as they were. While a row is uploading, the save button
 * is replaced, so a save cannot run between the start of an upload and the arrival of its key.
 */
import Add from "@mui/icons-material/Add";
import Delete from "@mui/icons-material/Delete";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { CFDocumentPicker } from "../../cform/fields/cf_document_picker";
import { CFImageCapture } from "../../cform/fields/cf_image_capture";
import { CFText } from "../../cform/fields/cf_text";
import { DocumentServiceToken } from "../../services/definitions/document_service";
import { useOwnedState, useRegistered } from "../../utils/registry_hooks";
import { useNotifier } from "../../utils/use_notifier";
import { LoadableButton } from "../buttons/loadable_button";
import { CustomDialog } from "../dialogs/custom_dialog";
import { type DialogHandle, showDialog } from "../dialogs/dialog_stack";
import { type AttachmentKind, type AttachmentRow, FieldCommentState } from "./field_comment_state";

export const COMMENT_DIALOG_TITLE = "Add Comments and Attachments";

export interface FieldCommentDialogProps {
  attachmentKeys: readonly string[];
  /**
   * Receives the full list of keys, the ones passed in and still present as well as new ones, so
   * the caller replaces its list and does not append to it.
   */
  onAttachments: (keys: string[]) => void;
  onComment: (text: string) => void;
  /** The kinds of rows the user may add. */
  attachmentKinds: readonly AttachmentKind[];
  comment: string;
  /**
   * Disables the inputs and leaves out the add, remove and save buttons, so the dialog only shows
   * what is stored.
   */
  readOnly: boolean;
}

/** Opens the comment dialog of one field; "Save Comment" hands the keys, then the text back. */
export function showFieldCommentDialog(props: FieldCommentDialogProps): DialogHandle {
  return showDialog(({ open, close }) => <FieldCommentDialog {...props} open={open} close={close} />);
}

function FieldCommentDialog(props: FieldCommentDialogProps & { open: boolean; close: () => void }) {
  const { readOnly, attachmentKinds, open, close } = props;
  const documents = useRegistered(DocumentServiceToken);
  // The comment and the keys are read when the state is created. Only the service is listed as a
  // dependency, so the edits in progress do not hang on the caller's later values.
  const state = useNotifier(
    useOwnedState(
      () =>
        new FieldCommentState({ comment: props.comment, attachmentKeys: props.attachmentKeys, documents }),
      [documents],
    ),
  );
  // Uploading is tested first: with one row at "Uploading... 33%" the only action is a button that
  // does nothing, and "Save Comment" comes back once no row is uploading. A read-only dialog gets
  // no action at all.
  const actions: ReactNode[] = state.isUploading
    ? [<LoadableButton key="uploading" label="Uploading..." onPressed={() => {}} />]
    : readOnly
      ? []
      : [
          <LoadableButton
            key="save"
            label="Save Comment"
            onPressed={() => {
              // Rows without a key are skipped, so a row that was added and left empty is not
              // handed over. Removing every row still reports an empty list, which is how
              // attachments get cleared.
              props.onAttachments(state.savedKeys);
              props.onComment(state.comment);
              close();
            }}
          />,
        ];
  return (
    <CustomDialog
      title={COMMENT_DIALOG_TITLE}
      size="medium"
      open={open}
      onClose={close}
      scrollable
      actions={actions}
      content={
        <Box sx={{ pt: 1 }}>
          <CFText
            decoration={{ label: "Comments" }}
            attributes={{ enabled: !readOnly }}
            maxLines={5}
            value={state.comment}
            onChanged={(text) => state.setComment(text ?? "")}
          />
          {state.rows.map((row, index) => (
            <Box key={row.id} sx={{ display: "flex", alignItems: "flex-start" }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <AttachmentField row={row} readOnly={readOnly} state={state} />
              </Box>
              {readOnly ? null : (
                <IconButton
                  aria-label={`Remove attachment ${index + 1}`}
                  onClick={() => state.removeRow(row.id)}
                >
                  <Delete />
                </IconButton>
              )}
            </Box>
          ))}
          {readOnly ? null : (
            <Box sx={{ display: "flex", justifyContent: "space-evenly" }}>
              {attachmentKinds.includes("DOCUMENT_UPLOAD") ? (
                <Button startIcon={<Add />} onClick={() => state.addRow("DOCUMENT_UPLOAD")}>
                  Document
                </Button>
              ) : null}
              {attachmentKinds.includes("IMAGE") ? (
                <Button startIcon={<Add />} onClick={() => state.addRow("IMAGE")}>
                  Image
                </Button>
              ) : null}
            </Box>
          )}
        </Box>
      }
    />
  );
}

/**
 * Shows one row with its picker and sends a picked file to the state under the row's id, not its
 * index, so the result lands in the right row even if rows above it are removed meanwhile. The
 * promise can be dropped because upload itself notifies about a failed result.
 */
function AttachmentField({
  row,
  readOnly,
  state,
}: {
  row: AttachmentRow;
  readOnly: boolean;
  state: FieldCommentState;
}) {
  // The kind only chooses the component, as both pickers take the same props. Stored keys open as
  // document rows, so an image saved earlier appears in the document picker.
  const Picker = row.kind === "IMAGE" ? CFImageCapture : CFDocumentPicker;
  return (
    <Picker
      decoration={{ label: "" }}
      attributes={{ enabled: !readOnly }}
      value={row.key}
      isUploading={row.isUploading}
      uploadStatus={row.uploadText}
      onChanged={(file) => void state.upload(row.id, file)}
    />
  );
}
