/*
 * Tests the asset editor's state at three depths: the pure details rule, the state over fake
 * services, and the state over the real asset service with a server that records requests. Most
 * state tests build it through `made`, which waits for the loads started by the constructor, then
 * register a notice recorder, act, and compare the state, the notices and the service calls. The
 * recorder comes after loading so that only notices from the tested action are counted. Registered
 * consumers are shared through `Insights`, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { InsightConsumer } from "../../insights/insight_consumer";
import { Insights } from "../../insights/insights";
import { AppFault } from "../../models/application/app_fault";
import { failure, success } from "../../models/application/fault_or";
import { Asset } from "../../models/assets/asset";
import { AssetMetaDataTag } from "../../models/assets/asset_meta_data_tag";
import { Category } from "../../models/assets/category";
import { DefaultAssetService } from "../../services/implementations/default_asset_service";
import { FakeAssetsService } from "../../testing/fake_assets_service";
import { FakeDocumentService } from "../../testing/fake_document_service";
import { HttpResponse, recordingServer, TEST_ORIGIN } from "../../testing/recording_server";
import { TestWebClient } from "../../testing/test_web_client";
import { detailsForCategory } from "./asset_details_rule";
import { CreateAssetState, NOT_LOADED_MESSAGE } from "./create_asset_state";

const FAULT = new AppFault("Server unavailable", "DOWN");
const category = (id: string, categoryFields: string[] = [], name = id) =>
  Category.decode({ id, name, categoryFields });
const RADIOS = category("cat-radios", ["Serial number", "Model"], "Radios");
const VEHICLES = category("cat-vehicles", ["Registration"], "Vehicles");
const TAG_A = AssetMetaDataTag.decode({ id: "t-a", name: "Alpha", clientId: 3 });
const TAG_B = AssetMetaDataTag.decode({ id: "t-b", name: "Beta", clientId: 3 });

/**
 * Returns the live array that the consumer keeps pushing to, so a test can take it before acting
 * and read it afterwards. Notices shown before this call are not in it.
 */
function recordNotices() {
  const notices: { text?: string; type?: string; fault?: AppFault }[] = [];
  const consumer: InsightConsumer = {
    error: () => {},
    log: () => {},
    showNotification: (options) => notices.push(options),
  };
  Insights.registerConsumers([consumer]);
  return notices;
}

afterEach(() => Insights.resetForTests());

/** A state over the service whose first loads (and the edited asset's) have settled. */
async function made(service = new FakeAssetsService(), assetId?: string, clientId = 3) {
  const state = new CreateAssetState({
    assetsService: service,
    clientId,
    documentService: new FakeDocumentService(),
    ...(assetId === undefined ? {} : { assetId }),
  });
  // The constructor starts `init` without exposing its promise, so the helper polls: a throw means
  // "not yet" and the callback is tried again.
  await vi.waitFor(() => {
    if (state.isLoadingCategories || state.isLoadingMetaTags) throw new Error("loading");
    // The asset request starts only after both lists have settled, so for a moment no loading flag
    // is set although the asset has not been asked for. Checking the call count closes that gap;
    // without it the helper could return a state that still holds the blank asset.
    if (assetId !== undefined && !state.isLoadingAsset && service.getAssetById.mock.calls.length === 0)
      throw new Error("the asset is not asked for yet");
    if (state.isLoadingAsset) throw new Error("loading the asset");
  });
  return state;
}

/**
 * The default tags are given in reverse name order, so a test that sees Alpha before Beta proves
 * that the state sorts them.
 */
function serviceWith(categories: Category[] = [RADIOS, VEHICLES], tags = [TAG_B, TAG_A]) {
  const service = new FakeAssetsService();
  service.getCategories.mockResolvedValue(success(categories));
  service.getClientMetaDataTags.mockResolvedValue(success(tags));
  return service;
}

/**
 * Turns the map into a list of pairs so that `toEqual` compares the order of the keys as well as
 * their values.
 */
const entries = (map: ReadonlyMap<string, string>) => [...map.entries()];

