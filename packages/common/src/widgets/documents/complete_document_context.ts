import { createContext, useContext } from "react";
import type { CompleteDocumentState } from "../../states/documents/complete_document_state";

/** The completion page's state, provided to the views of the document below it. */
export const CompleteDocumentContext = createContext<CompleteDocumentState | null>(null);

export function useCompleteDocumentState(): CompleteDocumentState {
  const state = useContext(CompleteDocumentContext);
  if (!state) throw new Error("A document view was shown outside its completion page");
  return state;
}
