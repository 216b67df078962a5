/*
 * Turns the input fields of a document into form controls and passes edits back under the field's
 * id. For each field, fieldView picks the control by type, checks that the stored answer has the
 * type that control needs, and adds a comment button where takesComments allows one. That button
 * opens the comment dialog, whose save comes back through the two comment callbacks. Answers,
 * comments and upload progress are all held by the caller, so an edit shows only once the caller
 * passes new props.
 */
import ReportRounded from "@mui/icons-material/ReportRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { CFAttributes } from "../../cform/cf_attributes";
import type { CFDecoration } from "../../cform/cf_decoration";
import { CFCheckbox } from "../../cform/fields/cf_checkbox";
import { CFDocumentPicker } from "../../cform/fields/cf_document_picker";
import { CFDropdown } from "../../cform/fields/cf_dropdown";
import { CFImageCapture } from "../../cform/fields/cf_image_capture";
import { CFNumber } from "../../cform/fields/cf_number";
import { CFSignature } from "../../cform/fields/cf_signature";
import { CFText } from "../../cform/fields/cf_text";
import { CFYesNoSelector } from "../../cform/fields/cf_yes_no";
import type { UserInputValue } from "../../models/documents/form_document_field_response";
import { FormDocumentInputField } from "../../models/documents/form_document_input_field";
import type { FormValue } from "../../states/documents/complete_document_state";
import { appColors, appText } from "../../styles/app_theme";
import { showFieldCommentDialog } from "./field_comment_dialog";

export interface FormDocumentWidgetProps {
  inputFields: readonly FormDocumentInputField[];
  /**
   * Keyed by field id. A missing entry, or a value of the wrong type for its field, is shown as
   * unanswered.
   */
  answers: ReadonlyMap<string, UserInputValue>;
  onValueChanged: (fieldId: string, value: FormValue) => void;
  readOnly: boolean;
  /** The document is a checklist: its check boxes and yes/no questions always take comments. */
  checklist: boolean;
  onCommentChanged: (fieldId: string, text: string) => void;
  /**
   * Called with the whole new list of keys when the comment dialog is saved, just before
   * onCommentChanged for the same field.
   */
  onAttachmentsChanged: (fieldId: string, keys: readonly string[]) => void;
  comments: ReadonlyMap<string, string>;
  commentAttachments: ReadonlyMap<string, readonly string[]>;
  /**
   * Read for image and document upload fields only; a missing entry counts as not uploading.
   */
  uploadFlags: ReadonlyMap<string, boolean>;
  uploadTexts: ReadonlyMap<string, string>;
}

/** Whether a field has a comment to show: some text, or some attachment. */
export function hasFieldComment(
  fieldId: string,
  comments: ReadonlyMap<string, string>,
  attachments: ReadonlyMap<string, readonly string[]>,
): boolean {
  // A missing entry counts as empty in both maps, so no text with ["k1"] gives true, and "" with
  // [] gives false. The text is not trimmed, so a single space counts as a comment.
  return (comments.get(fieldId) ?? "") !== "" || (attachments.get(fieldId) ?? []).length > 0;
}

/**
 * The order of the checks matters: display text is ruled out before the field's own setting is
 * read, so it takes no comments even when its setting allows them. A CHECKBOX without the setting
 * gives true in a checklist and false in another document, while a TEXT_FIELD without it gives
 * false in both.
 */
function takesComments(field: FormDocumentInputField, checklist: boolean): boolean {
  if (field.formFieldType === "DISPLAY_TEXT") return false;
  if (FormDocumentInputField.allowComments(field)) return true;
  return checklist && (field.formFieldType === "CHECKBOX" || field.formFieldType === "YES_NO");
}

/**
 * The inputs of a form document, one kit field per input in document order, each with a
 * comment button where comments are taken. It keeps nothing: the answers come in, changes go
 * out through the callbacks. Every text from the server is shown as text.
 */
export function FormDocumentWidget(props: FormDocumentWidgetProps) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {props.inputFields.map((field) => (
        <Box key={field.id}>{fieldView(field, props)}</Box>
      ))}
    </Box>
  );
}

// Makes the check reachable through the component too, for callers that import only the widget.
FormDocumentWidget.hasFieldComment = hasFieldComment;

/**
 * Opens the comment dialog for one field and shows by colour whether there is a comment already.
 * It stays usable when the document is read-only, so that existing comments can still be read; the
 * dialog then offers no save.
 */
function CommentButton({ field, props }: { field: FormDocumentInputField; props: FormDocumentWidgetProps }) {
  const theme = useTheme();
  const scheme = appColors(theme);
  const marked = hasFieldComment(field.id, props.comments, props.commentAttachments);
  return (
    <IconButton
      aria-label={`Comments on ${field.displayText}`}
      data-has-comment={marked}
      onClick={() =>
        showFieldCommentDialog({
          readOnly: props.readOnly,
          comment: props.comments.get(field.id) ?? "",
          attachmentKeys: props.commentAttachments.get(field.id) ?? [],
          attachmentKinds: ["DOCUMENT_UPLOAD", "IMAGE"],
          // The dialog knows nothing of fields, so these closures add the field's id to what it
          // hands back.
          onAttachments: (keys) => props.onAttachmentsChanged(field.id, keys),
          onComment: (text) => props.onCommentChanged(field.id, text),
        })
      }
    >
      <ReportRounded sx={{ color: marked ? scheme.error : scheme.tertiary || scheme.secondary }} />
    </IconButton>
  );
}