describe("the details rule", () => {
  const A = category("A", ["a", "b"]);
  const B = category("B", ["b", "c"]);
  // Columns after the name: details before, previous category, next category, details after. In
  // the first row B requires b and c, so those lead, with c new and empty; a="1" and y="2" are
  // filled and stay, while x is empty and goes. With no previous category even an empty x stays.
  it.each([
    [
      "switching keeps filled entries and drops empty ones the new category does not require",
      [
        ["a", "1"],
        ["b", ""],
        ["x", ""],
        ["y", "2"],
      ],
      A,
      B,
      [
        ["b", ""],
        ["c", ""],
        ["a", "1"],
        ["y", "2"],
      ],
    ],
    [
      "the first choice puts the category's keys first, empty",
      [],
      undefined,
      A,
      [
        ["a", ""],
        ["b", ""],
      ],
    ],
    [
      "the first choice removes nothing",
      [
        ["x", ""],
        ["y", "2"],
      ],
      undefined,
      A,
      [
        ["a", ""],
        ["b", ""],
        ["x", ""],
        ["y", "2"],
      ],
    ],
    [
      "a loaded asset gets the keys its category requires and loses empty extra ones",
      [
        ["x", ""],
        ["b", "7"],
        ["y", "2"],
      ],
      B,
      B,
      [
        ["b", "7"],
        ["c", ""],
        ["y", "2"],
      ],
    ],
  ] as const)("%s", (_name, before, previous, next, after) => {
    const details = new Map(before.map(([key, value]) => [key, value] as [string, string]));
    expect(entries(detailsForCategory(details, previous, next))).toEqual(after);
  });
});

describe("CreateAssetState loading", () => {
  it("starts a new asset with the four standard events and the first category by name", async () => {
    const state = await made(serviceWith([VEHICLES, RADIOS]));
    // This order, with COMMENT before INSPECTION, is that of a new asset; `DefaultEventTypes` has
    // the last two the other way round.
    expect(state.asset.eventConfigs).toEqual(
      ["ISSUE", "RETURN", "COMMENT", "INSPECTION"].map((type) => ({
        id: null,
        type,
        actions: [],
        creationParams: null,
      })),
    );
    // The service answers Vehicles first, so getting Radios shows that the list is sorted before
    // the first entry is chosen.
    expect(state.selectedCategory?.id).toBe("cat-radios");
    expect(entries(state.assetDetails)).toEqual([
      ["Serial number", ""],
      ["Model", ""],
    ]);
    expect(state.metaTags.map((tag) => tag.name)).toEqual(["Alpha", "Beta"]);
  });

  it("loads the edited asset after the lists, with unknown ids kept as Unknown", async () => {
    const service = serviceWith();
    service.getAssetById.mockResolvedValue(
      success(
        Asset.decode({
          id: "a1",
          name: "Radio",
          clientId: 1,
          categoryId: "cat-radios",
          details: { Model: "DP4400", Spare: "" },
          metaTagIds: ["t-b", "t-gone"],
        }),
      ),
    );
    const state = await made(service, "a1");
    // `invocationCallOrder` counts calls across all mocks, so a larger number means a later call.
    // The order matters because the asset's category and tag ids are looked up in the loaded
    // lists; asked too early, they would all become unknown.
    expect(service.getAssetById.mock.invocationCallOrder[0]).toBeGreaterThan(
      service.getClientMetaDataTags.mock.invocationCallOrder[0]!,
    );
    // The state sets the loaded category before applying the details rule, so the rule sees a
    // previous category and drops the empty "Spare". The missing "Serial number" is added in the
    // category's order.
    expect(entries(state.assetDetails)).toEqual([
      ["Serial number", ""],
      ["Model", "DP4400"],
    ]);
    expect(state.selectedMetaTags.map((tag) => [tag.id, tag.name])).toEqual([
      ["t-b", "Beta"],
      ["t-gone", "Unknown"],
    ]);
    expect(state.canSave).toBe(true);
  });

  it("keeps the chosen category when a reload answers no categories", async () => {
    const service = serviceWith();
    const state = await made(service);
    service.getCategories.mockResolvedValue(success([]));
    await state.refreshCategories();
    expect(state.selectedCategory?.id).toBe("cat-radios");
  });
});

describe("CreateAssetState.validateAsset", () => {
  type Fill = { name?: string; description?: string; noCategory?: boolean; details?: Record<string, string> };
  // A null message means the asset is valid. The rows follow the order of the checks: name,
  // description, category, then the category's fields; only the first broken rule is shown. Values
  // are compared with the empty string without trimming, so a single space counts as filled.
  it.each<[string, Fill, string | null]>([
    ["nothing filled in", {}, "Name is required"],
    ["no description", { name: "Radio" }, "Description is required"],
    ["no category", { name: "Radio", description: "Spare", noCategory: true }, "Category is required"],
    [
      "no required detail, in the category's order",
      { name: "R", description: "D" },
      "Field Serial number is required",
    ],
    [
      "the second required detail empty",
      { name: "R", description: "D", details: { "Serial number": "MT-1" } },
      "Field Model is required",
    ],
    ["blanks", { name: " ", description: " ", details: { "Serial number": " ", Model: " " } }, null],
  ])("%s", async (_name, fill, message) => {
    // With no categories to load, nothing is selected by default, which is the way to reach the
    // "Category is required" check.
    const state = await made(serviceWith(fill.noCategory ? [] : [RADIOS]));
    const notices = recordNotices();
    state.setName(fill.name ?? "");
    state.setDescription(fill.description ?? "");
    for (const [key, value] of Object.entries(fill.details ?? {})) state.updateAssetDetail(key, value);
    expect(state.validateAsset()).toBe(message === null);
    expect(notices).toEqual(message === null ? [] : [{ text: message, type: "Error", fault: undefined }]);
  });
});

