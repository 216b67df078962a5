/** A completed form document and the id of the response stored for it. */
export interface FormDocumentResponseIdPair {
  readonly formDocumentId: string;
  readonly responseId: string;
}
