/*
 * Drives the draft through its public methods and compares what it holds or what `build` returns.
 * One shared inspection event mixes two own checklists, a category checklist and a notification,
 * so a single fixture shows which actions an edit keeps, drops or moves.
 */
import { describe, expect, it } from "vitest";
import type { AssetEventType } from "../../../enums/asset_event_type";
import { AssetAction } from "../../../models/assets/asset_action";
import type { AssetEvent } from "../../../models/assets/asset_event";
import { notifyAction } from "../../../testing/asset_event_fixture";
import { EventDraftState } from "./event_draft_state";

/**
 * The fixed id tells an action carried over from the event apart from one that
 * `AssetAction.checklist` makes afresh.
 */
const kept = (id: string, actionId: string): AssetAction => ({ ...AssetAction.checklist(id), id: actionId });

const inspection: AssetEvent = {
  id: "ev-7",
  type: "INSPECTION",
  actions: [kept("own-1", "a1"), notifyAction, kept("cat-1", "a2"), kept("own-2", "a3")],
  creationParams: {
    name: "Weekly",
    description: null,
    expiryDate: null,
    daysBeforeExpiryNotification: 3,
    shouldNotifyUntilExpiryDate: null,
  },
};

/**
 * "cat-1" is the category's document in each test; the type follows the event, or is "ISSUE" when
 * there is none.
 */
const draft = (event: AssetEvent | undefined, type: AssetEventType = event?.type ?? "ISSUE") =>
  new EventDraftState({ type, event, categoryDocuments: ["cat-1"] });

describe("EventDraftState", () => {
  it("edits the event's own documents, without the category's", () => {
    expect(draft(inspection).documentIds).toEqual(["own-1", "own-2"]);
  });

  it.each<[string, AssetEvent | undefined, string[], Partial<AssetEvent>]>([
    [
      "a new event: one fresh checklist action per document, no id",
      undefined,
      ["d1", "d2"],
      { id: null, type: "ISSUE", actions: [AssetAction.checklist("d1"), AssetAction.checklist("d2")] },
    ],
    ["a new event with no document has no action", undefined, [], { id: null, actions: [] }],
    [
      "an edited event keeps its id, its notification and the actions of the documents it keeps",
      inspection,
      ["own-2", "new-1"],
      {
        id: "ev-7",
        type: "INSPECTION",
        actions: [kept("own-2", "a3"), AssetAction.checklist("new-1"), notifyAction],
      },
    ],
    [
      "an edited event whose documents are all removed keeps only its notification",
      inspection,
      [],
      { id: "ev-7", actions: [notifyAction] },
    ],
  ])("builds %s", (_name, event, documentIds, expected) => {
    const state = draft(event);
    // This replaces the whole list: with "own-2" and "new-1", "own-2" keeps action "a3", "new-1"
    // gets a fresh action, and "own-1" and "cat-1" disappear.
    state.setDocumentIds(documentIds);
    // Fields not named in `expected` are ignored, but arrays must match in length and order, so a
    // surplus action fails.
    expect(state.build()).toMatchObject(expected);
  });

  it("changes only its copy of the settings", () => {
    const state = draft(inspection);
    state.setParams({ name: "Monthly", daysBeforeExpiryNotification: null });
    expect(state.build().creationParams).toMatchObject({
      name: "Monthly",
      daysBeforeExpiryNotification: null,
    });
    // The fixture is shared by several tests, so the draft must not write through to it.
    expect(inspection.creationParams).toMatchObject({ name: "Weekly", daysBeforeExpiryNotification: 3 });
  });
});