/**
 * A component of its own because it calls the useTheme hook, and fieldView, a plain function that
 * returns early for some types, is no place for hooks.
 */
function DisplayText({ text }: { text: string }) {
  const theme = useTheme();
  return <Typography sx={{ ...appText(theme).titleMedium, my: 1.5 }}>{text}</Typography>;
}

/**
 * Builds the control for one field. Display text returns first because it has no answer,
 * decoration or attributes; the other types share those and differ only in the control and in how
 * the answer is checked.
 */
function fieldView(field: FormDocumentInputField, props: FormDocumentWidgetProps): ReactNode {
  if (field.formFieldType === "DISPLAY_TEXT") return <DisplayText text={field.displayText} />;
  const decoration: CFDecoration = {
    label: field.displayText,
    suffixText: FormDocumentInputField.suffixText(field),
    ...(takesComments(field, props.checklist)
      ? { action: <CommentButton field={field} props={props} /> }
      : {}),
  };
  const attributes: CFAttributes = { required: field.required, enabled: !props.readOnly };
  // Each case below checks the type before using the answer, so a string "12" stored under a
  // number field shows an empty field and not a wrong value.
  const answer = props.answers.get(field.id) ?? null;
  const report = (value: FormValue) => props.onValueChanged(field.id, value);
  // DISPLAY_TEXT has already returned above, so the cast takes it out of the types the switch has
  // to cover.
  switch (field.formFieldType as Exclude<typeof field.formFieldType, "DISPLAY_TEXT">) {
    // A null from the control is reported as "", so a cleared text field is stored as an empty
    // string.
    case "TEXT_FIELD":
      return (
        <CFText
          key={field.id}
          decoration={decoration}
          attributes={attributes}
          value={typeof answer === "string" ? answer : ""}
          onChanged={(text) => report(text ?? "")}
        />
      );
    // The test is on the type and not on truthiness, so an answer of 0 is shown as 0 and not as an
    // empty field.
    case "NUMBER_FIELD":
      return (
        <CFNumber
          key={field.id}
          decoration={decoration}
          attributes={attributes}
          value={typeof answer === "number" ? answer : null}
          allowDecimal={FormDocumentInputField.allowDecimal(field)}
          allowNegative={FormDocumentInputField.allowNegative(field)}
          onChanged={report}
          // Every keystroke is stored at once, so a Submit tapped within the debounce sees it.
          onTyped={report}
        />
      );
    // The answer is the option's id, and the display text is only its label. The map keeps the
    // options in their given order; if two shared an id, the later label would replace the earlier
    // one.
    case "MULTIPLE_CHOICE":
      return (
        <CFDropdown
          decoration={decoration}
          attributes={attributes}
          value={typeof answer === "string" ? answer : null}
          items={new Map(field.inputOptions.map((option) => [option.id, option.userDisplayText]))}
          onChanged={report}
        />
      );
    // A check box has no unanswered look: null, a missing answer and false all show it unticked,
    // and a null change is reported as false.
    case "CHECKBOX":
      return (
        <CFCheckbox
          key={field.id}
          decoration={decoration}
          attributes={attributes}
          value={answer === true}
          onChanged={(ticked) => report(ticked ?? false)}
        />
      );
    // Unlike the check box, this keeps false apart from null, so a "no" can be told from a
    // question not yet answered.
    case "YES_NO":
      return (
        <CFYesNoSelector
          key={field.id}
          decoration={decoration}
          attributes={attributes}
          value={typeof answer === "boolean" ? answer : null}
          onChanged={report}
        />
      );
    case "SIGNATURE":
      return (
        <CFSignature
          key={field.id}
          decoration={decoration}
          attributes={attributes}
          value={typeof answer === "string" ? answer : ""}
          onChanged={(strokes) => report(strokes ?? "")}
        />
      );
    case "IMAGE":
    case "DOCUMENT_UPLOAD": {
      // Both types take the same props, so only the component differs. Upload progress comes from
      // the caller's maps, with false and "" for a field that has no entry.
      const Picker = field.formFieldType === "IMAGE" ? CFImageCapture : CFDocumentPicker;
      return (
        <Picker
          key={field.id}
          decoration={decoration}
          attributes={attributes}
          value={typeof answer === "string" ? answer : ""}
          isUploading={props.uploadFlags.get(field.id) ?? false}
          uploadStatus={props.uploadTexts.get(field.id) ?? ""}
          onChanged={report}
        />
      );
    }
  }
}
