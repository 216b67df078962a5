/*
 * Lets the user choose several checklists by setting up the general selection dialog for document
 * stubs keyed by id. It supplies the fetching, sorting, matching and labels, while the dialog
 * holds the selection and search state. The show function wraps it in a promise for callers that
 * just want the answer.
 */
import Checklist from "@mui/icons-material/Checklist";
import { pickInDialog } from "../../../cform/fields/pick_in_dialog";
import { ServiceLocator } from "../../../insights/locator";
import type { FormDocumentStub } from "../../../models/documents/form_document_stub";
import { DocumentServiceToken } from "../../../services/definitions/document_service";
import { CustomSelectionDialog } from "./custom_selection_dialog";

export interface ChecklistSelectorDialogProps {
  title: string;
  subtitle: string;
  initialKeys: readonly string[];
  onSave: (ids: string[]) => void;
  /**
   * Left undefined, it falls to the inner dialog's default, which is open.
   */
  open?: boolean;
  onClose?: () => void;
}

/** The company's checklists; a failed load is offered again rather than shown as an empty list. */
async function fetchChecklists(): Promise<FormDocumentStub[]> {
  const result = await ServiceLocator.getService(DocumentServiceToken).getCompanyDocumentsOfType("CHECKLIST");
  // The dialog expects a rejection when loading fails, so a failed result is turned into a thrown
  // error here; that is what brings up Retry.
  if (!result.ok) throw new Error(result.fault.userFriendlyMessage);
  // The dialog sorts the list in place, so it gets a copy and the service's own array keeps its
  // order.
  return [...result.value];
}

/**
 * Compares by character code after trimming, so capitals come first: "Zebra" sorts before "apple",
 * and leading spaces do not count.
 */
const byTrimmedName = (a: FormDocumentStub, b: FormDocumentStub) => {
  const [x, y] = [a.name.trim(), b.name.trim()];
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * An empty query matches every item, which the dialog relies on to restore the full list.
 */
export function checklistMatches(item: FormDocumentStub, query: string): boolean {
  const wanted = query.toLowerCase();
  return item.name.toLowerCase().includes(wanted) || item.description.toLowerCase().includes(wanted);
}

/** Several of the company's checklists, searchable by name and description. */
export function ChecklistSelectorDialog({
  title,
  subtitle,
  initialKeys,
  onSave,
  open,
  onClose,
}: ChecklistSelectorDialogProps) {
  return (
    <CustomSelectionDialog<string, FormDocumentStub>
      open={open}
      onClose={onClose}
      title={title}
      subtitle={subtitle}
      initialKeys={initialKeys}
      onSave={onSave}
      fetchItems={fetchChecklists}
      filter={checklistMatches}
      compare={byTrimmedName}
      chipLabel={(_id, item) => item.name}
      keyOf={(item) => item.id}
      titleOf={(item) => item.name}
      subtitleOf={(item) => item.description}
      iconOf={() => <Checklist />}
    />
  );
}

/** Answers the saved ids, or undefined when the dialog was closed without saving. */
export function showChecklistSelectorDialog(
  props: Omit<ChecklistSelectorDialogProps, "onSave" | "open" | "onClose">,
): Promise<string[] | undefined> {
  return pickInDialog<string[]>(({ open, pick, cancel }) => (
    <ChecklistSelectorDialog {...props} open={open} onClose={cancel} onSave={pick} />
  ));
}
