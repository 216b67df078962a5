/** What a form document is for, travelling in JSON by member name. */
export const FormDocumentType = ["CHECKLIST", "FORM", "TASK_LIST", "ASSETS"] as const;
export type FormDocumentType = (typeof FormDocumentType)[number];
