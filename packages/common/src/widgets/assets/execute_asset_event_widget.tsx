/*
 * Draws the body of the dialog that carries out an asset event, and the separate dialog in which
 * files are attached to a comment. The event type decides which inputs appear and how the
 * documents are presented, and what the user enters goes straight into the shared
 * `ExecuteAssetEventState`. The attachments dialog works on its own list of slots instead: each
 * file is uploaded as soon as it is picked, and its storage key stays in the slot until Save
 * passes the keys back to that state. Leaving without Save drops the slot list and leaves the
 * event's attachments as they were.
 */
import Add from "@mui/icons-material/Add";
import AttachFile from "@mui/icons-material/AttachFile";
import Delete from "@mui/icons-material/Delete";
import EditDocument from "@mui/icons-material/EditDocument";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { type ReactNode, useRef, useState } from "react";
import { CFCheckbox } from "../../cform/fields/cf_checkbox";
import { CFDocumentPicker } from "../../cform/fields/cf_document_picker";
import { CFImageCapture } from "../../cform/fields/cf_image_capture";
import { CFText } from "../../cform/fields/cf_text";
import { uploadProgressText } from "../../cform/upload_status";
import type { FormFieldType } from "../../enums/form_field_type";
import { Insights } from "../../insights/insights";
import type { DeviceFile } from "../../models/documents/device_file";
import { DocumentServiceToken } from "../../services/definitions/document_service";
import type { ExecuteAssetEventState } from "../../states/assets/execute_asset_event_state";
import { useRegistered } from "../../utils/registry_hooks";
import { useNotifier } from "../../utils/use_notifier";
import { LoadableButton } from "../buttons/loadable_button";
import { CustomDialog } from "../dialogs/custom_dialog";
import { showDialog } from "../dialogs/dialog_stack";
import { DocumentStepperWidget } from "../documents/document_stepper_widget";
import { EmptyState } from "../empty_state";

/** Where the attachments of asset events are stored. */
export const ASSET_EVENT_ATTACHMENT_FOLDER = "asset-events";

export interface ExecuteAssetEventWidgetProps {
  state: ExecuteAssetEventState;
  /** The view an assignment shows: to whom the asset goes. */
  assigneeView: () => ReactNode;
  /**
   * Opens a form document: without `responseId` it answers the id of the response submitted,
   * or "" when none was; with one it shows that response.
   */
  onOpenDocument: (documentId: string, options?: { responseId?: string }) => Promise<string>;
}

/** The body of the event dialog: the event's own inputs, then the documents it asks for. */
export function ExecuteAssetEventWidget({
  state,
  assigneeView,
  onOpenDocument,
}: ExecuteAssetEventWidgetProps) {
  // The inputs and the documents below read plain values from this same state object, so this one
  // subscription in their parent is what redraws them both when the state changes.
  useNotifier(state);
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <EventInputs state={state} assigneeView={assigneeView} />
      <Box sx={{ height: "4px" }} />
      <EventDocuments state={state} onOpenDocument={onOpenDocument} />
      <Box sx={{ height: "8px" }} />
    </Box>
  );
}

function EventInputs({ state, assigneeView }: Pick<ExecuteAssetEventWidgetProps, "state" | "assigneeView">) {
  const params = state.executionParams;
  switch (state.event.type) {
    case "ISSUE":
      return <>{assigneeView()}</>;
    case "COMMENT": {
      // The keys as of this render. They seed the dialog when the button is clicked and give the
      // count in its label.
      const attached = params.attachmentIds ?? [];
      return (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <CFText
            decoration={{ label: "Comment" }}
            value={params.comment ?? ""}
            onChanged={(text) => state.setComment(text)}
          />
          <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
            <Button
              variant="text"
              startIcon={<AttachFile />}
              onClick={() =>
                showAddAttachmentsDialog({
                  attachmentIds: attached,
                  allowedTypes: state.attachmentTypes,
                  // Receives the full list of keys kept in the dialog, old and new, because the
                  // dialog was opened with the ones already attached. A removed attachment is
                  // simply missing from it.
                  onSave: (ids) => state.updateCommentAttachmentDocuments(ids),
                })
              }
            >
              {`Attach Files (${attached.length})`}
            </Button>
          </Box>
          <CFCheckbox
            decoration={{ label: "Mark as Action Required" }}
            value={params.actionRequired ?? false}
            onChanged={(value) => state.setActionRequired(value)}
          />
        </Box>
      );
    }
    // Types without inputs of their own, such as a return or an inspection, go straight to their
    // documents.
    default:
      return null;
  }
}

