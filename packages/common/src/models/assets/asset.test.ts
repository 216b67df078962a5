/*
 * Checks how assets, their events, actions and settings travel between server JSON and records.
 * Two ways of encoding matter here: some records write every key, with null where nothing is set,
 * and others leave null keys out. Each record keeps its own way wherever it is nested, so a single
 * encoded asset mixes both. Decoding is strict, so a bad value deep inside an event fails the
 * asset and the list around it. The remaining cases cover the helpers that build or query decoded
 * records.
 */
import { describe, expect, it } from "vitest";
import * as c from "../codec";
import { ActionExecutionParams } from "./action_execution_params";
import { AssectActionCreationParams } from "./assect_action_creation_params";
import { Asset } from "./asset";
import { AssetAction } from "./asset_action";
import { AssetEvent } from "./asset_event";
import { AssetEventCreationParams } from "./asset_event_creation_params";
import { AssetHistoryEvent } from "./asset_history_event";
import { AssetMetaDataTag } from "./asset_meta_data_tag";
import { EventExecutionParams } from "./event_execution_params";

/**
 * Without an id the creationParams key is left out altogether, so the action decodes with null
 * settings, not with settings whose checkListId is null. That is the case in which checklistIds
 * has to fall back to an empty text.
 */
const checklistAction = (checkListId?: string) => ({
  lifeCycle: "ON",
  type: "COMPLETE_CHECKLIST",
  ...(checkListId === undefined ? {} : { creationParams: { checkListId } }),
});

describe("Asset", () => {
  it("decodes an object with only an id to the defaults, and writes all 16 keys back", () => {
    const asset = Asset.decode({ id: "a1" });
    expect(asset).toMatchObject({ status: "ACTIVE", clientId: 0, images: [], details: {}, eventConfigs: [] });
    // Both answers come from defaults: an empty issuedTo means not issued, and an empty
    // actionRequiredEventIds means nothing is pending.
    expect(Asset.isIssued(asset)).toBe(false);
    expect(Asset.actionRequired(asset)).toBe(false);
    const json = Asset.encode(asset);
    // The array comparison checks order as well as presence: keys follow the codec's field table,
    // although the input held only an id.
    expect(Object.keys(json)).toEqual([
      "id",
      "name",
      "description",
      "clientId",
      "status",
      "images",
      "categoryId",
      "details",
      "issuedTo",
      "issuedAt",
      "eventConfigs",
      "actionRequiredEventIds",
      "metaTagIds",
      "createdAt",
      "createdBy",
      "managerEmployeeNr",
    ]);
    expect(json).toMatchObject({ issuedAt: null, createdAt: null, createdBy: null, managerEmployeeNr: null });
  });

  it("reads issue and action-required state, and writes nested events in their own mode", () => {
    const asset = Asset.decode({
      id: "a1",
      clientId: 12.9,
      issuedTo: "E1001",
      issuedAt: "2024-03-01T08:30:00.000",
      actionRequiredEventIds: ["ev1"],
      eventConfigs: [{ type: "INSPECTION", actions: [checklistAction("f1")] }],
    });
    // Whole numbers are truncated, not rounded: 12.9 becomes 12.
    expect(asset.clientId).toBe(12);
    expect(Asset.isIssued(asset)).toBe(true);
    expect(Asset.actionRequired(asset)).toBe(true);
    // The event writes its null id and creationParams, while the action inside it drops its null
    // id and state, and the action's settings drop all but checkListId.
    expect(Asset.encode(asset).eventConfigs).toEqual([
      {
        id: null,
        type: "INSPECTION",
        actions: [{ lifeCycle: "ON", type: "COMPLETE_CHECKLIST", creationParams: { checkListId: "f1" } }],
        creationParams: null,
      },
    ]);
    // The text carries no zone on the way in and gains none on the way out.
    expect(Asset.encode(asset).issuedAt).toBe("2024-03-01T08:30:00.000");
  });

  it.each([
    ["a detail value that is a number", { id: "a", details: { serial: 12 } }],
    ["a status that is not a member", { id: "a", status: "LOST" }],
    ["an event without type", { id: "a", eventConfigs: [{ actions: [] }] }],
    [
      "an action without lifeCycle",
      { id: "a", eventConfigs: [{ type: "ISSUE", actions: [{ type: "NOTIFY" }] }] },
    ],
    [
      "a notify channel that is not a member",
      {
        id: "a",
        eventConfigs: [
          {
            type: "ISSUE",
            actions: [{ lifeCycle: "ON", type: "NOTIFY", creationParams: { channel: "FAX" } }],
          },
        ],
      },
    ],
    ["an image that is not text", { id: "a", images: [1] }],
  ])("fails on %s, and so does the list that holds it", (_name, json) => {
    expect(() => Asset.decode(json)).toThrow(c.DecodeError);
    // The valid first entry shows that a list is not cut down to its readable entries: one bad
    // entry rejects all of it.
    expect(() => c.decode(c.list(Asset), [{ id: "ok" }, json])).toThrow(c.DecodeError);
  });
});

