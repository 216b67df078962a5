/** The kinds of input a form document can hold, travelling in JSON by member name. */
export const FormFieldType = [
  "DISPLAY_TEXT",
  "TEXT_FIELD",
  "DOCUMENT_UPLOAD",
  "MULTIPLE_CHOICE",
  "SIGNATURE",
  "CHECKBOX",
  "YES_NO",
  "IMAGE",
  "NUMBER_FIELD",
] as const;
export type FormFieldType = (typeof FormFieldType)[number];
