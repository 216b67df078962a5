/*
 * Holds what the user enters while carrying out one asset event and submits it in a single
 * request. The setters build up two pieces of state, the event parameters and the list of
 * completed documents, and listeners are told of each change except typed comments.
 * submitEventAction first checks the completed documents against what the event type demands, then
 * sends both pieces, and ends in either a fault notification or a success notification followed by
 * onComplete. The inputs are not reset afterwards, so they remain for another try after a fault.
 */
import type { FormFieldType } from "../../enums/form_field_type";
import { Insights } from "../../insights/insights";
import type { ActionExecutionParams } from "../../models/assets/action_execution_params";
import { AssetEvent } from "../../models/assets/asset_event";
import { Category } from "../../models/assets/category";
import { EventExecutionParams } from "../../models/assets/event_execution_params";
import type { FormDocumentResponseIdPair } from "../../models/documents/form_document_response_id_pair";
import type { AssetsService } from "../../services/definitions/assets_service";
import { ChangeNotifier } from "../../utils/change_notifier";

export interface ExecuteAssetEventDeps {
  category: Category;
  event: AssetEvent;
  /** The signed-in employee: an assignment from this screen goes to them. Read once. */
  employeeNr: string;
  /** Runs after a successful submission. */
  onComplete: () => unknown;
  /** The attachment kinds a comment offers. */
  attachmentTypes: readonly FormFieldType[];
  /**
   * Narrowed to the one method used here, so a test or caller can supply a small object.
   */
  assetsService: Pick<AssetsService, "performAction">;
}

/** The inputs of one run of an asset event, and its submission. */
export class ExecuteAssetEventState extends ChangeNotifier {
  /**
   * Replaced by a new object on each change, never altered in place, so a reference taken earlier
   * from executionParams keeps its old values.
   */
  private params: EventExecutionParams = EventExecutionParams.empty();
  private submissions: ActionExecutionParams[] = [];

  constructor(private readonly deps: ExecuteAssetEventDeps) {
    super();
    // Only an ISSUE event names a recipient, and an empty employee number counts as none, leaving
    // issuedTo as the empty parameters have it.
    if (deps.event.type === "ISSUE" && deps.employeeNr !== "") {
      this.params = { ...this.params, issuedTo: deps.employeeNr };
    }
  }

  get event(): AssetEvent {
    return this.deps.event;
  }
  get attachmentTypes(): readonly FormFieldType[] {
    return this.deps.attachmentTypes;
  }
  get executionParams(): EventExecutionParams {
    return this.params;
  }
  get actionSubmissions(): readonly ActionExecutionParams[] {
    return this.submissions;
  }

  /** The category's documents for the event's type, then the event's own; each once, at its first place. */
  getActionDocumentIdsSet(): string[] {
    // A Set keeps the order of first insertion: a, b from the category and b, c from the event
    // give a, b, c.
    return [
      ...new Set([
        ...Category.getDocumentsForEvent(this.deps.category, this.deps.event.type),
        ...AssetEvent.checklistIds(this.deps.event),
      ]),
    ];
  }

  /** Typed text is kept without a redraw: the field shows its own text. */
  setComment(comment: string): void {
    this.params = { ...this.params, comment };
  }

  setActionRequired(actionRequired: boolean): void {
    this.params = { ...this.params, actionRequired };
    this.notifyListeners();
  }

  updateCommentAttachmentDocuments(ids: readonly string[]): void {
    // An empty list is stored as null, so clearing the attachments looks the same as never having
    // added one. Otherwise the ids are copied, and later changes to the caller's array do not
    // reach the parameters.
    this.params = { ...this.params, attachmentIds: ids.length > 0 ? [...ids] : null };
    this.notifyListeners();
  }

  /**
   * Replaces the whole list instead of adding to it, so the caller passes every completed document
   * each time.
   */
  setCompletedDocuments(pairs: readonly FormDocumentResponseIdPair[]): void {
    this.submissions = pairs.map((pair) => ({
      documentId: pair.formDocumentId,
      responseId: pair.responseId,
    }));
    this.notifyListeners();
  }

  async submitEventAction(): Promise<void> {
    // The count of completed documents decides the checks below. With two listed and one done, an
    // inspection passes because 1 is not 0, while other types are refused because 1 is less than
    // 2; with none listed, 0 is not less than 0 and they pass.
    const done = this.submissions.length;
    if (this.deps.event.type === "INSPECTION") {
      if (done === 0) {
        Insights.showNotification({
          text: "Please complete at least one inspection document",
          type: "Error",
        });
        return;
      }
    } else if (done < this.getActionDocumentIdsSet().length) {
      Insights.showNotification({ text: "Please complete all required documents", type: "Error" });
      return;
    }
    // An event without an id is sent with empty text in its place.
    const reply = await this.deps.assetsService.performAction(
      this.submissions,
      this.deps.event.id ?? "",
      this.params,
    );
    // Returning here keeps onComplete from running after a fault.
    if (!reply.ok) {
      Insights.showNotification({ fault: reply.fault });
      return;
    }
    Insights.showNotification({ text: "Successfully captured event", type: "Success" });
    // Awaited, so the submission's promise settles only after an asynchronous onComplete has
    // finished, and a rejection from it reaches the caller.
    await this.deps.onComplete();
  }
}
