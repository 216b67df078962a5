/** How an employee document came about: an uploaded file, or a completed form document. */
export const DocumentType = ["UPLOADED", "GENERATED_DOCUMENT"] as const;
export type DocumentType = (typeof DocumentType)[number];
