/*
 * Lets the user pick one form document from a dialog and hands the pick to a callback. The dialog
 * component owns the state that holds the documents and follows it through `useNotifier`, so the
 * items appear once there is data. `showCompanyDocumentsPicker` is the way in for code outside the
 * component tree's markup, such as a click handler.
 */
import FileCopy from "@mui/icons-material/FileCopy";
import type { FormDocumentStub } from "@zelk/common/models/documents/form_document_stub";
import { DocumentServiceToken } from "@zelk/common/services/definitions/document_service";
import { useOwnedState, useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { type DialogHandle, showDialog } from "@zelk/common/widgets/dialogs/dialog_stack";
import { SelectionDialog } from "@zelk/common/widgets/dialogs/selection_dialog";
import { documentMatches, SEARCH_FROM_COUNT } from "@zelk/common/widgets/documents/document_search";
import { showPopupNotification } from "../../../common/notifications/show_popup_notification";
import { AppStateToken } from "../../../providers/app_state";
import { CompanyDocumentPickerState } from "../../../providers/document/company_documents_picker_state";

export interface CompanyDocumentsPickerDialogProps {
  onSelected: (document: FormDocumentStub) => void;
  /**
   * Both this and `onClose` pass straight through to the selection dialog;
   * `showCompanyDocumentsPicker` fills them from the dialog stack.
   */
  open?: boolean;
  onClose?: () => void;
}

/** Picks one of the company's form documents; a search box shows from six documents on. */
export function CompanyDocumentsPickerDialog({
  onSelected,
  open,
  onClose,
}: CompanyDocumentsPickerDialogProps) {
  const appState = useRegistered(AppStateToken);
  const documents = useRegistered(DocumentServiceToken);
  // Each opened dialog builds its own state and replaces it only when the app state or the
  // document service is a different object. `showPopupNotification` is an imported function and
  // stays the same, so it is not among the dependencies.
  const state = useNotifier(
    useOwnedState(
      () => new CompanyDocumentPickerState({ appState, documents, popup: showPopupNotification }),
      [appState, documents],
    ),
  );
  // While there is no data the dialog gets an empty list, and with zero items the search box stays
  // hidden as well.
  const items = state.documents.data ?? [];
  return (
    <SelectionDialog<FormDocumentStub>
      title="Select a document"
      items={items}
      itemBuilder={(document) => ({
        title: document.name,
        subtitle: document.description,
        icon: <FileCopy />,
      })}
      onSelected={onSelected}
      showSearch={items.length >= SEARCH_FROM_COUNT}
      filterFunction={documentMatches}
      open={open}
      onClose={onClose}
    />
  );
}

/** Opens the picker as a modal dialog; a pick closes it before `onSelected` runs. */
export function showCompanyDocumentsPicker(onSelected: (document: FormDocumentStub) => void): DialogHandle {
  // The stack's `close` becomes the dialog's `onClose`, so the dialog can end itself and a caller
  // may ignore the returned handle.
  return showDialog(({ open, close }) => (
    <CompanyDocumentsPickerDialog onSelected={onSelected} open={open} onClose={close} />
  ));
}