describe("CreateAssetState images", () => {
  it.each([
    ["adds at the end", ["k1"], ["add", "k2"], ["k1", "k2"]],
    ["adds a key once", ["k1"], ["add", "k1"], ["k1"]],
    ["removes every copy", ["k1", "k2"], ["remove", "k1"], ["k2"]],
    ["removing a missing key changes nothing", ["k1"], ["remove", "k9"], ["k1"]],
  ] as const)("%s", async (_name, start, [op, key], after) => {
    const state = await made(serviceWith());
    for (const image of start) state.addImage(image);
    if (op === "add") state.addImage(key);
    else state.removeImage(key);
    expect(state.asset.images).toEqual(after);
  });
});

describe("CreateAssetState tags", () => {
  it("creates a tag at its own site whatever the dialog gave, then reloads the tags", async () => {
    const service = serviceWith();
    const state = await made(service, undefined, 3);
    const notices = recordNotices();
    // The site 99 differs from the state's 3, so the call below shows which of them wins.
    const given = AssetMetaDataTag.decode({ name: "New", clientId: 99 });
    expect(await state.createMetaTag(given)).toBe(true);
    expect(service.addMetaDataTag).toHaveBeenCalledWith({ ...given, clientId: 3 });
    expect(notices).toEqual([{ text: "Tag created successfully", type: "Success", fault: undefined }]);
    // `createMetaTag` answers without waiting for the reload it starts, so the second call is
    // polled for; the first was the initial load.
    await vi.waitFor(() => expect(service.getClientMetaDataTags).toHaveBeenCalledTimes(2));
  });

  it.each([
    ["creating", (s: CreateAssetState, t: AssetMetaDataTag) => s.createMetaTag(t), "addMetaDataTag"],
    ["updating", (s: CreateAssetState, t: AssetMetaDataTag) => s.updateMetaTag(t), "updateMetaDataTag"],
  ] as const)("a fault while %s is shown and answers false", async (_name, save, call) => {
    const service = serviceWith();
    service[call].mockResolvedValue(failure(FAULT));
    const state = await made(service);
    const notices = recordNotices();
    expect(await save(state, TAG_A)).toBe(false);
    // The state passes only the fault; the empty text and the "Info" type are filled in before the
    // consumer is called.
    expect(notices).toEqual([{ text: "", type: "Info", fault: FAULT }]);
    // The one call is the initial load: after a fault the tags are not reloaded.
    expect(service.getClientMetaDataTags).toHaveBeenCalledTimes(1);
  });
});

