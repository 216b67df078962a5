import { FormDocumentType } from "../../enums/form_document_type";
import * as c from "../codec";
import type { FormDocument } from "./form_document";

const codec = c.record({
  id: c.opt(c.str, ""),
  name: c.opt(c.str, ""),
  description: c.opt(c.str, ""),
  // Unlike a full document, a stub must name its type.
  type: c.req(c.enumOf(FormDocumentType)),
});

export type FormDocumentStub = ReturnType<typeof codec.decode>;

/** The short form of a form document that document lists return. */
export const FormDocumentStub = {
  ...codec,
  fromDocument: (document: FormDocument): FormDocumentStub => ({
    id: document.id,
    name: document.name,
    description: document.description,
    type: document.type,
  }),
};
