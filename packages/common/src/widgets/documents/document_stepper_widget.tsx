import CheckCircle from "@mui/icons-material/CheckCircle";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Box from "@mui/material/Box";
import { useRef, useState } from "react";
import type { FormDocumentResponseIdPair } from "../../models/documents/form_document_response_id_pair";
import { DocumentBuilderWidget } from "./document_builder_widget";
import { completionOf, completionsToReport } from "./stepper_completions";

/** The green of a completed document. */
const DONE_GREEN = "#66BB6A";

export interface DocumentStepperWidgetProps {
  /** Report the completions only once every document has one. */
  requireAll: boolean;
  onChanged: (pairs: readonly FormDocumentResponseIdPair[]) => void;
  documentIds: readonly string[];
  /**
   * Opens a document. Without `responseId` it answers the id of the response submitted, or ""
   * when none was; with one it shows that completion, and its answer is not used.
   */
  onOpen: (documentId: string, options?: { responseId?: string }) => Promise<string>;
}

/** The documents to complete before an action, each marked once completed. */
export function DocumentStepperWidget({
  requireAll,
  onChanged,
  documentIds,
  onOpen,
}: DocumentStepperWidgetProps) {
  const idsKey = JSON.stringify(documentIds);
  const held = useRef<{ idsKey: string; pairs: readonly FormDocumentResponseIdPair[] }>({
    idsKey,
    pairs: [],
  });
  // Completions belong to one list of documents: another list starts afresh.
  if (held.current.idsKey !== idsKey) held.current = { idsKey, pairs: [] };
  const [, redraw] = useState(0);
  const pairs = held.current.pairs;

  const open = async (documentId: string) => {
    const done = completionOf(held.current.pairs, documentId);
    if (done) {
      await onOpen(documentId, { responseId: done.responseId });
      return;
    }
    const responseId = await onOpen(documentId);
    // Nothing submitted, or the list changed while the document was open.
    if (responseId === "" || held.current.idsKey !== idsKey) return;
    if (completionOf(held.current.pairs, documentId)) return;
    const next = [...held.current.pairs, { formDocumentId: documentId, responseId }];
    held.current = { idsKey, pairs: next };
    redraw((n) => n + 1);
    const report = completionsToReport(requireAll, next, documentIds);
    if (report) onChanged(report);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {documentIds.map((documentId, n) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a document may be listed twice
        <Box key={`${n}:${documentId}`} sx={{ mb: "4px" }}>
          <DocumentBuilderWidget
            documentId={documentId}
            icon={
              completionOf(pairs, documentId) ? (
                <CheckCircle aria-label="Completed" sx={{ color: DONE_GREEN }} />
              ) : requireAll ? (
                <RadioButtonUnchecked aria-label="Not completed" />
              ) : undefined
            }
            onTap={() => void open(documentId)}
          />
        </Box>
      ))}
    </Box>
  );
}