describe("CreateAssetState.createAsset", () => {
  const { seen, route } = recordingServer();
  const ASSET_KEYS = [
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
  ];
  // Chosen to show what an edit may lose: site 1 is not the form's site 3, "t-gone" is not among
  // the offered tags, and "Colour" is an empty detail that the category does not require.
  const stored = {
    id: "asset-1",
    name: "Radio",
    description: "Spare",
    clientId: 1,
    status: "DECOMMISSIONED",
    images: ["img-1"],
    categoryId: "cat-radios",
    details: { "Serial number": "MT-1", Model: "DP4400", Colour: "" },
    issuedTo: "E1001",
    issuedAt: "2024-03-01T08:00:00.000",
    eventConfigs: [{ id: "ev-1", type: "ISSUE", actions: [], creationParams: null }],
    actionRequiredEventIds: ["ev-1"],
    metaTagIds: ["t-gone"],
    createdAt: "2024-01-01T08:00:00.000",
    createdBy: "E1003",
    managerEmployeeNr: "E1002",
  };

  function serve() {
    route("GET", "/asset-service/v1/categories", () => HttpResponse.json([RADIOS]));
    route("GET", "/asset-service/v1/meta-tags/client/:id", () => HttpResponse.json([TAG_A]));
    route("GET", "/asset-service/v1/assets/:id", () => HttpResponse.json(stored));
    // Accepts every method on this path, so a wrong verb is still answered and shows up in the
    // comparison of recorded methods.
    route("ALL", "/asset-service/v1/assets", () => new HttpResponse(null, { status: 200 }));
  }
  const service = () => new DefaultAssetService(new TestWebClient(`${TEST_ORIGIN}/`));

  it.each([
    [
      "a new asset takes the form's site, without id",
      undefined,
      "POST",
      {
        id: "",
        name: "Radio 9",
        description: "New",
        clientId: 3,
        status: "ACTIVE",
        images: [],
        categoryId: "cat-radios",
        details: { "Serial number": "MT-9", Model: "DP1400" },
        issuedTo: "",
        issuedAt: null,
        metaTagIds: ["t-a"],
        createdAt: null,
        createdBy: null,
        managerEmployeeNr: null,
      },
      "Asset created successfully",
    ],
    [
      "an edit keeps the asset's own site and what the form does not touch",
      "asset-1",
      "PUT",
      {
        ...stored,
        name: "Radio 9",
        description: "New",
        details: { "Serial number": "MT-9", Model: "DP1400" },
        metaTagIds: ["t-gone", "t-a"],
      },
      "Asset updated successfully",
    ],
  ])("%s", async (_name, assetId, method, body, notice) => {
    // The routes must exist before the state is built, because its constructor starts loading at
    // once.
    serve();
    const assets = service();
    const state = new CreateAssetState({
      assetsService: assets,
      clientId: 3,
      documentService: new FakeDocumentService(),
      ...(assetId === undefined ? {} : { assetId }),
    });
    await vi.waitFor(() => {
      // Both conditions are needed: a new asset can be saved from the start, so only the flags
      // hold it back, while an edit becomes savable only after its asset has loaded.
      if (!state.canSave || state.isLoadingCategories || state.isLoadingMetaTags) throw new Error("loading");
    });
    const notices = recordNotices();
    state.setName("Radio 9");
    state.setDescription("New");
    state.updateAssetDetail("Serial number", "MT-9");
    state.updateAssetDetail("Model", "DP1400");
    // Adds to the current choice instead of replacing it, so the edit sends "t-gone" followed by
    // "t-a".
    state.setSelectedMetaTags([...state.selectedMetaTags, TAG_A]);
    expect(await state.createAsset()).toBe(true);
    // The exact path leaves out the loading requests, including the one for "/assets/asset-1", so
    // only the save remains.
    const sent = seen.filter((request) => request.path === "/asset-service/v1/assets");
    expect(sent.map((request) => request.method)).toEqual([method]);
    const json = JSON.parse(sent[0]!.body) as Record<string, unknown>;
    // Comparing the key lists checks that every field is sent, null ones included, and in this
    // order.
    expect(Object.keys(json)).toEqual(ASSET_KEYS);
    expect(json).toMatchObject(body);
    // `toMatchObject` would let an extra detail through, so the details are compared again in
    // full. This is what shows that the empty "Colour" was dropped.
    expect(json.details).toEqual(body.details);
    expect(notices.map((n) => n.text)).toEqual([notice]);
  });

  it("refuses to save an edit whose asset did not load, and sends nothing", async () => {
    const assets = serviceWith();
    assets.getAssetById.mockResolvedValue(failure(FAULT));
    const state = await made(assets, "asset-1");
    const notices = recordNotices();
    state.setName("Radio");
    state.setDescription("Spare");
    // Name and description are filled in, yet saving stays closed: the state holds a blank asset,
    // and sending it would overwrite the stored one. `createAsset` checks this before validating,
    // so the notice below is the only one.
    expect(state.canSave).toBe(false);
    expect(await state.createAsset()).toBe(false);
    expect(assets.updateAsset).not.toHaveBeenCalled();
    expect(notices).toEqual([{ text: NOT_LOADED_MESSAGE, type: "Error", fault: undefined }]);
  });

  it("shows a save fault and answers false", async () => {
    const assets = serviceWith();
    assets.addAsset.mockResolvedValue(failure(FAULT));
    const state = await made(assets);
    state.setName("Radio");
    state.setDescription("Spare");
    // Both required details are filled so that validation passes and the fault comes from the
    // service call.
    state.updateAssetDetail("Serial number", "1");
    state.updateAssetDetail("Model", "2");
    const notices = recordNotices();
    expect(await state.createAsset()).toBe(false);
    expect(notices).toEqual([{ text: "", type: "Info", fault: FAULT }]);
  });
});
