/*
 * Drives getAssetsLinkedToTag against fake services in which only a few ids can be loaded, so each
 * case is described by its links alone. The helper services builds the fakes from a list of action
 * and item id pairs, and recordInsights collects what the state logs or shows to the user. The
 * cases compare the returned ids, the logged lines and the notifications, then check the arguments
 * of the tag lookup and that fetches do not overlap. A test that looks at errors or notices has to
 * call recordInsights before the lookup runs.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { LinkedActionType } from "../../enums/linked_action_type";
import type { InsightConsumer } from "../../insights/insight_consumer";
import { Insights } from "../../insights/insights";
import { AppFault } from "../../models/application/app_fault";
import { failure, success } from "../../models/application/fault_or";
import { Asset } from "../../models/assets/asset";
import { FormDocument } from "../../models/documents/form_document";
import { AssetTag } from "../../models/tags/asset_tag";
import { FakeAssetsService } from "../../testing/fake_assets_service";
import { FakeDocumentService } from "../../testing/fake_document_service";
import { GetAssetTagsState } from "./get_asset_tags_state";

const MISSING = new AppFault("Not found", "NOT_FOUND");

/** Assets a1, a2 and the checklist f1 exist; anything else fails to load. */
function services(links: [LinkedActionType, string][]) {
  const assets = new FakeAssetsService();
  const documents = new FakeDocumentService();
  // The lookup answers with these tags whatever tag id or client id it is given, so a wrong
  // argument would go unnoticed here; the lookup fault test checks the arguments instead.
  assets.getAssetTagsByPhysicalTagId.mockResolvedValue(
    success(
      links.map(([linkedActionType, linkedAssetId], i) =>
        AssetTag.decode({ id: `t${i}`, externalTagId: "4a1b", linkedActionType, linkedAssetId, clientId: 7 }),
      ),
    ),
  );
  assets.getAssetById.mockImplementation(async (id) =>
    ["a1", "a2"].includes(id) ? success(Asset.decode({ id, name: `Asset ${id}` })) : failure(MISSING),
  );
  documents.getFormByID.mockImplementation(async (id) =>
    id === "f1"
      ? success(
          FormDocument.decode({
            id,
            name: "Fire check",
            description: "Monthly",
            type: "FORM",
            createdDate: "2026-01-01T08:00:00",
          }),
        )
      : failure(MISSING),
  );
  return { assets, documents };
}

/**
 * The returned arrays are the ones the consumer pushes into, so they fill up while the state runs
 * and can be read after the await. Messages and notification faults are kept apart because the
 * state logs an item that fails but notifies about a lookup that fails.
 */
function recordInsights() {
  const seen = { errors: [] as string[], notices: [] as unknown[] };
  const consumer: InsightConsumer = {
    error: (message) => seen.errors.push(message),
    log: () => {},
    showNotification: (options) => seen.notices.push(options.fault),
  };
  Insights.registerConsumers([consumer]);
  return seen;
}

// The consumers are registered on Insights, which the tests share, so it is reset after each one
// to keep one test's recorder out of the next.
afterEach(() => Insights.resetForTests());

