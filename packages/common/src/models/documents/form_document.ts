import { FormDocumentType } from "../../enums/form_document_type";
import * as c from "../codec";
import { FormDocumentInputField } from "./form_document_input_field";

const codec = c.record({
  id: c.opt(c.str, ""),
  name: c.opt(c.str, ""),
  description: c.opt(c.str, ""),
  type: c.opt(c.enumOf(FormDocumentType), "FORM"),
  createdBy: c.opt(c.str, ""),
  createdDate: c.req(c.dateTime),
  allowedSubmitters: c.opt(c.list(c.str), []),
  tags: c.opt(c.map(c.str), {}),
  formDocumentInputFields: c.opt(c.list(FormDocumentInputField), []),
});

export type FormDocument = ReturnType<typeof codec.decode>;

/** The full definition of a form document with its inputs in display order. */
export const FormDocument = {
  ...codec,
  /** The storage key of the document's PDF, or null when it has none. */
  getPdfReferenceTag: (document: FormDocument): string | null => document.tags.pdfReference ?? null,
};
