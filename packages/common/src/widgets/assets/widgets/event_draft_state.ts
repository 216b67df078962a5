import type { AssetEventType } from "../../../enums/asset_event_type";
import { AssetAction } from "../../../models/assets/asset_action";
import { AssetEvent } from "../../../models/assets/asset_event";
import { AssetEventCreationParams } from "../../../models/assets/asset_event_creation_params";
import { ChangeNotifier } from "../../../utils/change_notifier";

/**
 * The working copy behind the event dialog: the event's settings and its own documents (the
 * category's documents always apply, so they are never kept here). The asset's event list
 * changes only through `build`.
 */
export class EventDraftState extends ChangeNotifier {
  private _params: AssetEventCreationParams;
  private _documentIds: readonly string[];

  constructor(
    private readonly deps: {
      type: AssetEventType;
      /** Absent when adding a new event. */
      event: AssetEvent | undefined;
      categoryDocuments: readonly string[];
    },
  ) {
    super();
    const { event, categoryDocuments } = deps;
    this._params = { ...(event?.creationParams ?? AssetEventCreationParams.decode({})) };
    this._documentIds = event
      ? AssetEvent.checklistIds(event).filter((id) => !categoryDocuments.includes(id))
      : [];
  }

  get params(): AssetEventCreationParams {
    return this._params;
  }

  get documentIds(): readonly string[] {
    return this._documentIds;
  }

  get isEdit(): boolean {
    return this.deps.event !== undefined;
  }

  setParams(change: Partial<AssetEventCreationParams>): void {
    this._params = { ...this._params, ...change };
    this.notifyListeners();
  }

  setDocumentIds(ids: readonly string[]): void {
    this._documentIds = [...ids];
    this.notifyListeners();
  }

  /**
   * The finished event: one checklist action per own document, in order. When editing, a
   * document that was already on the event keeps its action (and so the action's id), and the
   * event's other actions, such as notifications, stay after the checklists.
   */
  build(): AssetEvent {
    const original = this.deps.event;
    const previous = original?.actions ?? [];
    const unused = previous.filter((action) => action.type === "COMPLETE_CHECKLIST");
    const checklists = this._documentIds.map((id) => {
      const place = unused.findIndex((action) => (action.creationParams?.checkListId ?? "") === id);
      if (place < 0) return AssetAction.checklist(id);
      const [kept] = unused.splice(place, 1);
      return kept as AssetAction;
    });
    const others = previous.filter((action) => action.type !== "COMPLETE_CHECKLIST");
    return {
      id: original?.id ?? null,
      type: this.deps.type,
      actions: [...checklists, ...others],
      creationParams: { ...this._params },
    };
  }
}
