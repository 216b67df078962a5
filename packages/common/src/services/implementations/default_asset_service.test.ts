// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Asset } from "../../models/assets/asset";
import { AssetMetaDataTag } from "../../models/assets/asset_meta_data_tag";
import { EventExecutionParams } from "../../models/assets/event_execution_params";
import { DateTime } from "../../models/date_time";
import { AssetTag } from "../../models/tags/asset_tag";
import { HttpResponse, recordingServer, TEST_ORIGIN } from "../../testing/recording_server";
import { TestWebClient } from "../../testing/test_web_client";
import { GENERIC_FAULT_MESSAGE } from "../service_base";
import { DefaultAssetService } from "./default_asset_service";

const ORIGIN = TEST_ORIGIN;
/**
 * Tests compare the whole of `seen`, so it has to hold the requests of the current test alone.
 */
const { seen, answer, route, disconnect } = recordingServer();

/**
 * A new service for each use, so nothing one instance holds can carry over to another test.
 */
const service = () => new DefaultAssetService(new TestWebClient(`${ORIGIN}/`));
const assetJson = { id: "a1", name: "Radio 1", clientId: 12, status: "ACTIVE" };
const tagJson = { id: "t1", externalTagId: "4a1b", tagType: "NFC", linkedAssetId: "a1", clientId: 12 };
/**
 * The time is a parameter because the history tests depend on its order; an entry without one does
 * not decode.
 */
const historyJson = (id: string, eventTime: string) => ({ id, type: "ISSUE", eventTime });

describe("requests", () => {
  const asset = Asset.decode(assetJson);
  const metaTag = AssetMetaDataTag.decode({ name: "Red", clientId: 12 });
  const tag = AssetTag.decode(tagJson);
  // Only these two fields differ from the empty params, and the `performAction` row expects only
  // these two in the body: unset fields are left out, not sent as null.
  const params = { ...EventExecutionParams.empty(), comment: "Cracked screen", actionRequired: true };

  // Each row holds the operation's name, the call, the server's reply, and then the method, path
  // and body expected on the wire; "" stands for a request without a body. An `undefined` reply
  // suits operations that answer no value, while `deleteAssetTag` gets a body it has to ignore.
  it.each([
    [
      "getEmployeeAssets",
      (s: DefaultAssetService) => s.getEmployeeAssets("E1001"),
      [assetJson],
      "GET",
      "/asset-service/v1/assets/employee-assigned-assets?employee=E1001",
      "",
    ],
    [
      "getAssetById",
      (s: DefaultAssetService) => s.getAssetById("a1"),
      assetJson,
      "GET",
      "/asset-service/v1/assets/a1",
      "",
    ],
    [
      "addAsset",
      (s: DefaultAssetService) => s.addAsset(asset),
      undefined,
      "POST",
      "/asset-service/v1/assets",
      JSON.stringify(Asset.encode(asset)),
    ],
    [
      "updateAsset",
      (s: DefaultAssetService) => s.updateAsset(asset),
      undefined,
      "PUT",
      "/asset-service/v1/assets",
      JSON.stringify(Asset.encode(asset)),
    ],
    [
      "performAction",
      (s: DefaultAssetService) => s.performAction([{ documentId: "f1", responseId: "r1" }], "ev1", params),
      undefined,
      "POST",
      "/asset-service/v1/assets/events",
      '{"eventId":"ev1","executionParams":{"comment":"Cracked screen","actionRequired":true},' +
        '"actionSubmissions":[{"documentId":"f1","responseId":"r1"}]}',
    ],
    [
      "getCategories",
      (s: DefaultAssetService) => s.getCategories(),
      [{ id: "c1", name: "Radios" }],
      "GET",
      "/asset-service/v1/categories",
      "",
    ],
    [
      "getClientMetaDataTags",
      (s: DefaultAssetService) => s.getClientMetaDataTags(12),
      [{ name: "Red" }],
      "GET",
      "/asset-service/v1/meta-tags/client/12",
      "",
    ],
    [
      "addMetaDataTag",
      (s: DefaultAssetService) => s.addMetaDataTag(metaTag),
      undefined,
      "POST",
      "/asset-service/v1/meta-tags",
      JSON.stringify(AssetMetaDataTag.encode(metaTag)),
    ],
    [
      "getAssetTagsByLinkedAssetId",
      (s: DefaultAssetService) => s.getAssetTagsByLinkedAssetId("a1"),
      [tagJson],
      "GET",
      "/asset-service/v1/asset-tags/linked-asset/a1",
      "",
    ],
    [
      "getAssetTagsByPhysicalTagId",
      (s: DefaultAssetService) => s.getAssetTagsByPhysicalTagId("4a:1b", 12),
      [tagJson],
      "POST",
      "/asset-service/v1/asset-tags/external?clientId=12",
      '{"externalTagId":"4a:1b"}',
    ],
    [
      "addAssetTag",
      (s: DefaultAssetService) => s.addAssetTag(tag),
      undefined,
      "POST",
      "/asset-service/v1/asset-tags",
      JSON.stringify(AssetTag.encode(tag)),
    ],
    [
      "deleteAssetTag",
      (s: DefaultAssetService) => s.deleteAssetTag("t1"),
      { ignored: true },
      "DELETE",
      "/asset-service/v1/asset-tags/t1",
      "",
    ],
    [
      "getAssetHistory",
      (s: DefaultAssetService) =>
        s.getAssetHistory("a1", {
          start: DateTime.local(2024, 3, 1),
          end: DateTime.local(2024, 3, 7, 23, 59),
        }),
      [],
      "GET",
      "/asset-service/v1/assets/a1/history?from=2024-03-01&to=2024-03-07",
      "",
    ],
  ] as const)("%s", async (_name, call, reply, method, path, body) => {
    answer(reply);
    const result = await call(service());
    expect(result.ok).toBe(true);
    // Comparing the full list, not just its first entry, also proves that the operation sent
    // exactly one request.
    expect(seen).toEqual([{ method, path, body }]);
  });

  it("encodes values joined into a path, so an id cannot reach another resource", async () => {
    answer(assetJson);
    // Left raw, the dots would resolve: `assets/a1/../../categories` drops `a1`, then `assets`,
    // and ends at `/asset-service/v1/categories`. With each slash sent as `%2F` the id stays a
    // single path segment.
    await service().getAssetById("a1/../../categories");
    expect(seen[0]?.path).toBe("/asset-service/v1/assets/a1%2F..%2F..%2Fcategories");
  });

  it("updates no meta tag: a fault without any request, never a throw", async () => {
    // A reply is set although none should be needed, so the fault cannot come from a server
    // without an answer.
    answer(undefined);
    const result = await service().updateMetaDataTag(AssetMetaDataTag.decode({ id: "m1" }));
    expect(result.ok).toBe(false);
    expect(result.ok ? null : result.fault.systemMessage).toContain("not implemented");
    expect(seen).toEqual([]);
  });
});

