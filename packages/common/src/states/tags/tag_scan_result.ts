import type { Asset } from "../../models/assets/asset";
import type { FormDocumentStub } from "../../models/documents/form_document_stub";

/** What one scanned tag is linked to: assets in the order of their tags, and checklists. */
export interface TagScanResult {
  readonly assets: readonly Asset[];
  readonly checklists: readonly FormDocumentStub[];
}

export const TagScanResult = {
  empty: (): TagScanResult => ({ assets: [], checklists: [] }),
  isEmpty: (result: TagScanResult): boolean => result.assets.length === 0 && result.checklists.length === 0,
  /** How many items the user can open. */
  count: (result: TagScanResult): number => result.assets.length + result.checklists.length,
};
