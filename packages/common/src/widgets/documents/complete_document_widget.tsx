/*
 * Renders one form document, either to be filled in or to be read back once completed. Everything
 * it shows comes from the page's state object, which it takes from the context and reads through
 * useNotifier. Edits are not kept here: values, comments and attachments go by field id to that
 * object's handlers, and the current answers come from it again as props. A fetched PDF leaves by
 * `onPdf`, so how it is displayed is up to the owner.
 */
import Person from "@mui/icons-material/Person";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { FileData } from "../../models/application/file_data";
import { FormDocument } from "../../models/documents/form_document";
import { basicDetailsFullName } from "../../models/employee/employee_basic_details";
import { appText } from "../../styles/app_theme";
import { formatDate } from "../../utils/dates";
import { useNotifier } from "../../utils/use_notifier";
import { OutlinedLoadableButton } from "../buttons/outlined_loadable_button";
import { useCompleteDocumentState } from "./complete_document_context";
import { FormDocumentWidget } from "./form_document_widget";

export interface CompleteDocumentWidgetProps {
  /** Receives the document's PDF once "View Original PDF" has fetched it. */
  onPdf: (file: FileData) => void;
}

/** "FORM  #abc123": the type's words and the id's first six characters. */
export function documentHeading(document: FormDocument | undefined): string {
  // Replaces every underscore, so TASK_LIST reads "TASK LIST"; with the id "abc123def" the heading
  // becomes "TASK LIST  #abc123". An id shorter than six characters is used whole, and without a
  // document just the spaces and the "#" remain.
  const type = document ? document.type.replaceAll("_", " ") : "";
  return `${type}  #${document ? document.id.slice(0, 6) : ""}`;
}

/** Header, the person completing (or who completed) the document, the fields and a hint. */
export function CompleteDocumentWidget({ onPdf }: CompleteDocumentWidgetProps) {
  // Throws when there is no provider above, so this widget must be rendered below the completion
  // page's context.
  const state = useNotifier(useCompleteDocumentState());
  const text = appText(useTheme());
  // This early return has to stay below the hooks, which must run in the same order on every
  // render.
  if (state.isLoading) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
        <CircularProgress aria-label="Loading the document" />
      </Box>
    );
  }
  // May still be undefined after loading. The heading then falls back to empty texts and the form
  // is left out, while the employee part is drawn all the same, with the plain number when the
  // employee is missing too.
  const document = state.documentBlock.data;
  const employee = state.employeeBlock.data;
  // Turns the fields read-only, changes "Completing as:" to "Completed by:", adds the submission
  // date and drops the closing hint.
  const viewMode = state.isViewMode;
  // The check for undefined comes first because getPdfReferenceTag needs a document; a null tag
  // means there is no PDF to offer, and so no button.
  const hasPdf = document !== undefined && FormDocument.getPdfReferenceTag(document) !== null;
  return (
    <Box>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
        <Typography sx={text.bodySmall}>{documentHeading(document)}</Typography>
        <Typography component="h2" sx={text.titleLarge}>
          {document?.name ?? ""}
        </Typography>
        <Typography sx={text.bodySmall}>{document?.description ?? ""}</Typography>
        {hasPdf ? (
          <Box sx={{ mt: "10px" }}>
            <OutlinedLoadableButton
              label="View Original PDF"
              onPressed={async () => {
                // Without a file nothing is handed on and no message is shown from here. The
                // handler's promise settles after the download and `onPdf` are through.
                const file = await state.downloadPdf();
                if (file) onPdf(file);
              }}
            />
          </Box>
        ) : null}
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Avatar aria-hidden>
          <Person />
        </Avatar>
        <Box sx={{ width: 10 }} />
        <Box>
          <Typography sx={text.bodySmall}>{viewMode ? "Completed by:" : "Completing as:"}</Typography>
          <Typography>
            {employee
              ? `${basicDetailsFullName(employee)} (${employee.employeeNr})`
              : `Employee ${state.employeeNr}`}
          </Typography>
          {viewMode ? (
            <Typography sx={text.bodySmall}>
              {`On: ${formatDate(state.storedResponse?.submissionDate, { dateFormat: "HH:mm d MMM yyyy" })}`}
            </Typography>
          ) : null}
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      {document ? (
        <Box sx={{ p: 1 }}>
          <FormDocumentWidget
            inputFields={document.formDocumentInputFields}
            answers={state.formAnswers}
            onValueChanged={(id, value) => state.handleFormValueChange(id, value)}
            readOnly={viewMode}
            checklist={document.type === "CHECKLIST"}
            onCommentChanged={(id, comment) => state.handleFormCommentChanged(id, comment)}
            onAttachmentsChanged={(id, keys) => state.handleFormCommentDocumentChanged(id, keys)}
            comments={state.formComments}
            commentAttachments={state.formCommentAttachments}
            uploadFlags={state.uploadFlags}
            uploadTexts={state.uploadStatusTexts}
          />
        </Box>
      ) : null}
      <Box sx={{ height: 24 }} />
      {viewMode ? null : (
        <Typography sx={{ ...text.bodySmall, textAlign: "center" }}>
          Complete all required fields to submit form
        </Typography>
      )}
    </Box>
  );
}
