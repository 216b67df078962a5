/*
 * Checks ManageAssetsState and assetsForTableList against a fake assets service whose replies each
 * case sets. The state starts a refresh on construction, so made waits for that to settle, and a
 * case that needs particular replies during it prepares the service beforehand. From there the
 * cases follow the loads chosen by site, permission and employee, the searches and table rows, and
 * the selected asset with its history and tag links. Several hold a reply back and release it
 * late, to show that an answer to a replaced request does not overwrite newer data.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { InsightConsumer } from "../../insights/insight_consumer";
import { Insights } from "../../insights/insights";
import { AppFault } from "../../models/application/app_fault";
import { type FaultOr, failure, success } from "../../models/application/fault_or";
import { Asset } from "../../models/assets/asset";
import type { AssetHistoryEvent } from "../../models/assets/asset_history_event";
import { AssetMetaDataTag } from "../../models/assets/asset_meta_data_tag";
import { Category } from "../../models/assets/category";
import { AssetTag } from "../../models/tags/asset_tag";
import { FakeAssetsService } from "../../testing/fake_assets_service";
import { assetsForTableList, type ManageAssetsDeps, ManageAssetsState } from "./manage_assets_state";

/**
 * One shared instance, so a case can check by identity that a notice carries the very fault the
 * service returned.
 */
const FAULT = new AppFault("Server unavailable", "DOWN");

/**
 * The name defaults to the id; giving another name lets two records with the same id be told
 * apart.
 */
const asset = (id: string, metaTagIds: string[] = [], name = id) => Asset.decode({ id, name, metaTagIds });
const tag = (id: string) => AssetMetaDataTag.decode({ id, name: id });

/**
 * Keeps the options just as they are passed, so a fault stays an object that can be compared by
 * identity. Call it before the action under test, as only notices shown after registration are
 * recorded.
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

// Consumers are registered on the shared Insights, so without this reset a recorder would outlast
// its own test.
afterEach(() => Insights.resetForTests());

/** A state over a fake service; the constructor's refresh has settled when it resolves. */
async function made(
  deps: Partial<Omit<ManageAssetsDeps, "assetsService">> = {},
  service = new FakeAssetsService(),
) {
  // The defaults switch on every load: a site, an employee number and the list permission. The
  // overrides are spread last, so an explicit undefined for employeeNr really removes the default.
  const state = new ManageAssetsState({
    assetsService: service,
    clientId: 7,
    employeeNr: "E1001",
    canViewAssetList: true,
    ...deps,
  });
  // The constructor cannot be awaited, so its refresh is followed through the loading flag.
  await vi.waitFor(() => expect(state.loading).toBe(false));
  // Gives promise callbacks that are still queued when the flag drops one more turn before the
  // case goes on.
  await Promise.resolve();
  return { state, service };
}

