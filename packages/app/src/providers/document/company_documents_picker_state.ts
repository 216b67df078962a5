/*
 * Loads the company's documents of type FORM and holds them in one block, handed out through a
 * getter typed as loadable data. A refresh runs a single fetch, which raises the loading flag,
 * asks the document service, then replaces the list or shows the fault in a popup. Listeners are
 * told once before the request and once after it, so a page can show both the waiting and the
 * outcome.
 */
import type { FormDocumentStub } from "@zelk/common/models/documents/form_document_stub";
import type { DocumentService } from "@zelk/common/services/definitions/document_service";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import { StateBase, type StateSession } from "../state_base";
import { type LoadableData, WidgetData } from "../widget_data";

export interface CompanyDocumentPickerStateDeps {
  appState: StateSession;
  documents: Pick<DocumentService, "getCompanyDocumentsOfType">;
  popup: (options: PopupOptions) => void;
}

/** The company's FORM documents that an employee may submit of their own choice. */
export class CompanyDocumentPickerState extends StateBase {
  private readonly block = new WidgetData<readonly FormDocumentStub[]>([]);

  constructor(private readonly deps: CompanyDocumentPickerStateDeps) {
    super(deps.appState);
  }

  get documents(): LoadableData<readonly FormDocumentStub[]> {
    return this.block;
  }

  protected async initState(): Promise<void> {}

  async refresh(): Promise<void> {
    await this.fetchCompanyDocuments();
  }

  /** A failed load keeps the list as it was. */
  async fetchCompanyDocuments(): Promise<void> {
    this.block.setLoading(true);
    this.notifyListeners();
    const result = await this.deps.documents.getCompanyDocumentsOfType("FORM");
    if (result.ok) this.block.setData(result.value);
    else this.deps.popup({ fault: result.fault });
    // Lowered after a fault as well, so the earlier list stops showing as loading.
    this.block.setLoading(false);
    this.notifyListeners();
  }
}
