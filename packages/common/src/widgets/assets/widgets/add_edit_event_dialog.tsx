/*
 * Adds or edits the configuration of one asset event in a dialog. The input lives in an
 * `EventDraftState` that belongs to the open dialog; the fields read from it and write back to it,
 * and Save builds an event from it for the caller. The dialog closes when the caller answers true,
 * so a refused save keeps what was typed. The event type decides the fields: an expiry has a name,
 * dates and notification settings but no documents, a maintenance has both parameters and
 * documents, and the remaining types have documents alone.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { CFCheckbox } from "../../../cform/fields/cf_checkbox";
import { CFDate } from "../../../cform/fields/cf_date";
import { CFNumber } from "../../../cform/fields/cf_number";
import { CFText } from "../../../cform/fields/cf_text";
import type { AssetEventType } from "../../../enums/asset_event_type";
import type { AssetEvent } from "../../../models/assets/asset_event";
import { DateTime } from "../../../models/date_time";
import type { DocumentService } from "../../../services/definitions/document_service";
import { appText } from "../../../styles/app_theme";
import { getFormFactor } from "../../../styles/form_factor";
import { useOwnedState } from "../../../utils/registry_hooks";
import { useNotifier } from "../../../utils/use_notifier";
import { LoadableButton } from "../../buttons/loadable_button";
import { CustomDialog } from "../../dialogs/custom_dialog";
import { showDialog } from "../../dialogs/dialog_stack";
import { assetEventPresentation } from "../asset_event_presentation";
import { EventDraftState } from "./event_draft_state";
import { SelectDocumentField } from "./select_document_field";

/** How far ahead an expiry or maintenance date may be picked: 18,250 days. */
export const EVENT_DATE_RANGE_MS = 1_576_800_000 * 1000;

/**
 * Partial because an expiry has no entry: the dialog leaves out the documents field for that type,
 * so no text is needed.
 */
const DOCUMENTS_DESCRIPTION: Partial<Record<AssetEventType, string>> = {
  ISSUE: "Documents to complete when this asset is assigned",
  RETURN: "Documents to complete when this asset is returned",
  COMMENT: "",
  INSPECTION: "Documents available for inspection",
  MAINTENANCE: "Documents to complete when maintenance is requested",
};

export interface AddEditEventDialogProps {
  /**
   * Handed in by the caller and passed on to the document field, not looked up by the dialog
   * itself.
   */
  documentService: DocumentService;
  /** Absent when adding. */
  event?: AssetEvent;
  type: AssetEventType;
  /** The category's documents for the type: always applied, never stored on the event. */
  categoryDocuments: readonly string[];
  /** True closes the dialog. */
  onSave: (event: AssetEvent) => Promise<boolean>;
}

/** Opens the dialog that adds an event configuration or edits one. */
export function showAddEditEventDialog(props: AddEditEventDialogProps): void {
  showDialog(({ open, close }) => <AddEditEventDialog {...props} open={open} close={close} />);
}

// The dialog's frame pads its actions row by 20 px on each side and keeps 10 px (mobile) or
// 30 px from the screen's edges; the row itself only fits its content.
function actionsWidth(): string {
  // The frame takes this margin on both sides plus 40 px of padding. On mobile that is 2 * 10 + 40
  // = 60 px off the viewport width, elsewhere 2 * 30 + 40 = 100 px. The smaller of that and the
  // medium size less its padding wins, so the row fills a wide dialog without overflowing a narrow
  // one.
  const margin = getFormFactor() === "mobile" ? 10 : 30;
  return `min(${CustomDialog.getSize("medium") - 40}px, calc(100vw - ${2 * margin + 40}px))`;
}