/** A reply held back until `release` is called. */
function held<T>() {
  // The assertion is sound because a Promise runs its executor at once, so release is assigned
  // before held returns.
  let release!: (value: FaultOr<T>) => void;
  const promise = new Promise<FaultOr<T>>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe("assetsForTableList", () => {
  // A and A2 share an id but not a name, which shows which of the two records a row was taken
  // from.
  const A = asset("A", ["t1"], "A action");
  const A2 = asset("A", ["t1"], "A searched");
  const B = asset("B", ["t2"]);
  const C = asset("C");
  // In the third row the action-required list gives A, B and the searched one C, A2. The order
  // comes from the first list and the record from the second, hence "A searched", B, C.
  it.each([
    ["the action-required assets head the searched ones", [A], [B, C], true, [], ["A action", "B", "C"]],
    ["hidden action-required assets are left out", [A], [B], false, [], ["B"]],
    [
      "an asset in both lists stands first with the searched record",
      [A, B],
      [C, A2],
      true,
      [],
      ["A searched", "B", "C"],
    ],
    ["selected meta tags narrow both lists", [A, C], [B], true, ["t2"], ["B"]],
    [
      "an asset with any selected tag is kept; none, dropped",
      [A],
      [B, C],
      true,
      ["t1", "t2"],
      ["A action", "B"],
    ],
    ["a repeated searched asset is listed once", [], [B, B, C], true, [], ["B", "C"]],
    ["nothing loaded", [], [], true, [], []],
  ])("%s", (_name, actionRequired, filtered, showActionRequired, tagIds, names) => {
    const rows = assetsForTableList({
      actionRequired,
      filtered,
      showActionRequired,
      metaTags: tagIds.map(tag),
    });
    // Names are compared and not ids, since the ids of A and A2 could not show which record won.
    expect(rows.map((row) => row.name)).toEqual(names);
  });
});

describe("ManageAssetsState.refresh loads", () => {
  // Each row names the dependencies it changes and the loads that should follow. Site 0 stands for
  // no site and rules out both loads made per site, the meta tags and the action-required assets,
  // even where the list permission is given.
  it.each<[string, Partial<ManageAssetsDeps>, string[]]>([
    [
      "everything for a site, an employee and the list",
      {},
      ["categories", "metaTags", "actionRequired", "employee"],
    ],
    ["no site: categories and the employee's list", { clientId: 0 }, ["categories", "employee"]],
    [
      "without the list permission: no action-required assets",
      { canViewAssetList: false },
      ["categories", "metaTags", "employee"],
    ],
    [
      "without an employee number: no employee list",
      { employeeNr: undefined },
      ["categories", "metaTags", "actionRequired"],
    ],
    [
      "no site and no list permission",
      { clientId: 0, canViewAssetList: false, employeeNr: undefined },
      ["categories"],
    ],
  ])("%s", async (_name, deps, loads) => {
    const { service } = await made(deps);
    // getClientAssets serves both the search and the action-required list, so only calls with
    // actionRequiredStatus true are counted for the latter. The expected names follow the key
    // order of this object, not the order in which the requests went out.
    const called = {
      categories: service.getCategories.mock.calls.length,
      metaTags: service.getClientMetaDataTags.mock.calls.length,
      actionRequired: service.getClientAssets.mock.calls.filter(([, f]) => f?.actionRequiredStatus === true)
        .length,
      employee: service.getEmployeeAssets.mock.calls.length,
    };
    expect(
      Object.entries(called)
        .filter(([, n]) => n > 0)
        .map(([key]) => key),
    ).toEqual(loads);
    // Construction must not fetch the same thing twice; the check above only tells whether a load
    // happened.
    expect(Object.values(called).every((n) => n <= 1)).toBe(true);
  });

  it("searches again with the selected categories, joined in selection order, and goes on after a fault", async () => {
    const { state, service } = await made();
    // The meta tags fail only from here on, after the first refresh, so the next one meets the
    // fault and still has to reach the search.
    service.getClientMetaDataTags.mockResolvedValue(failure(FAULT));
    // Chosen out of alphabetical order, so "b,a" can come only from the order of selection.
    state.setSelectedCategories([
      Category.decode({ id: "b", name: "B" }),
      Category.decode({ id: "a", name: "A" }),
    ]);
    await state.refresh();
    expect(service.getClientAssets).toHaveBeenLastCalledWith(7, { categoryId: "b,a" });
  });

  it("sorts the categories by name, case first", async () => {
    const service = new FakeAssetsService();
    // Set before made, because the constructor's refresh is what loads the categories.
    service.getCategories.mockResolvedValue(
      success(["radios", "Vehicles", "Equipment"].map((name) => Category.decode({ id: name, name }))),
    );
    const { state } = await made({}, service);
    // Capitals come before small letters in a plain character comparison, so "radios" ends up
    // after "Vehicles" although r precedes v in the alphabet.
    expect(state.categories.map((c) => c.name)).toEqual(["Equipment", "Vehicles", "radios"]);
  });
});

describe("ManageAssetsState searches", () => {
  // Both rows return false, but only the missing category is explained to the user; without a site
  // the search is refused silently.
  it.each([
    ["no site", 0, [], false, []],
    ["no category", 7, [], false, ["No filters selected"]],
  ])("with %s refuses without a request", async (_name, clientId, categories, result, texts) => {
    const notices = recordNotices();
    const { state, service } = await made({ clientId });
    // Forgets the calls made during construction, so the check below sees only those of the
    // search.
    service.getClientAssets.mockClear();
    state.setSelectedCategories(categories);
    expect(await state.refreshAssetsForAppliedFilters()).toBe(result);
    expect(service.getClientAssets).not.toHaveBeenCalled();
    expect(notices.map((n) => n.text)).toEqual(texts);
  });

  it("keeps the last rows after a failed search and says why", async () => {
    const notices = recordNotices();
    const { state, service } = await made();
    // A first search has to succeed, so that there are rows which the failed one could wrongly
    // clear.
    service.getClientAssets.mockResolvedValue(success([asset("A")]));
    state.setSelectedCategories([Category.decode({ id: "a", name: "A" })]);
    expect(await state.refreshAssetsForAppliedFilters()).toBe(true);
    service.getClientAssets.mockResolvedValue(failure(FAULT));
    expect(await state.refreshAssetsForAppliedFilters()).toBe(false);
    expect(state.filteredAssets.data?.map((a) => a.id)).toEqual(["A"]);
    // The last notice must hold the same fault object, not a copy or just its text.
    expect(notices.at(-1)?.fault).toBe(FAULT);
  });

  it("hides the action-required assets without a request; showing them fetches again", async () => {
    const service = new FakeAssetsService();
    // Prepared before made, so asset A is already loaded as action-required and hiding it has
    // something to remove.
    service.getClientAssets.mockResolvedValue(success([asset("A")]));
    const { state } = await made({}, service);
    // Without clearing, the request made during construction would fail the check that hiding
    // sends none, and would satisfy the later one too early.
    service.getClientAssets.mockClear();
    state.setShowActionRequiredAssets(false);
    expect(state.getAssetsForTableList()).toEqual([]);
    expect(service.getClientAssets).not.toHaveBeenCalled();
    // Nothing is awaited before the check, so the request has to go out within the setter call
    // itself.
    state.setShowActionRequiredAssets(true);
    expect(service.getClientAssets).toHaveBeenCalledWith(7, { actionRequiredStatus: true });
  });

  // Lookups give a usable object for an unknown id, so callers can read a name without a null
  // check.
  it("gives placeholders for unknown categories and meta tags", async () => {
    const { state } = await made();
    expect(state.getCategoryById("nope").name).toBe("Unknown");
    expect(state.getMetaDataTagById("nope")).toMatchObject({ id: "", name: "Unknown", clientId: 0 });
  });
});

describe("ManageAssetsState's selected asset", () => {
  it("drops replies for an asset that is no longer selected", async () => {
    const { state, service } = await made();
    // The asset and its tags are separate requests, so each gets its own held reply and each has
    // to be dropped by itself.
    const first = held<Asset>();
    const firstTags = held<AssetTag[]>();
    // The first call, for A, gets the held promise, and the second, for B, gets an answer straight
    // away. The order of the two selections below therefore matters.
    service.getAssetById
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(success(asset("B", [], "Bee")));
    service.getAssetTagsByLinkedAssetId
      .mockReturnValueOnce(firstTags.promise)
      .mockResolvedValueOnce(success([AssetTag.decode({ id: "tb", externalTagId: "B-1" })]));
    state.setSelectedAsset({ assetId: "A" });
    state.setSelectedAsset({ assetId: "B" });
    // B must be in place before A's replies are released, otherwise they would not arrive late.
    await vi.waitFor(() => expect(state.selectedAsset?.name).toBe("Bee"));
    first.release(success(asset("A", [], "Ay")));
    firstTags.release(success([AssetTag.decode({ id: "ta", externalTagId: "A-1" })]));
    // Waits for both flags to be down after the late replies, so the checks that follow see the
    // settled state.
    await vi.waitFor(() => expect(state.selectedAssetLoading).toBe(false));
    await vi.waitFor(() => expect(state.assetTagsLoading).toBe(false));
    expect(state.selectedAsset?.name).toBe("Bee");
    expect(state.assetTags.map((t) => t.externalTagId)).toEqual(["B-1"]);
  });

  it("lowers the loading flag when a dropped reply was the only load running", async () => {
    const { state, service } = await made();
    const first = held<Asset>();
    service.getAssetById.mockReturnValueOnce(first.promise);
    state.setSelectedAsset({ assetId: "A" });
    // B is handed over as a whole record, so A's held fetch is the only asset load in flight.
    // Dropping its reply must still lower the flag, or the screen would stay in its loading state.
    state.setSelectedAsset({ asset: asset("B") });
    first.release(success(asset("A")));
    await vi.waitFor(() => expect(state.selectedAssetLoading).toBe(false));
    expect(state.selectedAsset?.id).toBe("B");
  });

  it("reckons the default history range when it is read: the week up to now", async () => {
    // Only Date is faked; timers stay real, so the polling inside made works as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      // Months count from zero, so this is 1 March at noon. The clock then moves to 20 March at
      // 9:00, and the expected range runs from 13 March 9:00 to that moment; a range fixed at
      // construction would have ended on 1 March.
      vi.setSystemTime(new Date(2025, 2, 1, 12));
      const { state, service } = await made();
      vi.setSystemTime(new Date(2025, 2, 20, 9));
      state.setSelectedAsset({ asset: asset("A") });
      await state.refreshAssetHistory();
      expect(service.getAssetHistory).toHaveBeenCalledWith("A", {
        start: new Date(2025, 2, 13, 9),
        end: new Date(2025, 2, 20, 9),
      });
    } finally {
      // Runs even when an expectation throws, so the fixed date does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it("opening the history goes back to the default range after one was chosen", async () => {
    const { state, service } = await made();
    state.setSelectedAsset({ asset: asset("A") });
    const chosen = { start: new Date(2024, 0, 1), end: new Date(2024, 0, 31) };
    await state.setAssetHistoryDate(chosen);
    // Checked by identity: the state holds the very range object it was given.
    expect(state.assetHistoryRange).toBe(chosen);
    await state.openAssetHistory();
    const range = service.getAssetHistory.mock.calls.at(-1)?.[1];
    // The real clock runs on between the request and this line, so the end may differ from now by
    // up to five seconds. The chosen range ended in January 2024 and would fall far outside that.
    expect(range?.end instanceof Date && Math.abs(range.end.getTime() - Date.now()) < 5000).toBe(true);
  });

  // The count covers the whole life of the state, so the row with 0 also shows that neither
  // construction nor selecting the asset loads the history.
  it.each([
    ["an absent range changes nothing", undefined, 0],
    ["a range reloads", { start: new Date(2024, 0, 1), end: new Date(2024, 0, 2) }, 1],
  ])("setAssetHistoryDate: %s", async (_name, range, calls) => {
    const { state, service } = await made();
    state.setSelectedAsset({ asset: asset("A") });
    await state.setAssetHistoryDate(range);
    expect(service.getAssetHistory).toHaveBeenCalledTimes(calls);
  });

  it("a failed history fetch leaves the history empty, not the last range's events", async () => {
    const { state, service } = await made();
    state.setSelectedAsset({ asset: asset("A") });
    // Only the number of entries is checked, so a partial event is cast to the full type.
    const event = { id: "h1", type: "COMMENT", eventTime: "2024-01-01T10:00:00" };
    service.getAssetHistory.mockResolvedValueOnce(
      success([{ ...event, description: "" } as unknown as AssetHistoryEvent]),
    );
    await state.refreshAssetHistory();
    // Makes sure the list is filled first; otherwise the empty list at the end would prove
    // nothing.
    expect(state.assetHistory).toHaveLength(1);
    service.getAssetHistory.mockResolvedValueOnce(failure(FAULT));
    await state.refreshAssetHistory();
    expect(state.assetHistory).toEqual([]);
  });

  it("drops a history reply of a range that was replaced meanwhile", async () => {
    const { state, service } = await made();
    state.setSelectedAsset({ asset: asset("A") });
    // The first request gets this held reply and the second an empty list at once, so any entry
    // found at the end must have come from the replaced range.
    const old = held<AssetHistoryEvent[]>();
    service.getAssetHistory.mockReturnValueOnce(old.promise).mockResolvedValueOnce(success([]));
    // Not awaited, as its reply is held until further down and waiting here would block the case.
    void state.setAssetHistoryDate({ start: new Date(2024, 0, 1), end: new Date(2024, 0, 2) });
    await state.setAssetHistoryDate({ start: new Date(2024, 1, 1), end: new Date(2024, 1, 2) });
    old.release(success([{ id: "old" } as unknown as AssetHistoryEvent]));
    await vi.waitFor(() => expect(state.assetHistoryLoading).toBe(false));
    expect(state.assetHistory).toEqual([]);
  });
});

describe("ManageAssetsState's tag links", () => {
  // Both rows try to add the identifier A-1. The first has no asset selected, while the second has
  // A selected with A-1 already among its loaded tags.
  it.each([
    ["no asset selected", undefined, "Asset or site not found"],
    ["an identifier the asset carries", "A-1", "Tag already exists on the asset"],
  ])("refuses with %s, before any request", async (_name, linked, text) => {
    const notices = recordNotices();
    const { state, service } = await made();
    if (linked) {
      // Both replies are set before the selection, which is what requests them.
      service.getAssetTagsByLinkedAssetId.mockResolvedValue(
        success([AssetTag.decode({ id: "t", externalTagId: linked })]),
      );
      service.getAssetById.mockResolvedValue(success(asset("A")));
      state.setSelectedAsset({ assetId: "A" });
      // The duplicate can be recognised only once the asset's tags have arrived, so the case waits
      // for them before adding.
      await vi.waitFor(() => expect(state.assetTags).toHaveLength(1));
    }
    await state.addTagToSelectedAsset("A-1", "QR");
    expect(service.addAssetTag).not.toHaveBeenCalled();
    expect(notices.at(-1)).toMatchObject({ text, type: "Error" });
  });

  it("links a new identifier to the asset at the state's site and reloads the links", async () => {
    const notices = recordNotices();
    const { state, service } = await made();
    state.setSelectedAsset({ asset: asset("A") });
    await state.addTagToSelectedAsset("NEW-1", "BARCODE");
    // The site number 7 comes from the state's dependencies and the asset id from the selection;
    // the caller gives only the identifier and the tag type. The id is sent empty and createdAt as
    // null.
    expect(service.addAssetTag).toHaveBeenCalledWith(
      expect.objectContaining({
        id: "",
        externalTagId: "NEW-1",
        tagType: "BARCODE",
        linkedActionType: "OPEN_ASSET",
        linkedAssetId: "A",
        clientId: 7,
        createdAt: null,
      }),
    );
    expect(notices.at(-1)).toMatchObject({ text: "Tag linked successfully", type: "Success" });
    expect(service.getAssetTagsByLinkedAssetId).toHaveBeenCalledWith("A");
  });

  // The boolean tells the caller how the deletion went, while the notice tells the user: a text on
  // success, the service's own fault on failure.
  it.each([
    ["succeeds", success(undefined), true, { text: "Tag deleted successfully", type: "Success" }],
    ["fails", failure(FAULT), false, { fault: FAULT }],
  ])("deleting a tag that %s", async (_name, reply, result, notice) => {
    const notices = recordNotices();
    const { state, service } = await made();
    // The rows hold a success and a failure of different types, so the reply is cast to the one
    // type the mock accepts.
    service.deleteAssetTag.mockResolvedValue(reply as FaultOr<void>);
    state.setSelectedAsset({ asset: asset("A") });
    expect(await state.deleteAssetTag("t1")).toBe(result);
    expect(service.deleteAssetTag).toHaveBeenCalledWith("t1");
    // A partial match, so each row states only the fields that matter to it.
    expect(notices.at(-1)).toMatchObject(notice);
  });
});