describe("GetAssetTagsState.getAssetsLinkedToTag", () => {
  // The columns are the case name, the links, the asset ids and checklist ids expected in order,
  // and the number of logged errors. In the last row the form x3 fails first, yet a1 is still
  // returned with one error, so a failed item must not end the loop. The row with a1 twice expects
  // it twice: links are not merged.
  it.each<[string, [LinkedActionType, string][], string[], string[], number]>([
    ["one asset", [["OPEN_ASSET", "a1"]], ["a1"], [], 0],
    ["one checklist", [["OPEN_CHECKLIST", "f1"]], [], ["f1"], 0],
    [
      "an asset and a checklist",
      [
        ["OPEN_ASSET", "a1"],
        ["OPEN_CHECKLIST", "f1"],
      ],
      ["a1"],
      ["f1"],
      0,
    ],
    [
      "assets in the order of their tags",
      [
        ["OPEN_ASSET", "a2"],
        ["OPEN_ASSET", "a1"],
      ],
      ["a2", "a1"],
      [],
      0,
    ],
    [
      "the same asset linked twice",
      [
        ["OPEN_ASSET", "a1"],
        ["OPEN_ASSET", "a1"],
      ],
      ["a1", "a1"],
      [],
      0,
    ],
    [
      "patrol links only",
      [
        ["OPEN_PATROL", "p1"],
        ["PATROL_TAG_POINT", "p2"],
      ],
      [],
      [],
      0,
    ],
    [
      "two assets that fail to load",
      [
        ["OPEN_ASSET", "x1"],
        ["OPEN_ASSET", "x2"],
      ],
      [],
      [],
      2,
    ],
    [
      "a form that fails to load beside an asset",
      [
        ["OPEN_CHECKLIST", "x3"],
        ["OPEN_ASSET", "a1"],
      ],
      ["a1"],
      [],
      1,
    ],
  ])("%s", async (_case, links, assetIds, checklistIds, errorLines) => {
    const seen = recordInsights();
    const result = await GetAssetTagsState.getAssetsLinkedToTag(7, "4a1b", services(links));
    expect(result.assets.map((asset) => asset.id)).toEqual(assetIds);
    expect(result.checklists.map((checklist) => checklist.id)).toEqual(checklistIds);
    expect(seen.errors).toHaveLength(errorLines);
    // Even the rows whose items fail to load expect no notification, since those failures are only
    // logged.
    expect(seen.notices).toEqual([]);
  });

  it("makes a checklist stub of the form document, typed CHECKLIST", async () => {
    const result = await GetAssetTagsState.getAssetsLinkedToTag(
      7,
      "4a1b",
      services([["OPEN_CHECKLIST", "f1"]]),
    );
    // The form was decoded with type FORM and a createdDate, but the stub must carry CHECKLIST and
    // no date, so passing the form through unchanged would fail here.
    expect(result.checklists).toEqual([
      { id: "f1", name: "Fire check", description: "Monthly", type: "CHECKLIST" },
    ]);
  });

  it("logs which linked item could not be fetched, from which tag", async () => {
    const seen = recordInsights();
    await GetAssetTagsState.getAssetsLinkedToTag(
      7,
      "4a1b",
      services([
        ["OPEN_ASSET", "x1"],
        ["OPEN_CHECKLIST", "x2"],
      ]),
    );
    expect(seen.errors).toEqual([
      "Failed to fetch asset w/ id: x1, from tag: 4a1b, but was linked",
      "Failed to fetch form w/ id: x2, from tag: 4a1b, but was linked",
    ]);
  });

  it("asks for the tag's links at the site, and shows a lookup fault and gives nothing", async () => {
    const seen = recordInsights();
    const fake = services([]);
    // Replaces the successful empty answer that services([]) had set up, so the lookup itself now
    // fails.
    fake.assets.getAssetTagsByPhysicalTagId.mockResolvedValue(failure(MISSING));
    const result = await GetAssetTagsState.getAssetsLinkedToTag(7, "4a1b", fake);
    // The order of the arguments flips on the way: the state takes the client id first, the
    // service takes the tag id first.
    expect(fake.assets.getAssetTagsByPhysicalTagId).toHaveBeenCalledWith("4a1b", 7);
    expect(result).toEqual({ assets: [], checklists: [] });
    expect(seen.notices).toEqual([MISSING]);
  });

  it("fetches the linked items one after another", async () => {
    const fake = services([
      ["OPEN_ASSET", "a1"],
      ["OPEN_ASSET", "a2"],
    ]);
    let running = 0;
    let most = 0;
    // The implementation from services is taken before it is replaced, so the wrapper below can
    // delegate to it. Calling the mock itself from the wrapper would recurse.
    const plain = fake.assets.getAssetById.getMockImplementation();
    fake.assets.getAssetById.mockImplementation(async (id) => {
      // Counts the fetches in flight and keeps the highest count. One after another, running goes
      // 0, 1, 0, 1, 0 and most stays 1; if both started together, the second would enter during
      // the first one's 5 ms wait and most would reach 2.
      most = Math.max(most, ++running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      return plain ? plain(id) : failure(MISSING);
    });
    await GetAssetTagsState.getAssetsLinkedToTag(7, "4a1b", fake);
    expect(most).toBe(1);
  });
});
