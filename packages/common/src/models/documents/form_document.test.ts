/*
 * Pins down what the form document codecs accept, fill in and write back. Partial objects go
 * through `decode`, and the result is checked directly, through accessor functions or after
 * `encode`. Together the cases separate values that have a default from values whose absence must
 * raise `DecodeError`.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../codec";
import { FormDocument } from "./form_document";
import { FormDocumentInputField } from "./form_document_input_field";
import { FormDocumentResponse } from "./form_document_response";
import { FormDocumentStub } from "./form_document_stub";
import { FormDocumentSubmissionRequest } from "./form_document_submission_request";

/**
 * A document does not decode without this date, so the cases that expect a decoded document supply
 * it.
 */
const createdDate = "2024-03-01T08:30:00.000";
/**
 * Takes `unknown` so that a case can also pass metadata of the wrong type.
 */
const field = (inputMetaData: unknown) => ({
  formFieldType: "TEXT_FIELD",
  displayText: "Name",
  inputMetaData,
});

describe("form document codecs", () => {
  it("gives a document without type the type FORM and every other default", () => {
    const document = FormDocument.decode({ createdDate });
    expect(document).toMatchObject({
      id: "",
      type: "FORM",
      allowedSubmitters: [],
      tags: {},
      formDocumentInputFields: [],
    });
    expect(FormDocument.getPdfReferenceTag(document)).toBeNull();
    // Comparing the key array fixes the order in which the keys are written as well as their
    // names.
    expect(Object.keys(FormDocument.encode(document))).toEqual([
      "id",
      "name",
      "description",
      "type",
      "createdBy",
      "createdDate",
      "allowedSubmitters",
      "tags",
      "formDocumentInputFields",
    ]);
  });

  // Each decode is wrapped in a function so that it throws inside the assertion, not while the
  // table is being built. A stub needs its type, whereas a document without one becomes a FORM; an
  // unknown type is refused and not replaced by that default.
  it.each([
    ["a stub without type", () => FormDocumentStub.decode({ id: "1", name: "n" })],
    ["a document without createdDate", () => FormDocument.decode({ type: "CHECKLIST" })],
    ["a document with createdDate null", () => FormDocument.decode({ createdDate: null })],
    ["a document of an unknown type", () => FormDocument.decode({ createdDate, type: "MEMO" })],
    [
      "a metadata value that is not text",
      () => FormDocument.decode({ createdDate, formDocumentInputFields: [field({ allowDecimal: true })] }),
    ],
    ["an input without its type", () => FormDocumentInputField.decode({ displayText: "x" })],
    [
      "a request without dueDate",
      () =>
        FormDocumentSubmissionRequest.decode({ requestedDate: createdDate, displayFromDate: createdDate }),
    ],
    [
      "a notification request without recipient",
      () => FormDocumentResponse.decode({ notificationRequests: [{ channel: "SMS" }] }),
    ],
  ])("fails for %s", (_name, decode) => {
    expect(decode).toThrow(DecodeError);
  });

  // Only the exact lower-case text "true" sets the flag. Other text, or a missing key, reads as
  // false without an error.
  it.each([
    [{ allowNegative: "true" }, true],
    [{ allowNegative: "True" }, false],
    [{ allowNegative: "1" }, false],
    [{ allowNegative: "" }, false],
    [{}, false],
  ])("reads the metadata flag %j as %s", (metaData, expected) => {
    const input = FormDocumentInputField.decode(field(metaData));
    expect(FormDocumentInputField.allowNegative(input)).toBe(expected);
    expect(FormDocumentInputField.suffixText(input)).toBe("");
  });

  it("reads the PDF reference tag", () => {
    const document = FormDocument.decode({ createdDate, tags: { pdfReference: "a2V5fGEucGRm" } });
    expect(FormDocument.getPdfReferenceTag(document)).toBe("a2V5fGEucGRm");
  });

  // A null `clientId` is treated like an absent one. The other two keys left out are
  // `submissionDate` and `generatedReportId`, while empty lists and texts are still written.
  it("leaves the three empty nullable keys out of a response", () => {
    const response = FormDocumentResponse.decode({ id: "r1", clientId: null });
    expect(FormDocumentResponse.encode(response)).toEqual({
      id: "r1",
      formDocumentId: "",
      fieldResponses: [],
      employeeNumber: "",
      notificationRequests: [],
      attachToProfile: false,
    });
  });

  // An empty report id is a value and is kept, unlike a null one. The notification request gives
  // only its recipient, so the channel EMAIL and the false attachment flag come from defaults. The
  // date gains its three millisecond digits when written.
  it("writes an empty report id and a whole client id", () => {
    const response = FormDocumentResponse.decode({
      clientId: 12.0,
      generatedReportId: "",
      submissionDate: "2024-03-01T08:30:00Z",
      notificationRequests: [{ recipient: "a@b.c" }],
    });
    expect(FormDocumentResponse.encode(response)).toMatchObject({
      submissionDate: "2024-03-01T08:30:00.000Z",
      notificationRequests: [{ channel: "EMAIL", recipient: "a@b.c", attachFormDocument: false }],
      clientId: 12,
      generatedReportId: "",
    });
  });

  // The exact comparison shows that a stub carries these four values and not the creation date,
  // tags or input fields. The description is the document's own default, an empty text.
  it("makes a stub from a document", () => {
    const document = FormDocument.decode({ id: "d1", name: "Site check", type: "CHECKLIST", createdDate });
    expect(FormDocumentStub.fromDocument(document)).toEqual({
      id: "d1",
      name: "Site check",
      description: "",
      type: "CHECKLIST",
    });
  });
});