describe("getClientAssets query", () => {
  // A filter that is false is still sent, as `actionRequired=false`; only a missing one is left
  // out, so the code must test for undefined and not for truthiness. `categories` comes first in
  // the query even when the filters name it last.
  it.each([
    [{}, "/asset-service/v1/assets?clientId=12"],
    [{ categoryId: "c1,c2" }, "/asset-service/v1/assets?clientId=12&categories=c1%2Cc2"],
    [{ actionRequiredStatus: true }, "/asset-service/v1/assets?clientId=12&actionRequired=true"],
    [{ actionRequiredStatus: false }, "/asset-service/v1/assets?clientId=12&actionRequired=false"],
    [
      { actionRequiredStatus: true, categoryId: "c1" },
      "/asset-service/v1/assets?clientId=12&categories=c1&actionRequired=true",
    ],
  ])("%j asks for %s", async (filters, path) => {
    answer([assetJson]);
    const result = await service().getClientAssets(12, filters);
    expect(result.ok ? result.value.map((asset) => asset.id) : result.fault).toEqual(["a1"]);
    expect(seen.map((request) => request.path)).toEqual([path]);
    // Reads the query back as a server would: `categories=c1%2Cc2` decodes to `c1,c2`, the text
    // the caller passed. Without the filter `get` gives null, hence the fallback.
    expect(new URL(path, ORIGIN).searchParams.get("categories")).toBe(
      (filters as { categoryId?: string }).categoryId ?? null,
    );
  });
});

