import Box from "@mui/material/Box";
import { DocumentServiceToken } from "@zelk/common/services/definitions/document_service";
import { EmployeeServiceToken as SharedEmployeeServiceToken } from "@zelk/common/services/definitions/employee_service";
import { CompleteDocumentState } from "@zelk/common/states/documents/complete_document_state";
import { useOwnedState, useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { LoadableButton } from "@zelk/common/widgets/buttons/loadable_button";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { CompleteDocumentContext } from "@zelk/common/widgets/documents/complete_document_context";
import { CompleteDocumentWidget } from "@zelk/common/widgets/documents/complete_document_widget";
import { PdfViewPage } from "@zelk/common/widgets/pdf_view/pdf_view_page";
import { AppNavigatorToken } from "../../../infrastructure/routes/app_navigator";
import { AppStateToken } from "../../../providers/app_state";

export interface NewFormDocumentCompleterProps {
  formId: string;
  /**
   * Receives the stored response's id after a successful submit: null when the server stored
   * the response but named no id, so a caller that links the response must say it could not.
   */
  onSubmitted?: (responseId: string | null) => void;
  clientId?: number;
  viewOnly?: boolean;
  /** Any value opens the document in view mode. */
  responseId?: string;
  attachToProfile?: boolean;
  popOnSubmit?: boolean;
}

const NO_NOTIFICATIONS = [] as const;

/** The "Complete Document" page: one form document filled in and submitted, or shown again. */
export function NewFormDocumentCompleter({
  formId,
  onSubmitted,
  clientId,
  viewOnly = false,
  responseId,
  attachToProfile = false,
  popOnSubmit = false,
}: NewFormDocumentCompleterProps) {
  const appState = useRegistered(AppStateToken);
  const documents = useRegistered(DocumentServiceToken);
  const employees = useRegistered(SharedEmployeeServiceToken);
  const navigator = useRegistered(AppNavigatorToken);
  // Until the employee's details have loaded, the signed-in user's number stands for them.
  const employeeNr = appState.employeeDetails?.employeeNr ?? appState.appUser?.employeeNr ?? "";
  const state = useNotifier(
    useOwnedState(
      () =>
        new CompleteDocumentState({
          employeeNr,
          formId,
          attachToProfile,
          notificationRequests: NO_NOTIFICATIONS,
          clientId: clientId ?? null,
          viewOnly,
          responseId: responseId ?? null,
          documents,
          employees,
        }),
      [employeeNr, formId, attachToProfile, clientId, viewOnly, responseId, documents, employees],
    ),
  );
  const offerSubmit = !state.isLoading && !state.isViewMode && state.submittedResponse === null;
  const submit = async () => {
    const submitted = await state.submitFormResponse();
    if (!submitted) return;
    onSubmitted?.(submitted.responseId);
    if (popOnSubmit) navigator.pop();
  };
  return (
    <CScaffold
      title="Complete Document"
      resizeToAvoidBottomInset
      body={
        <CompleteDocumentContext value={state}>
          <CompleteDocumentWidget onPdf={(file) => void navigator.pushPage(<PdfViewPage file={file} />)} />
          {offerSubmit ? (
            <Box sx={{ mt: 2, mb: 3 }}>
              <LoadableButton
                fullWidth
                label="Submit"
                // Held while a file uploads, and while the submit itself runs.
                onPressed={state.canSubmit || state.isSubmitting ? submit : undefined}
              />
            </Box>
          ) : null}
        </CompleteDocumentContext>
      }
    />
  );
}