function EventDocuments({
  state,
  onOpenDocument,
}: Pick<ExecuteAssetEventWidgetProps, "state" | "onOpenDocument">) {
  const documentIds = state.getActionDocumentIdsSet();
  // An inspection differs from the other types in three ways: it says so when there are no
  // documents, it asks for one document instead of all, and it does not require each one to be
  // completed.
  const inspection = state.event.type === "INSPECTION";
  if (documentIds.length === 0) {
    return inspection ? (
      <EmptyState
        title="No Inspection Documents"
        message="Add documents to this action or category to have them listed here"
        // The placeholder draws a bare icon larger; this one is asked for at 40.
        icon={
          <Box component="span" sx={{ display: "inline-flex" }}>
            <EditDocument aria-hidden sx={{ fontSize: 40 }} />
          </Box>
        }
      />
    ) : null;
  }
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Typography sx={{ textAlign: "center" }}>
        {inspection ? "Select an inspection document to complete" : "Complete all below documents to proceed"}
      </Typography>
      <Box sx={{ height: "8px" }} />
      <DocumentStepperWidget
        requireAll={!inspection}
        onChanged={(pairs) => state.setCompletedDocuments(pairs)}
        documentIds={documentIds}
        onOpen={onOpenDocument}
      />
    </Box>
  );
}

type SlotKind = "image" | "document";

/** One attachment: its own kind, upload flag and status travel with it when an earlier one goes. */
interface AttachmentSlot {
  /**
   * Identity of the slot for its whole life. Positions shift when an earlier slot is removed, so
   * updates and React keys go by this id.
   */
  readonly slotId: number;
  readonly kind: SlotKind;
  /**
   * Null until a first upload succeeds. While a replacement is uploading, the key of the earlier
   * file stays here, so a failure loses nothing.
   */
  readonly storageKey: string | null;
  readonly uploading: boolean;
  /**
   * The text shown during an upload, such as "Uploading... 25%", and empty otherwise.
   */
  readonly status: string;
}

export interface AddAttachmentsDialogProps {
  /** Already attached; each opens as a document slot. */
  attachmentIds: readonly string[];
  /**
   * Called with the keys in slot order, just before `onClose`.
   */
  onSave: (ids: string[]) => void;
  allowedTypes: readonly FormFieldType[];
  open?: boolean;
  onClose: () => void;
}