function AddEditEventDialog(props: AddEditEventDialogProps & { open: boolean; close: () => void }) {
  const { type, documentService, open, close } = props;
  const text = appText(useTheme());
  // The draft is created once for each opened dialog, as the empty dependency list shows. Props
  // that change while it is open do not replace the user's edits, and the notifier redraws the
  // dialog as the draft changes.
  const draft = useNotifier(
    useOwnedState(
      () => new EventDraftState({ type, event: props.event, categoryDocuments: props.categoryDocuments }),
      [],
    ),
  );
  const { Icon, label } = assetEventPresentation(type);
  const desktop = getFormFactor() === "desktop";
  const save = async () => {
    // The event is built anew at each press, so a second try after a refused save includes the
    // latest edits.
    if (await props.onSave(draft.build())) close();
  };
  // Desktop gets a Cancel button, a spacer and a Save of up to half the row; other form factors
  // get Save alone across the full width. The row needs its explicit width for this, as it would
  // otherwise shrink to its content and leave the spacer nothing to fill.
  const actions = (
    <Box key="actions" sx={{ display: "flex", alignItems: "center", gap: 1, width: actionsWidth() }}>
      {desktop ? (
        <>
          <Button variant="outlined" onClick={close}>
            Cancel
          </Button>
          <Box sx={{ flex: 1 }} />
        </>
      ) : null}
      <LoadableButton label="Save" onPressed={save} sx={{ flex: desktop ? "0 1 50%" : 1 }} />
    </Box>
  );
  return (
    <CustomDialog
      title={draft.isEdit ? "Edit Event" : "Add Event"}
      subtitle={draft.isEdit ? "Edit event details" : "Add a new event"}
      size="medium"
      scrollable
      open={open}
      onClose={close}
      actions={[actions]}
      content={
        <Box>
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: "10px" }}>
            <Icon sx={{ fontSize: 20 }} />
            <Typography sx={text.titleMedium}>{label}</Typography>
          </Box>
          <Box sx={{ height: 10 }} />
          <EventParamFields type={type} draft={draft} />
          {type === "EXPIRY" ? null : (
            <SelectDocumentField
              title="Documents"
              mandatoryHint="Category checklist (cannot be removed)"
              description={DOCUMENTS_DESCRIPTION[type] ?? ""}
              documentService={documentService}
              selectedDocumentIds={draft.documentIds}
              mandatoryDocumentIds={props.categoryDocuments}
              onChanged={(documents) => draft.setDocumentIds(documents.map((document) => document.id))}
            />
          )}
        </Box>
      }
    />
  );
}

/**
 * Draws the parameters of expiry and maintenance events and nothing for other types. Both store
 * their date in `expiryDate`; for a maintenance the same field is merely labelled "Next
 * Maintenance Date".
 */
function EventParamFields({ type, draft }: { type: AssetEventType; draft: EventDraftState }): ReactNode {
  if (type !== "EXPIRY" && type !== "MAINTENANCE") return null;
  const { params } = draft;
  // Taken at each build, so a dialog left open over midnight still offers today.
  const firstDate = new Date();
  // Adds a fixed span of milliseconds, so the last day is 18,250 days on and not exactly fifty
  // calendar years, which would also count the leap days.
  const lastDate = new Date(firstDate.getTime() + EVENT_DATE_RANGE_MS);
  // Keeps whole days by cutting towards zero: 2.7 becomes 2 and -2.7 becomes -2. An emptied field
  // gives null, which is stored as null and not as 0. It handles both `onChanged` and `onTyped`,
  // so the draft also follows the number while it is being typed.
  const setDays = (value: number | null) =>
    draft.setParams({ daysBeforeExpiryNotification: value === null ? null : Math.trunc(value) });
  // Each handler passes just the parameter it changes. The date goes through `toWallDate` on its
  // way to the picker and `DateTime.fromDate` on its way back, and clearing it stores null.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <CFText
        decoration={{ label: "Name" }}
        attributes={{ required: true }}
        value={params.name ?? ""}
        onChanged={(name) => draft.setParams({ name })}
      />
      <CFText
        decoration={{ label: "Description" }}
        value={params.description ?? ""}
        onChanged={(description) => draft.setParams({ description })}
      />
      <CFDate
        decoration={{ label: type === "EXPIRY" ? "Expiry Date" : "Next Maintenance Date" }}
        attributes={{ required: true }}
        value={params.expiryDate?.toWallDate() ?? null}
        firstDate={firstDate}
        lastDate={lastDate}
        onChanged={(date) => draft.setParams({ expiryDate: date ? DateTime.fromDate(date) : null })}
      />
      {type === "EXPIRY" ? (
        <>
          <CFNumber
            decoration={{
              label: "Days Before Notification",
              helperText: "The number of days before the expiry date to notify",
              suffixText: "days",
            }}
            allowNegative
            value={params.daysBeforeExpiryNotification ?? null}
            onChanged={setDays}
            onTyped={setDays}
          />
          <CFCheckbox
            decoration={{ label: "Notify Every Day Until Expiry" }}
            value={params.shouldNotifyUntilExpiryDate ?? false}
            onChanged={(checked) => draft.setParams({ shouldNotifyUntilExpiryDate: checked })}
          />
        </>
      ) : null}
    </Box>
  );
}
