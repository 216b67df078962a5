import type { FormDocumentResponseIdPair } from "../../models/documents/form_document_response_id_pair";

type Pairs = readonly FormDocumentResponseIdPair[];

export function completionOf(pairs: Pairs, documentId: string): FormDocumentResponseIdPair | undefined {
  return pairs.find((pair) => pair.formDocumentId === documentId);
}

/**
 * The completions to report after one more was added, or null to report nothing yet: with
 * `requireAll`, only once every document has one.
 */
export function completionsToReport(
  requireAll: boolean,
  pairs: Pairs,
  documentIds: readonly string[],
): Pairs | null {
  if (!requireAll) return pairs;
  return pairs.length === documentIds.length ? pairs : null;
}
