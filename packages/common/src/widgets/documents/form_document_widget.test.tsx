/*
 * Renders a document of one field and checks when its comment button appears and when it is
 * marked, then checks the heading text built from a document's type and id. The show helper
 * returns the button or null, so a missing button is a result to compare and not an error.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { FormDocumentType } from "../../enums/form_document_type";
import type { FormFieldType } from "../../enums/form_field_type";
import { type FieldSpec, formDocument } from "../../testing/form_document_fixture";
import { documentHeading } from "./complete_document_widget";
import { FormDocumentWidget } from "./form_document_widget";

/**
 * One empty map stands in for answers, comments and upload state alike.
 */
const none = new Map();

function show(field: FieldSpec, type: FormDocumentType, attachments: Map<string, string[]> = none) {
  const document = formDocument([{ label: "Question", ...field }], { type });
  render(
    <FormDocumentWidget
      inputFields={document.formDocumentInputFields}
      answers={none}
      onValueChanged={() => {}}
      readOnly={false}
      checklist={type === "CHECKLIST"}
      onCommentChanged={() => {}}
      onAttachmentsChanged={() => {}}
      comments={none}
      commentAttachments={attachments}
      uploadFlags={none}
      uploadTexts={none}
    />,
  );
  // The button is found by its label, which is built from the field's display text, here
  // "Question".
  return screen.queryByRole("button", { name: "Comments on Question" });
}

describe("comment buttons", () => {
  // field type, document type, "allowComments", has a button
  it.each([
    ["CHECKBOX", "CHECKLIST", undefined, true],
    ["YES_NO", "CHECKLIST", undefined, true],
    ["TEXT_FIELD", "CHECKLIST", undefined, false],
    ["CHECKBOX", "FORM", undefined, false],
    ["YES_NO", "FORM", "true", true],
    ["NUMBER_FIELD", "FORM", "true", true],
    ["NUMBER_FIELD", "FORM", "True", false],
    ["DISPLAY_TEXT", "CHECKLIST", "true", false],
  ] as [FormFieldType, FormDocumentType, string | undefined, boolean][])(
    "%s in a %s with allowComments %s: %s",
    (type, documentType, allow, shown) => {
      // An undefined setting becomes an empty meta, so those rows test the default of the document
      // type alone. The "True" row shows that the setting is matched by exact case, and the last
      // row that display text gets no button even with "true".
      const button = show({ type, meta: allow === undefined ? {} : { allowComments: allow } }, documentType);
      expect(button !== null).toBe(shown);
    },
  );

  it("marks a comment made of attachments only", () => {
    // The attachments are keyed by field id, and the comments map is empty, so the mark can come
    // only from the one key.
    const button = show({ type: "YES_NO" }, "CHECKLIST", new Map([["f1", ["k1"]]]));
    expect(button).toHaveAttribute("data-has-comment", "true");
  });
});

describe("document heading", () => {
  it.each([
    ["form-1234", "FORM", "FORM  #form-1"],
    ["ab12", "TASK_LIST", "TASK LIST  #ab12"],
  ] as [string, FormDocumentType, string][])("%s of type %s reads %j", (id, type, heading) => {
    // The id is cut to six characters, so "form-1234" reads "form-1" while "ab12" stays whole; the
    // underscore in TASK_LIST becomes a space.
    expect(documentHeading(formDocument([], { id, type }))).toBe(heading);
  });

  it("is empty while no document is loaded", () => {
    // Type and id are both empty here, which leaves just the two spaces and the "#".
    expect(documentHeading(undefined)).toBe("  #");
  });
});
