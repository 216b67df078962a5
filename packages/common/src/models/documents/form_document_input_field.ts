import { FormFieldType } from "../../enums/form_field_type";
import * as c from "../codec";
import { FormDocumentInputFieldOption } from "./form_document_input_field_option";

const codec = c.record({
  id: c.opt(c.str, ""),
  formFieldType: c.req(c.enumOf(FormFieldType)),
  displayText: c.req(c.str),
  inputOptions: c.opt(c.list(FormDocumentInputFieldOption), []),
  inputMetaData: c.opt(c.map(c.str), {}),
  required: c.opt(c.bool, false),
});

export type FormDocumentInputField = ReturnType<typeof codec.decode>;

/** A setting of the input is on only when its text is exactly "true" ("True" or "1" are off). */
function flag(field: FormDocumentInputField, key: string): boolean {
  return field.inputMetaData[key] === "true";
}

/** One input of a form document, with the settings read from its `inputMetaData`. */
export const FormDocumentInputField = {
  ...codec,
  allowNegative: (field: FormDocumentInputField): boolean => flag(field, "allowNegative"),
  allowDecimal: (field: FormDocumentInputField): boolean => flag(field, "allowDecimal"),
  allowComments: (field: FormDocumentInputField): boolean => flag(field, "allowComments"),
  /** Shown after the input's value; "" when the input has none. */
  suffixText: (field: FormDocumentInputField): string => field.inputMetaData.suffixText ?? "",
};
