/*
 * Loads a list of form documents through the injected service and publishes it as loadable data to
 * listeners. The constructor and refresh both run fetchCompanyDocuments, which notifies twice:
 * once when loading begins, and once when the result is in and loading has ended.
 */
import type { FormDocumentType } from "../../enums/form_document_type";
import { Insights } from "../../insights/insights";
import type { FormDocumentStub } from "../../models/documents/form_document_stub";
import type { DocumentService } from "../../services/definitions/document_service";
import { ChangeNotifier } from "../../utils/change_notifier";
import { type LoadableData, WidgetData } from "../widget_data";

export interface ListDocumentsStateDeps {
  documents: Pick<DocumentService, "getCompanyDocumentsOfType">;
  type: FormDocumentType;
}

/** The company's documents of one type; loading starts when it is made. */
export class ListDocumentsState extends ChangeNotifier {
  private readonly block = new WidgetData<readonly FormDocumentStub[]>([]);

  constructor(private readonly deps: ListDocumentsStateDeps) {
    super();
    // The promise is not awaited, but the part before the first await runs at once, so loading is
    // already true when the constructor returns.
    void this.refresh();
  }

  get documents(): LoadableData<readonly FormDocumentStub[]> {
    return this.block;
  }

  async refresh(): Promise<void> {
    await this.fetchCompanyDocuments();
  }

  /** A failed load keeps the list as it was. */
  async fetchCompanyDocuments(): Promise<void> {
    this.block.setLoading(true);
    this.notifyListeners();
    const result = await this.deps.documents.getCompanyDocumentsOfType(this.deps.type);
    // Only a successful result replaces the data; a fault goes to Insights as a notification.
    if (result.ok) this.block.setData(result.value);
    else Insights.showNotification({ fault: result.fault });
    this.block.setLoading(false);
    this.notifyListeners();
  }
}
