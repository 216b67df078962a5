/*
 * Shows a list of checklist ids as named chips and lets the user change the list in a dialog. The
 * parent owns the ids: they come in through the value, and a saved pick goes out through the
 * callback. Each chip looks up its own name, so one slow or failed look-up does not hold back the
 * others.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { CFBlankField } from "../../../cform/fields/cf_blank_field";
import { Insights } from "../../../insights/insights";
import { ServiceLocator } from "../../../insights/locator";
import type { FormDocumentStub } from "../../../models/documents/form_document_stub";
import { DocumentServiceToken } from "../../../services/definitions/document_service";
import { appText } from "../../../styles/app_theme";
import { getFormFactor } from "../../../styles/form_factor";
import { showChecklistSelectorDialog } from "../dialogs/checklist_selector_dialog";

/** A checklist by its id, from the document cache when loaded before; a fault is shown and gives none. */
export async function getDocumentById(id: string): Promise<FormDocumentStub | null> {
  const result = await ServiceLocator.getService(DocumentServiceToken).getFormByID(id, true);
  // A fault becomes null after the notice, but a rejected promise is not caught here and reaches
  // the caller.
  if (!result.ok) {
    Insights.showNotification({ fault: result.fault });
    return null;
  }
  const { name, description, type } = result.value;
  return { id: result.value.id, name, description, type };
}

/**
 * The id is kept beside the text so that a name fetched for an earlier id can be recognised as
 * stale.
 */
type Label = { id: string; text: string };

/** The name of a checklist, looked up once per id (a failed look-up is not repeated on every redraw). */
function DocumentLabel({ id }: { id: string }) {
  const text = appText(useTheme());
  const [label, setLabel] = useState<Label | null>(null);
  // The effect depends on the id alone, so a redraw with the same id asks nothing. Null reads
  // "Unknown Document", a rejection reads "Error".
  useEffect(() => {
    let shown = true;
    getDocumentById(id).then(
      (stub) => shown && setLabel({ id, text: stub ? stub.name : "Unknown Document" }),
      () => shown && setLabel({ id, text: "Error" }),
    );
    // If the id changes from "f1" to "f2" while "f1" is pending, this makes the late "f1" answer
    // be dropped.
    return () => {
      shown = false;
    };
  }, [id]);
  // Right after an id change the state still holds the old label; comparing ids shows "Loading..."
  // instead of the wrong name.
  const shownText = label?.id === id ? label.text : "Loading...";
  return (
    <Typography component="span" sx={getFormFactor() === "mobile" ? text.bodySmall : { fontSize: "inherit" }}>
      {shownText}
    </Typography>
  );
}

export interface ChecklistMultiSelectorFormFieldProps {
  /**
   * Ids must be distinct, since each one is the key of its chip.
   */
  value: readonly string[];
  label: string;
  title: string;
  subtitle: string;
  onChanged: (ids: string[]) => void;
}

/** The chosen checklists as chips; a tap opens the searchable picker, whose "Save" reports the new list. */
export function ChecklistMultiSelectorFormField({
  value,
  label,
  title,
  subtitle,
  onChanged,
}: ChecklistMultiSelectorFormFieldProps) {
  const open = async () => {
    const saved = await showChecklistSelectorDialog({ title, subtitle, initialKeys: value });
    // Undefined means there is nothing to report. An empty array is a real answer and clears the
    // field.
    if (saved !== undefined) onChanged(saved);
  };
  return (
    <CFBlankField
      decoration={{ label }}
      value={value}
      onTap={open}
      builder={(ids) =>
        ids.length === 0 ? (
          <Typography component="span" />
        ) : (
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "4px" }}>
            {ids.map((id) => (
              <Chip key={id} size="small" label={<DocumentLabel id={id} />} />
            ))}
          </Box>
        )
      }
    />
  );
}
