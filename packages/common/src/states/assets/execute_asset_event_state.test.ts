/*
 * Checks ExecuteAssetEventState from outside, with a fake assets service and a recorded
 * notification list in place of the real ones. Each case builds a state through made, feeds it
 * inputs with the state's setters, and then reads the encoded parameters, the listener calls or
 * the outcome of a submission. The submission cases follow control down its three ways out: a
 * refusal before any request, a success that runs onComplete, and a fault that leaves the inputs
 * in place.
 */
import { describe, expect, it, vi } from "vitest";
import type { AssetEventType } from "../../enums/asset_event_type";
import { AppFault } from "../../models/application/app_fault";
import { failure } from "../../models/application/fault_or";
import { AssetEvent } from "../../models/assets/asset_event";
import { Category } from "../../models/assets/category";
import { EventExecutionParams } from "../../models/assets/event_execution_params";
import { FakeAssetsService } from "../../testing/fake_assets_service";
import { recordNotifications } from "../../testing/form_document_fixture";
import { ExecuteAssetEventState } from "./execute_asset_event_state";

/**
 * Turns each checklist id into one action with life cycle ON and type COMPLETE_CHECKLIST, so the
 * ids come back as the event's own documents. The default id applies only when the argument is
 * undefined; a null passes through and makes an event without an id.
 */
const eventOf = (type: AssetEventType, checklists: string[] = [], id: string | null = "ev-1") =>
  AssetEvent.decode({
    id,
    type,
    actions: checklists.map((checkListId) => ({
      lifeCycle: "ON",
      type: "COMPLETE_CHECKLIST",
      creationParams: { checkListId },
    })),
  });

/**
 * Defaults to a COMMENT event with no documents, which has nothing to complete, so a bare made()
 * can be submitted straight away. It hands back the fake service and the onComplete spy with the
 * state, so that a case can assert on both.
 */
function made(
  options: {
    type?: AssetEventType;
    categoryDocs?: Partial<Record<AssetEventType, string[]>>;
    eventDocs?: string[];
    employeeNr?: string;
    eventId?: string | null;
  } = {},
) {
  const assetsService = new FakeAssetsService();
  const onComplete = vi.fn();
  const state = new ExecuteAssetEventState({
    category: Category.decode({ id: "c", name: "Radios", eventDocuments: options.categoryDocs ?? {} }),
    event: eventOf(options.type ?? "COMMENT", options.eventDocs, options.eventId),
    employeeNr: options.employeeNr ?? "E1001",
    onComplete,
    attachmentTypes: ["IMAGE", "DOCUMENT_UPLOAD"],
    assetsService,
  });
  return { state, assetsService, onComplete };
}

/**
 * Builds the pairs the state takes as completed documents: "a" becomes form document "a" with
 * response "r-a".
 */
const pairsFor = (ids: string[]) => ids.map((id) => ({ formDocumentId: id, responseId: `r-${id}` }));

describe("ExecuteAssetEventState.getActionDocumentIdsSet", () => {
  // The second row fixes both order and uniqueness: the category gives a, b and the event gives b,
  // a, c, so the result is a, b, c and the event's own order for a and b is lost.
  it.each([
    ["the category's, then the event's own", { INSPECTION: ["a", "b"] }, ["c"], ["a", "b", "c"]],
    [
      "one listed by both once, at its first place",
      { INSPECTION: ["a", "b"] },
      ["b", "a", "c"],
      ["a", "b", "c"],
    ],
    ["an event's repeated document once", {}, ["c", "c"], ["c"]],
    ["none of another type's", { COMMENT: ["x"] }, [], []],
    ["nothing when neither lists one", {}, [], []],
  ])("lists %s", (_name, categoryDocs, eventDocs, expected) => {
    const { state } = made({ type: "INSPECTION", categoryDocs, eventDocs });
    // Compared as an ordered array, so a right set in the wrong order fails too.
    expect(state.getActionDocumentIdsSet()).toEqual(expected);
  });
});

