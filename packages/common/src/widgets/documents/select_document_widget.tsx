/*
 * Lists the company documents of one type in a selection dialog and reports the one picked.
 * ListDocumentsState supplies the documents and the loading flag, and this component maps each
 * document to a dialog entry, marking those already chosen. The choice itself stays with the
 * caller, which must pass an updated selectedDocuments for a new pick to show as marked.
 */
import EditDocument from "@mui/icons-material/EditDocument";
import type { FormDocumentType } from "../../enums/form_document_type";
import type { FormDocumentStub } from "../../models/documents/form_document_stub";
import type { DocumentService } from "../../services/definitions/document_service";
import { ListDocumentsState } from "../../states/documents/list_documents_state";
import { useOwnedState } from "../../utils/registry_hooks";
import { useNotifier } from "../../utils/use_notifier";
import { SelectionDialog } from "../dialogs/selection_dialog";
import { documentMatches, SEARCH_FROM_COUNT } from "./document_search";

export interface SelectDocumentWidgetProps {
  onSelected: (document: FormDocumentStub) => void;
  /** The documents already chosen: shown marked, and a pick of one changes nothing. */
  selectedDocuments: readonly FormDocumentStub[];
  documentService: Pick<DocumentService, "getCompanyDocumentsOfType">;
  title: string;
  subtitle?: string;
  documentType: FormDocumentType;
  open?: boolean;
  onClose?: () => void;
}

/** Picks one company document of a type that is not chosen yet. */
export function SelectDocumentWidget({
  onSelected,
  selectedDocuments,
  documentService,
  title,
  subtitle,
  documentType,
  open,
  onClose,
}: SelectDocumentWidgetProps) {
  // The service and the type are both dependencies because a loaded list belongs to that one pair.
  const state = useNotifier(
    useOwnedState(
      () => new ListDocumentsState({ documents: documentService, type: documentType }),
      [documentService, documentType],
    ),
  );
  // Without data the list is empty, which also keeps the search box hidden until enough documents
  // have arrived: 5 show none, 6 do.
  const items = state.documents.data ?? [];
  // Compares ids and not objects, since the caller's stubs may come from another load than the
  // ones listed here.
  const chosen = (document: FormDocumentStub) => selectedDocuments.some((d) => d.id === document.id);
  return (
    <SelectionDialog<FormDocumentStub>
      title={title}
      subtitle={subtitle}
      items={items}
      loading={state.documents.isLoading}
      itemBuilder={(document) => ({
        title: document.name,
        subtitle: document.description,
        icon: <EditDocument />,
        isSelected: chosen(document),
      })}
      onSelected={(document) => {
        // Marked entries can still be clicked, so the repeat pick is stopped here and the caller
        // does not get the same document twice.
        if (!chosen(document)) onSelected(document);
      }}
      showSearch={items.length >= SEARCH_FROM_COUNT}
      filterFunction={documentMatches}
      open={open}
      onClose={onClose}
    />
  );
}