describe("getAssetHistory", () => {
  const range = { start: DateTime.local(2024, 3, 1), end: DateTime.local(2024, 3, 7) };

  it("turns an entry that does not decode into a placeholder dated now, ahead of the rest, newest first", async () => {
    // The reply is out of order on purpose. The middle entry lacks its `eventTime`, so it becomes
    // a placeholder dated now and sorts ahead of 5 March and 1 March 2024. Its id is then "" and
    // not "broken"; the original id survives only in the description.
    answer([
      historyJson("old", "2024-03-01T08:00:00.000"),
      { id: "broken", type: "ISSUE" },
      historyJson("new", "2024-03-05T08:00:00.000"),
    ]);
    const result = await service().getAssetHistory("a1", range);
    if (!result.ok) throw new Error(String(result.fault));
    expect(result.value.map((entry) => entry.id)).toEqual(["", "new", "old"]);
    expect(result.value[0]).toMatchObject({
      type: "COMMENT",
      description: "Failed to parse event.. {id: broken, type: ISSUE}",
      actionRequired: false,
      actionSubmissions: [],
      triggeredBy: null,
      eventExecutionParams: null,
    });
  });

  // Elements that are no objects at all must not break the call either. The text form writes lists
  // and objects without quotes around keys or texts, so `[1, {"a": [true]}]` becomes `[1, {a:
  // [true]}]`.
  it.each([
    [12, "Failed to parse event.. 12"],
    [null, "Failed to parse event.. null"],
    ["text", "Failed to parse event.. text"],
    [[1, { a: [true] }], "Failed to parse event.. [1, {a: [true]}]"],
  ])("writes the bad element %j in its text form", async (element, description) => {
    answer([element]);
    const result = await service().getAssetHistory("a1", range);
    expect(result.ok ? result.value[0]?.description : result.fault).toBe(description);
  });

  // Deep enough to exhaust the call stack of code that calls itself once per level, so both
  // decoding and writing the text have to cope with it.
  const DEPTH = 20_000;
  // Each row holds a name, the element as raw JSON and the text expected for it. A `Date` reaches
  // back to about the year -271821, so the year -300000 in the last row has the right shape but
  // cannot be represented.
  it.each([
    [
      "a list nested 20,000 deep",
      "[".repeat(DEPTH) + "]".repeat(DEPTH),
      "[".repeat(DEPTH) + "]".repeat(DEPTH),
    ],
    [
      "an object nested 20,000 deep",
      `{"id":"x","type":"ISSUE","next":${'{"a":'.repeat(DEPTH)}1${"}".repeat(DEPTH)}}`,
      `{id: x, type: ISSUE, next: ${"{a: ".repeat(DEPTH)}1${"}".repeat(DEPTH)}}`,
    ],
    [
      "a time before the Date range",
      JSON.stringify(historyJson("far", "-300000-01-01T00:00:00")),
      "{id: far, type: ISSUE, eventTime: -300000-01-01T00:00:00}",
    ],
  ])("turns %s into its placeholder and keeps the other entries", async (_name, element, text) => {
    // Written by hand: JSON.stringify itself overflows on such depths.
    const body = `[${JSON.stringify(historyJson("fine", "2024-03-05T08:00:00.000"))},${element}]`;
    // Sends the handwritten body as it is, with the JSON content type set by hand.
    route("GET", "/asset-service/v1/assets/a1/history", () => {
      return new HttpResponse(body, { headers: { "Content-Type": "application/json" } });
    });
    const result = await service().getAssetHistory("a1", range);
    if (!result.ok) throw new Error(String(result.fault));
    // The good entry comes first in the reply but is dated 2024, so the placeholder, dated now,
    // moves ahead of it.
    expect(result.value.map((entry) => entry.id)).toEqual(["", "fine"]);
    expect(result.value[0]?.description).toBe(`Failed to parse event.. ${text}`);
  });

  // The tolerance covers single entries only; a reply of the wrong shape as a whole stays a fault.
  it("still fails on a reply that is not a list", async () => {
    answer({ entries: [] });
    const result = await service().getAssetHistory("a1", range);
    expect(result.ok ? null : result.fault.userFriendlyMessage).toBe(GENERIC_FAULT_MESSAGE);
  });
});

describe("faults", () => {
  // Each row holds a name, the step that prepares the server, the call and the message the user
  // would see. Replies that do not decode and a lost connection give the generic message; only the
  // 400 with an error body shows the server's own. Unlike the history, an asset list fails as a
  // whole when one entry is bad.
  it.each([
    [
      "an asset list with a status that is not a member",
      () => answer([assetJson, { ...assetJson, status: "LOST" }]),
      (s: DefaultAssetService) => s.getClientAssets(12),
      GENERIC_FAULT_MESSAGE,
    ],
    [
      "a record reply that is a list",
      () => answer([assetJson]),
      (s: DefaultAssetService) => s.getAssetById("a1"),
      GENERIC_FAULT_MESSAGE,
    ],
    [
      "a list reply that is an object",
      () => answer({ tags: [] }),
      (s: DefaultAssetService) => s.getAssetTagsByLinkedAssetId("a1"),
      GENERIC_FAULT_MESSAGE,
    ],
    [
      "a list of text",
      () => answer(["a1"]),
      (s: DefaultAssetService) => s.getEmployeeAssets("E1"),
      GENERIC_FAULT_MESSAGE,
    ],
    ["no connection", disconnect, (s: DefaultAssetService) => s.getCategories(), GENERIC_FAULT_MESSAGE],
    [
      "a 400 with the server's error body",
      () =>
        answer(
          {
            timestamp: "2024-03-01T08:00:00Z",
            userFriendlyMessage: "Tag already linked",
            systemMessage: "DUP",
          },
          400,
        ),
      (s: DefaultAssetService) => s.addAssetTag(AssetTag.decode(tagJson)),
      "Tag already linked",
    ],
  ] as const)("%s", async (_name, arrange, call, message) => {
    arrange();
    const result = await call(service());
    // An unexpected success gives null, which matches no message, so it cannot pass unnoticed.
    expect(result.ok ? null : result.fault.userFriendlyMessage).toBe(message);
  });
});