describe("ExecuteAssetEventState inputs", () => {
  it.each([
    ["an assignment with a number", "ISSUE", "E1001", "E1001"],
    ["an assignment without one", "ISSUE", "", undefined],
    ["a comment", "COMMENT", "E1001", undefined],
  ] as const)("%s sends issuedTo %j", (_name, type, employeeNr, issuedTo) => {
    // The employee number has to be given here because the state reads it only in its constructor.
    const { state } = made({ type, employeeNr });
    expect(EventExecutionParams.encode(state.executionParams).issuedTo).toBe(issuedTo);
  });

  it.each([
    ["keys", ["k1", "k2"], ["k1", "k2"]],
    ["no keys", [], undefined],
  ])("attachments with %s send %j", (_name, ids, sent) => {
    const { state } = made();
    // An earlier value is stored first, so the empty list has to clear something; without it,
    // undefined would also be the result of a call that did nothing.
    state.updateCommentAttachmentDocuments(["old"]);
    const heard = vi.fn();
    // Added after the first update, so the single call expected below belongs to the second one.
    state.addListener(heard);
    state.updateCommentAttachmentDocuments(ids);
    expect(EventExecutionParams.encode(state.executionParams).attachmentIds).toEqual(sent);
    expect(heard).toHaveBeenCalledOnce();
  });

  it("keeps the comment without a redraw, and the action-required flag with one", () => {
    const { state } = made();
    const heard = vi.fn();
    state.addListener(heard);
    state.setComment("Antenna bent");
    // This check must come before the flag is set, since that call does notify.
    expect(heard).not.toHaveBeenCalled();
    state.setActionRequired(true);
    expect(heard).toHaveBeenCalledOnce();
    expect(EventExecutionParams.encode(state.executionParams)).toEqual({
      comment: "Antenna bent",
      actionRequired: true,
    });
  });
});

describe("ExecuteAssetEventState.submitEventAction", () => {
  // The two refusal texts are written out again here, so a change of wording in the state has to
  // be made in both places.
  const AT_LEAST_ONE = "Please complete at least one inspection document";
  const ALL = "Please complete all required documents";

  // An inspection needs one completed document whatever the number listed, so it is refused even
  // when it lists none. The other types need as many as are listed: a maintenance with one of two
  // is refused, while a return with none listed passes on zero of zero.
  it.each([
    ["an inspection with none of two done", "INSPECTION", ["a", "b"], [], AT_LEAST_ONE],
    ["an inspection with one of two done", "INSPECTION", ["a", "b"], ["a"], null],
    ["an inspection listing no document", "INSPECTION", [], [], AT_LEAST_ONE],
    ["a maintenance with one of two done", "MAINTENANCE", ["a", "b"], ["a"], ALL],
    ["a maintenance with both done", "MAINTENANCE", ["a", "b"], ["a", "b"], null],
    ["an assignment with none of one done", "ISSUE", ["a"], [], ALL],
    ["a return listing no document", "RETURN", [], [], null],
  ] as const)("%s: %s", async (_name, type, listed, completed, refusal) => {
    const heard = recordNotifications();
    // The table is const, so its lists are readonly tuples; spreading makes the mutable arrays the
    // helpers ask for.
    const { state, assetsService, onComplete } = made({ type, eventDocs: [...listed] });
    state.setCompletedDocuments(pairsFor([...completed]));
    await state.submitEventAction();
    if (refusal) {
      // The whole recorded list is compared, so a second notification would fail the case as well.
      expect(heard).toEqual([{ text: refusal, type: "Error" }]);
      expect(assetsService.performAction).not.toHaveBeenCalled();
      expect(onComplete).not.toHaveBeenCalled();
    } else {
      expect(heard).toEqual([{ text: "Successfully captured event", type: "Success" }]);
      expect(onComplete).toHaveBeenCalledOnce();
    }
  });

  it.each([
    ["its id", "ev-7", "ev-7"],
    ["no id as empty text", null, ""],
  ])("sends the completed documents, the event by %s and the inputs", async (_name, eventId, sentId) => {
    // Two documents are listed and one is completed, which an inspection allows, so the request
    // can show that only the completed one is sent.
    const { state, assetsService } = made({ type: "INSPECTION", eventDocs: ["a", "b"], eventId });
    state.setCompletedDocuments(pairsFor(["b"]));
    state.setComment("Lens cracked");
    await state.submitEventAction();
    // The pair's formDocumentId arrives as documentId. Starting from the empty parameters shows
    // that nothing but the comment was filled in, issuedTo included, as this is not an ISSUE
    // event.
    expect(assetsService.performAction).toHaveBeenCalledWith(
      [{ documentId: "b", responseId: "r-b" }],
      sentId,
      { ...EventExecutionParams.empty(), comment: "Lens cracked" },
    );
  });

  it("on a fault shows it, keeps the inputs and does not complete", async () => {
    const heard = recordNotifications();
    const { state, assetsService, onComplete } = made();
    // Set after made and before the submission, which is the first call that uses it.
    assetsService.performAction.mockResolvedValue(
      failure(new AppFault("Asset not found", "ASSET_NOT_FOUND")),
    );
    state.setComment("Strap worn");
    await state.submitEventAction();
    // The state passes only the fault; the recorder shows it as its message, with empty text and
    // type Info.
    expect(heard).toEqual([{ text: "", type: "Info", fault: "Asset not found" }]);
    expect(onComplete).not.toHaveBeenCalled();
    expect(state.executionParams.comment).toBe("Strap worn");
  });
});
