import type { AssetEvent } from "../../../models/assets/asset_event";
import type { Category } from "../../../models/assets/category";
import type { DocumentService } from "../../../services/definitions/document_service";

/** The asset's event configurations; shows nothing until the field is built. */
export function SelectEventsField(_props: {
  category: Category | undefined;
  documentService: DocumentService;
  events: AssetEvent[];
  onChanged: (events: AssetEvent[]) => void;
}) {
  return null;
}
