// @vitest-environment node
import { type RunningDemoServer, startDemoServer } from "@zelk/demo-server";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Insights } from "../../insights/insights";
import { Asset } from "../../models/assets/asset";
import { AssetEvent } from "../../models/assets/asset_event";
import { EventExecutionParams } from "../../models/assets/event_execution_params";
import { DateTime } from "../../models/date_time";
import { AssetTag } from "../../models/tags/asset_tag";
import { demoWebClient } from "../../testing/demo_web_client";
import { DefaultAssetService } from "./default_asset_service";

let server: RunningDemoServer;
let assets: DefaultAssetService;

beforeAll(async () => {
  // Port 0 asks for any free port, so the tests do not depend on a fixed one.
  server = await startDemoServer({ port: 0 });
  assets = new DefaultAssetService(await demoWebClient(server));
});
beforeEach(() => {
  // One server serves the whole file, so its store is reset before each test; otherwise an asset
  // marked, issued or added by one test would still be there in the next.
  server.store.reset();
  // Replaces error reporting with a no-op, as some tests below provoke faults on purpose.
  vi.spyOn(Insights, "error").mockImplementation(() => {});
});
afterAll(() => server.close());

/**
 * Unwraps a successful result and throws on a fault, so an unexpected failure ends the test at its
 * own call with the fault's text. Operations without a value go through it too, just for that
 * check.
 */
const value = <T>(result: { ok: true; value: T } | { ok: false; fault: unknown }): T => {
  if (!result.ok) throw new Error(String(result.fault));
  return result.value;
};

describe("DefaultAssetService against the demo server", () => {
  it("decodes every seeded asset, category, meta tag and tag link", async () => {
    const siteAssets = value(await assets.getClientAssets(1));
    expect(siteAssets.length).toBeGreaterThan(2);
    expect(value(await assets.getClientAssets(1, { actionRequiredStatus: true })).map((a) => a.id)).toEqual([
      "asset-vehicle-001",
    ]);
    // The joined ids widen the filter: an asset in either category matches.
    expect(
      value(await assets.getClientAssets(1, { categoryId: "cat-vehicles,cat-safety" })).map((a) => a.id),
    ).toEqual(["asset-vehicle-001", "asset-extinguisher-001"]);
    expect(value(await assets.getEmployeeAssets("E1001")).map((a) => a.id)).toEqual([
      "asset-radio-001",
      "asset-torch-001",
    ]);
    expect(value(await assets.getCategories()).map((category) => category.name)).toContain("Radios");
    expect(value(await assets.getClientMetaDataTags(1)).length).toBe(3);
    const scanned = value(await assets.getAssetTagsByPhysicalTagId("4a1b2c3d", 1));
    expect(scanned).toMatchObject([
      { tagType: "NFC", linkedActionType: "OPEN_ASSET", linkedAssetId: "asset-radio-001" },
    ]);
    // The same tag at another site gives an empty list, which is a success and not a fault.
    expect(value(await assets.getAssetTagsByPhysicalTagId("4a1b2c3d", 2))).toEqual([]);
  });

  it("runs a comment event that marks the asset, and shows it first in the history", async () => {
    const asset = value(await assets.getAssetById("asset-radio-002"));
    const comment = asset.eventConfigs.find((event) => event.type === "COMMENT")!;
    const params = { ...EventExecutionParams.empty(), comment: "Antenna bent", actionRequired: true };
    value(await assets.performAction([], comment.id ?? "", params));
    // `performAction` answers no asset, so the mark can only be seen by loading the asset again.
    const after = value(await assets.getAssetById("asset-radio-002"));
    expect(Asset.actionRequired(after)).toBe(true);
    const today = DateTime.now();
    // Starting one day (86,400,000 ms) back still covers the event if midnight passes between the
    // action and this call.
    const history = value(
      await assets.getAssetHistory("asset-radio-002", { start: today.add(-86_400_000), end: today }),
    );
    expect(history[0]).toMatchObject({ type: "COMMENT", description: "Antenna bent", triggeredBy: "E1001" });
  });

  it("refuses an issue whose checklist is not completed, and records it once it is", async () => {
    const asset = value(await assets.getAssetById("asset-radio-002"));
    const issue = asset.eventConfigs.find((event) => event.type === "ISSUE")!;
    const params = { ...EventExecutionParams.empty(), issuedTo: "E1002", issuedBy: "E1001" };
    const refused = await assets.performAction([], issue.id!, params);
    // A call that succeeds by mistake yields null here, which differs from the message and so
    // fails the test.
    expect(refused.ok ? null : refused.fault.userFriendlyMessage).toBe(
      "Complete the required checklists first",
    );
    // Takes the checklist ids from the event itself and gives one submission for each, so the same
    // event with the same params now passes: the submissions alone make the difference.
    const submissions = AssetEvent.checklistIds(issue).map((documentId) => ({
      documentId,
      responseId: "resp-1",
    }));
    value(await assets.performAction(submissions, issue.id!, params));
    expect(value(await assets.getAssetById("asset-radio-002")).issuedTo).toBe("E1002");
  });

  it("sends the history range as days, oldest entries included", async () => {
    const history = value(
      await assets.getAssetHistory("asset-radio-001", {
        start: DateTime.now().add(-60 * 86_400_000),
        end: DateTime.now(),
      }),
    );
    // The history comes newest first, so the INSPECTION at the end is the oldest entry and shows
    // that the 60 days reach back far enough.
    expect(history.map((entry) => entry.type)).toEqual(["COMMENT", "ISSUE", "INSPECTION"]);
    expect(history[1]?.actionSubmissions[0]?.state).toEqual({
      documentId: "form-radio-handover",
      responseId: "resp-seed-1",
    });
  });

  it("saves a new asset whole, then links, finds and deletes a tag on it", async () => {
    // Decoding an empty object gives an asset of defaults to build on. Both detail keys are
    // needed: the last test leaves them out for the same category and is refused.
    const draft = {
      ...Asset.decode({}),
      name: "Radio 9",
      clientId: 2,
      categoryId: "cat-radios",
      details: { "Serial number": "S9", Model: "DP4400" },
    };
    value(await assets.addAsset(draft));
    // `addAsset` does not answer the new id, so the asset is found by its name, which must be
    // unique at site 2.
    const created = value(await assets.getClientAssets(2)).find((asset) => asset.name === "Radio 9")!;
    expect(created).toMatchObject({
      createdBy: "E1001",
      status: "ACTIVE",
      details: { "Serial number": "S9" },
    });
    const link = AssetTag.newLink({
      externalTagId: "ZELK-NEW",
      tagType: "QR",
      linkedActionType: "OPEN_ASSET",
      linkedAssetId: created.id,
      clientId: 2,
    });
    value(await assets.addAssetTag(link));
    // Sending the very same link twice must be refused by the server, and the tag list read next
    // still holds the first link to delete.
    const duplicate = await assets.addAssetTag(link);
    expect(duplicate.ok ? null : duplicate.fault.userFriendlyMessage).toBe("This tag is already linked here");
    const [tag] = value(await assets.getAssetTagsByLinkedAssetId(created.id));
    value(await assets.deleteAssetTag(tag!.id));
    expect(value(await assets.getAssetTagsByLinkedAssetId(created.id))).toEqual([]);
  });

  it("refuses an asset without the category's detail keys with the server's message", async () => {
    const draft = { ...Asset.decode({}), name: "Radio 10", clientId: 2, categoryId: "cat-radios" };
    const result = await assets.addAsset(draft);
    expect(result.ok ? null : result.fault.userFriendlyMessage).toBe("Fill in Serial number, Model");
  });
});