describe("encoder modes", () => {
  // Each row holds a title, the codec under test, the JSON to decode and the exact object expected
  // after encoding it again.
  it.each([
    [
      "AssetAction without id, settings or state",
      AssetAction,
      { lifeCycle: "ON", type: "NOTIFY" },
      { lifeCycle: "ON", type: "NOTIFY" },
    ],
    [
      "AssetEventCreationParams, only a name",
      AssetEventCreationParams,
      { name: "Expiry" },
      { name: "Expiry" },
    ],
    [
      "AssectActionCreationParams, only a channel",
      AssectActionCreationParams,
      { channel: "SMS" },
      { channel: "SMS" },
    ],
    [
      "EventExecutionParams, only a comment",
      EventExecutionParams,
      { comment: "scratched" },
      { comment: "scratched" },
    ],
    [
      "AssetEvent keeps null id and settings",
      AssetEvent,
      { type: "RETURN" },
      { id: null, type: "RETURN", actions: [], creationParams: null },
    ],
    [
      "ActionExecutionParams",
      ActionExecutionParams,
      { responseId: "r", documentId: "d" },
      { documentId: "d", responseId: "r" },
    ],
    [
      "AssetMetaDataTag keeps nulls",
      AssetMetaDataTag,
      { name: "Red" },
      {
        id: "",
        name: "Red",
        description: "",
        clientId: 0,
        createdBy: null,
        createdTime: null,
      },
    ],
    [
      "AssetHistoryEvent keeps nulls",
      AssetHistoryEvent,
      { id: "h", type: "COMMENT", eventTime: "2024-03-01T08:30:00Z" },
      {
        id: "h",
        type: "COMMENT",
        eventTime: "2024-03-01T08:30:00.000Z",
        description: "",
        triggeredBy: null,
        actionRequired: false,
        eventExecutionParams: null,
        actionSubmissions: [],
      },
    ],
  ] as const)("%s", (_name, codec, json, encoded) => {
    // The rows hold codecs of different record types, so the cast gives them one common signature
    // to call.
    const value = (codec as c.RecordCodec<unknown>).decode(json);
    const written = (codec as c.RecordCodec<unknown>).encode(value);
    expect(written).toEqual(encoded);
    // toEqual ignores key order and keys set to undefined; comparing the text pins the order down
    // too. The ActionExecutionParams row relies on this: its input has responseId first, yet
    // documentId must be written first.
    expect(JSON.stringify(written)).toBe(JSON.stringify(encoded));
  });

  it("writes the creation settings of an event with null keys left out, in table order", () => {
    // The keys are given in the reverse of table order, so the expected text proves that the table
    // decides. The 7.8 days are truncated to 7, and the absent name and description do not appear.
    const params = AssetEventCreationParams.decode({
      shouldNotifyUntilExpiryDate: true,
      expiryDate: "2025-01-31T00:00:00.000",
      daysBeforeExpiryNotification: 7.8,
    });
    expect(JSON.stringify(AssetEventCreationParams.encode(params))).toBe(
      '{"expiryDate":"2025-01-31T00:00:00.000","daysBeforeExpiryNotification":7,"shouldNotifyUntilExpiryDate":true}',
    );
  });

  it("builds the checklist action with only checkListId set", () => {
    // checklist sets the id, the state and the other settings to null, and encoding then drops
    // them, which leaves only these keys.
    expect(AssetAction.encode(AssetAction.checklist("f9"))).toEqual({
      lifeCycle: "ON",
      type: "COMPLETE_CHECKLIST",
      creationParams: { checkListId: "f9" },
    });
  });
});

describe("AssetEvent.checklistIds", () => {
  it('gives one text per checklist action, "" where it names none, and skips notify actions', () => {
    const event = AssetEvent.decode({
      type: "INSPECTION",
      actions: [{ lifeCycle: "ON", type: "NOTIFY" }, checklistAction("f1"), checklistAction()],
    });
    // The NOTIFY action adds no entry, but the checklist action without settings still does, so
    // positions match the checklist actions and not the full action list.
    expect(AssetEvent.checklistIds(event)).toEqual(["f1", ""]);
  });
});

describe("EventExecutionParams.isEmpty", () => {
  // Only null counts as unset, so an empty comment or a false actionRequired already makes the
  // params non-empty. Attachments are not looked at, which is why a lone attachment id still reads
  // as empty.
  it.each([
    [{}, true],
    [{ attachmentIds: ["k1"] }, true],
    [{ comment: "" }, false],
    [{ actionRequired: false }, false],
    [{ issuedAt: "2024-03-01T08:00:00" }, false],
  ])("%j is empty: %s", (json, empty) => {
    expect(EventExecutionParams.isEmpty(EventExecutionParams.decode(json))).toBe(empty);
  });
});
