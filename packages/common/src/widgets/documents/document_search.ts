import type { FormDocumentStub } from "../../models/documents/form_document_stub";

/** The document lists offer a search box from this many documents on. */
export const SEARCH_FROM_COUNT = 6;

/** Whether the name, or else the description, contains the search text, ignoring case. */
export function documentMatches(document: FormDocumentStub, search: string): boolean {
  const needle = search.toLowerCase();
  return document.name.toLowerCase().includes(needle) || document.description.toLowerCase().includes(needle);
}