/** Images and documents attached to an asset event, each uploaded as soon as it is picked. */
export function AddAttachmentsDialog({
  attachmentIds,
  onSave,
  allowedTypes,
  open = true,
  onClose,
}: AddAttachmentsDialogProps) {
  const documents = useRegistered(DocumentServiceToken);
  // The opening slots take ids 0 to length - 1, so counting goes on from the length. With two
  // attachments the first added slot gets 2, and if that one is removed the next gets a higher id,
  // not 2 again. A late upload reply can therefore not land in a newer slot.
  const nextId = useRef(attachmentIds.length);
  // The initializer runs for the first render alone, so a later change of `attachmentIds` does not
  // overwrite what the user has done here.
  const [slots, setSlots] = useState<readonly AttachmentSlot[]>(() =>
    attachmentIds.map((storageKey, slotId) => ({
      slotId,
      kind: "document",
      storageKey,
      uploading: false,
      status: "",
    })),
  );
  // Works from the latest list and not the one seen when the upload began, since progress and
  // replies arrive many renders later. If the slot has been removed meanwhile, no id matches and
  // no slot is altered.
  const change = (slotId: number, update: Partial<AttachmentSlot>) =>
    setSlots((list) => list.map((slot) => (slot.slotId === slotId ? { ...slot, ...update } : slot)));
  const addSlot = (kind: SlotKind) =>
    setSlots((list) => [
      ...list,
      { slotId: nextId.current++, kind, storageKey: null, uploading: false, status: "" },
    ]);
  // Does not stop an upload that is running. Its later updates find no slot, so the key it brings
  // is not saved.
  const removeSlot = (slotId: number) => setSlots((list) => list.filter((slot) => slot.slotId !== slotId));

  const uploadDocument = async (file: DeviceFile | undefined, slotId: number) => {
    if (!file) return;
    // Raising the flag before the request is sent disables Save for the whole time the upload
    // runs.
    change(slotId, { uploading: true, status: "Uploading..." });
    try {
      const reply = await documents.uploadCloudDriveAttachment(
        ASSET_EVENT_ATTACHMENT_FOLDER,
        file,
        (sent, total) => change(slotId, { status: uploadProgressText(sent, total) }),
      );
      // A failed reply leaves `storageKey` alone, so an empty slot stays empty and a filled one
      // keeps its old file. The user learns of it through the notification.
      if (reply.ok) change(slotId, { storageKey: reply.value });
      else Insights.showNotification({ fault: reply.fault });
    } finally {
      // Runs for a success, a failed reply and a thrown error alike; without it one broken upload
      // would keep Save disabled. It comes after the key has been set, so Save cannot be pressed
      // in between with the old key.
      change(slotId, { uploading: false, status: "" });
    }
  };

  // Taken from the slots themselves, so removing the one slot that is uploading enables Save at
  // once.
  const uploading = slots.some((slot) => slot.uploading);
  const save = () => {
    // Slots without a key are left out: keys "k1", null, "k2" are saved as "k1", "k2".
    onSave(slots.flatMap((slot) => (slot.storageKey ? [slot.storageKey] : [])));
    onClose();
  };

  return (
    <CustomDialog
      open={open}
      onClose={onClose}
      title="Attach Documents"
      size="medium"
      content={
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          {slots.map((slot, n) => {
            // Both kinds of field take the same props, so the slot's kind decides nothing but
            // which component draws them.
            const field = {
              decoration: { label: "" },
              attributes: { enabled: true },
              value: slot.storageKey,
              isUploading: slot.uploading,
              uploadStatus: slot.status,
              // Bound to the slot's id and not to its position `n`, which serves just to number
              // the remove button from 1.
              onChanged: (file: DeviceFile) => void uploadDocument(file, slot.slotId),
            };
            return (
              <Box key={slot.slotId} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  {slot.kind === "image" ? <CFImageCapture {...field} /> : <CFDocumentPicker {...field} />}
                </Box>
                <IconButton aria-label={`Remove attachment ${n + 1}`} onClick={() => removeSlot(slot.slotId)}>
                  <Delete />
                </IconButton>
              </Box>
            );
          })}
          <Box sx={{ display: "flex", justifyContent: "space-evenly", my: 1 }}>
            {allowedTypes.includes("DOCUMENT_UPLOAD") ? (
              <Button variant="text" startIcon={<Add />} onClick={() => addSlot("document")}>
                Document
              </Button>
            ) : null}
            {allowedTypes.includes("IMAGE") ? (
              <Button variant="text" startIcon={<Add />} onClick={() => addSlot("image")}>
                Image
              </Button>
            ) : null}
          </Box>
        </Box>
      }
      actions={[
        <LoadableButton
          key="save"
          fullWidth
          label="Save Attachments"
          // Held while a file uploads, so no attachment is saved without its key.
          onPressed={uploading ? undefined : save}
        />,
      ]}
    />
  );
}

/** Opens the attachments dialog; "Save Attachments" hands back the keys, the back arrow nothing. */
export function showAddAttachmentsDialog(props: Omit<AddAttachmentsDialogProps, "open" | "onClose">): void {
  // The dialog stack supplies `open` and `close`, which is why callers cannot pass them.
  showDialog(({ open, close }) => <AddAttachmentsDialog {...props} open={open} onClose={close} />);
}
