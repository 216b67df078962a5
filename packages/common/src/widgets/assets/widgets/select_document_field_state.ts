/*
 * Holds the two document lists the field draws and tells listeners about each change. `refresh`
 * empties the lists, loads every id and splits the results into mandatory and own; `add` and
 * `remove` then change only the own list. Lists are replaced, not mutated, so an array handed out
 * earlier stays as it was.
 */
import type { FormDocumentStub } from "../../../models/documents/form_document_stub";
import type { DocumentService } from "../../../services/definitions/document_service";
import { ChangeNotifier } from "../../../utils/change_notifier";

/** Resolves an event's document ids to names; only the latest resolution is shown. */
export class SelectDocumentFieldState extends ChangeNotifier {
  /**
   * True from the start, so a render before the first `refresh` already shows loading.
   */
  private _isLoading = true;
  private _selected: FormDocumentStub[] = [];
  private _mandatory: FormDocumentStub[] = [];
  private _mandatoryIds: readonly string[] = [];
  private generation = 0;

  constructor(private readonly deps: { documents: Pick<DocumentService, "getFormByID"> }) {
    super();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get selectedDocuments(): readonly FormDocumentStub[] {
    return this._selected;
  }

  get mandatoryDocuments(): readonly FormDocumentStub[] {
    return this._mandatory;
  }

  isMandatoryDocument(id: string): boolean {
    return this._mandatoryIds.includes(id);
  }

  async refresh(selectedIds: readonly string[], mandatoryIds: readonly string[]): Promise<void> {
    // Numbers this run. If a second call raises the counter to 2 while run 1 waits, run 1 returns
    // below without touching the lists or the loading flag.
    const run = ++this.generation;
    this._isLoading = true;
    this._selected = [];
    this._mandatory = [];
    this._mandatoryIds = [...mandatoryIds];
    this.notifyListeners();
    const ids = [...selectedIds, ...mandatoryIds];
    // Loads in parallel but keeps the order of `ids`. A failure result becomes an "Unknown" stub
    // in `resolve`, so it does not sink the others.
    const stubs = await Promise.all(ids.map((id) => this.resolve(id)));
    if (run !== this.generation) return;
    // Split by id, not by source list: an id in both lists yields two mandatory entries.
    this._mandatory = stubs.filter((stub) => this.isMandatoryDocument(stub.id));
    this._selected = stubs.filter((stub) => !this.isMandatoryDocument(stub.id));
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Appends a picked document; false when it was already chosen. */
  add(document: FormDocumentStub): boolean {
    const chosen = [...this._selected, ...this._mandatory].some((d) => d.id === document.id);
    if (chosen) return false;
    this._selected = [...this._selected, document];
    this.notifyListeners();
    return true;
  }

  remove(id: string): void {
    this._selected = this._selected.filter((document) => document.id !== id);
    this.notifyListeners();
  }

  private async resolve(id: string): Promise<FormDocumentStub> {
    const result = await this.deps.documents.getFormByID(id, false);
    return result.ok
      ? {
          id: result.value.id,
          name: result.value.name,
          description: result.value.description,
          type: "ASSETS",
        }
      : { id, name: "Unknown", description: "", type: "ASSETS" };
  }
}
