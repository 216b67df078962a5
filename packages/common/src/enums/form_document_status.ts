/** Where a request to complete a form document stands, travelling in JSON by member name. */
export const FormDocumentStatus = ["REQUESTED", "COMPLETED"] as const;
export type FormDocumentStatus = (typeof FormDocumentStatus)[number];
