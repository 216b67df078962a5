/*
 * Holds the data behind the asset screens and tells listeners when it changes. Construction starts
 * a chain of loads, after which screens read the getters and call the setters and refresh methods.
 * A load raises a busy flag, notifies, awaits the assets service, stores the answer or shows the
 * fault, then lowers the flag and notifies again. Loads for the selected asset also check that it
 * is still selected before they store a reply. The rows of the table are computed at each read:
 * categories narrow the search in the service, while meta tags narrow the loaded rows here.
 */
import type { TagType } from "../../enums/tag_type";
import { Insights } from "../../insights/insights";
import type { FaultOr } from "../../models/application/fault_or";
import { Asset } from "../../models/assets/asset";
import type { AssetHistoryEvent } from "../../models/assets/asset_history_event";
import { type AssetMetaDataTag, unknownMetaTag } from "../../models/assets/asset_meta_data_tag";
import { Category } from "../../models/assets/category";
import type { AssetTag } from "../../models/tags/asset_tag";
import type { AssetsService, DateRange } from "../../services/definitions/assets_service";
import { ChangeNotifier } from "../../utils/change_notifier";
import { token } from "../../utils/token";
import { WidgetData } from "../widget_data";

/**
 * Seven days of 86,400,000 ms each. It is elapsed time, so across a clock change the start has
 * another local hour than the end.
 */
const WEEK_MS = 604_800_000;

export interface ManageAssetsDeps {
  assetsService: AssetsService;
  /** 0: no site, and every site-bound load is skipped. */
  clientId: number;
  /**
   * When undefined or empty, the employee's own assets are not loaded.
   */
  employeeNr: string | undefined;
  /**
   * Decides whether `refresh` loads the action-required assets.
   */
  canViewAssetList: boolean;
}

/**
 * One shared object, so repeated failed lookups return the same reference and callers need no
 * check for undefined.
 */
const UNKNOWN_CATEGORY = Category.unknown();

const UNKNOWN_META_TAG = unknownMetaTag();

/** The last week up to the moment it is asked for. */
export function lastWeek(now: Date = new Date()): DateRange {
  // `now` itself becomes the end, not a copy, so a caller that later changes that Date also moves
  // the range.
  return { start: new Date(now.getTime() - WEEK_MS), end: now };
}

/**
 * The rows of the asset list: the action-required assets (while shown) then the searched ones,
 * narrowed to the selected meta tags; a repeated id keeps its first place and its last record.
 */
export function assetsForTableList(input: {
  actionRequired: readonly Asset[];
  filtered: readonly Asset[];
  showActionRequired: boolean;
  metaTags: readonly AssetMetaDataTag[];
}): Asset[] {
  // The order matters: an asset in both lists takes its action-required place but its searched
  // record. With action-required A1, B1 and searched B2, C1 the result is A1, B2, C1.
  let rows = [...(input.showActionRequired ? input.actionRequired : []), ...input.filtered];
  // With no tag chosen nothing is narrowed; without this check an empty selection would hide every
  // row.
  if (input.metaTags.length > 0) {
    const wanted = new Set(input.metaTags.map((tag) => tag.id));
    // One shared tag is enough; the asset need not carry all the chosen ones. This runs before
    // repeats are merged, so each record is judged by its own tags.
    rows = rows.filter((asset) => asset.metaTagIds.some((id) => wanted.has(id)));
  }
  const byId = new Map<string, Asset>();
  for (const asset of rows) {
    // Deleting first would move the id to the end; setting an existing key keeps its place.
    byId.set(asset.id, asset);
  }
  return [...byId.values()];
}

/**
 * The asset screens' data for one site and one employee: categories, the site's meta tags, the
 * employee's, action-required and searched assets, the filters, and one selected asset with its
 * history and linked tags. Faults are shown through `Insights` and leave earlier data in place.
 */
export class ManageAssetsState extends ChangeNotifier {
  private categoryList: Category[] = [];
  private categoriesBusy = false;
  private metaTags: AssetMetaDataTag[] = [];
  private metaTagsBusy = false;
  /**
   * The three blocks stay the same objects for the life of the state; loads change what is in
   * them.
   */
  private readonly employeeBlock = new WidgetData<Asset[]>([]);
  private readonly actionRequiredBlock = new WidgetData<Asset[]>([]);
  private readonly filteredBlock = new WidgetData<Asset[]>([]);
  /**
   * Sent to the service by `refreshAssetsForAppliedFilters`, unlike the chosen meta tags, which
   * are applied to rows already loaded.
   */
  private categoriesChosen: Category[] = [];
  private metaTagsChosen: AssetMetaDataTag[] = [];
  private showActionRequired = true;
  private selected: Asset | undefined;
  /** Runs in flight of each selected-asset load: a dropped reply must not leave the flag raised. */
  private selectedRuns = 0;
  private history: AssetHistoryEvent[] = [];
  /** Absent until the user picks one: the default range is the week up to the moment it is read. */
  private chosenRange: DateRange | undefined;
  /**
   * A count and not a boolean, because a second load may start before the first ends; the first to
   * finish must not hide the other.
   */
  private historyRuns = 0;
  private tags: AssetTag[] = [];
  private tagsRuns = 0;

  constructor(private readonly deps: ManageAssetsDeps) {
    super();
    Insights.log("ManageAssetsState created");
    // A constructor cannot wait, so the result arrives through notifications. The call runs up to
    // its first await, so `categoriesLoading` is already true when the constructor returns.
    void this.refresh();
  }

  get clientId(): number {
    return this.deps.clientId;
  }
  get employeeNr(): string | undefined {
    return this.deps.employeeNr;
  }
  get canViewAssetList(): boolean {
    return this.deps.canViewAssetList;
  }
  get categories(): readonly Category[] {
    return this.categoryList;
  }
  get categoriesLoading(): boolean {
    return this.categoriesBusy;
  }
  get metaDataTags(): readonly AssetMetaDataTag[] {
    return this.metaTags;
  }
  get metaDataTagsLoading(): boolean {
    return this.metaTagsBusy;
  }
  get employeeAssets(): WidgetData<Asset[]> {
    return this.employeeBlock;
  }
  get actionRequiredAssets(): WidgetData<Asset[]> {
    return this.actionRequiredBlock;
  }
  get filteredAssets(): WidgetData<Asset[]> {
    return this.filteredBlock;
  }
  get selectedCategories(): readonly Category[] {
    return this.categoriesChosen;
  }
  get selectedMetaDataTags(): readonly AssetMetaDataTag[] {
    return this.metaTagsChosen;
  }
  get showActionRequiredAssets(): boolean {
    return this.showActionRequired;
  }
  get selectedAsset(): Asset | undefined {
    return this.selected;
  }
  get selectedAssetLoading(): boolean {
    return this.selectedRuns > 0;
  }
  get assetHistory(): readonly AssetHistoryEvent[] {
    return this.history;
  }
  get assetHistoryRange(): DateRange {
    // Without a chosen range each read builds a new object with a later end. Code that needs one
    // fixed range must keep the value it read, as `refreshAssetHistory` does.
    return this.chosenRange ?? lastWeek();
  }
  get assetHistoryLoading(): boolean {
    return this.historyRuns > 0;
  }
  get assetTags(): readonly AssetTag[] {
    return this.tags;
  }
  get assetTagsLoading(): boolean {
    return this.tagsRuns > 0;
  }
  /**
   * Only categories count here, since the meta tags never reach the service.
   */
  get hasEndpointFilters(): boolean {
    return this.categoriesChosen.length > 0;
  }
  /**
   * Leaves out the employee's assets and the selected asset's loads, which have their own flags.
   */
  get loading(): boolean {
    return (
      this.categoriesBusy ||
      this.filteredBlock.isLoading ||
      this.metaTagsBusy ||
      this.actionRequiredBlock.isLoading
    );
  }

  /**
   * The loads run one after another. A reported fault does not stop the next step, because each
   * load shows it and returns normally.
   */
  async refresh(): Promise<void> {
    await this.refreshCategories();
    if (this.deps.clientId !== 0) await this.refreshAllMetaDataTags();
    if (this.deps.canViewAssetList) await this.refreshActionRequiredAssets();
    if (this.deps.employeeNr) await this.refreshEmployeeList();
    // Without this check a refresh with no category chosen would show the "No filters selected"
    // error.
    if (this.hasEndpointFilters) await this.refreshAssetsForAppliedFilters();
  }

  async refreshCategories(): Promise<void> {
    this.categoriesBusy = true;
    this.notifyListeners();
    const reply = await this.deps.assetsService.getCategories();
    if (reply.ok) {
      // Sorting works in place, so a copy is sorted and the reply's array stays as it was. The
      // comparison is by character code: "Zebra" comes before "apple".
      this.categoryList = [...reply.value].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    } else Insights.showNotification({ fault: reply.fault });
    this.categoriesBusy = false;
    this.notifyListeners();
  }

  async refreshAllMetaDataTags(): Promise<void> {
    if (this.deps.clientId === 0) return;
    this.metaTagsBusy = true;
    this.notifyListeners();
    const reply = await this.deps.assetsService.getClientMetaDataTags(this.deps.clientId);
    if (reply.ok) this.metaTags = reply.value;
    else Insights.showNotification({ fault: reply.fault });
    this.metaTagsBusy = false;
    this.notifyListeners();
  }

  async refreshActionRequiredAssets(): Promise<void> {
    if (this.deps.clientId === 0) return;
    await this.loadBlock(this.actionRequiredBlock, () =>
      this.deps.assetsService.getClientAssets(this.deps.clientId, { actionRequiredStatus: true }),
    );
  }

  async refreshEmployeeList(): Promise<void> {
    // Held in a constant so that the check for a missing number still holds for the type inside
    // the callback below.
    const employeeNr = this.deps.employeeNr;
    if (!employeeNr) return;
    await this.loadBlock(this.employeeBlock, () => this.deps.assetsService.getEmployeeAssets(employeeNr));
  }

  /**
   * True only when the service accepted the search. A missing site gives false silently, no chosen
   * category gives false with a notice, and a fault is shown by `loadBlock`.
   */
  async refreshAssetsForAppliedFilters(): Promise<boolean> {
    if (this.deps.clientId === 0) return false;
    if (this.categoriesChosen.length === 0) {
      Insights.showNotification({ text: "No filters selected", type: "Error" });
      return false;
    }
    // The categories travel as one comma-separated text: ids 3 and 8 become "3,8".
    const categoryId = this.categoriesChosen.map((category) => category.id).join(",");
    return this.loadBlock(this.filteredBlock, () =>
      this.deps.assetsService.getClientAssets(this.deps.clientId, { categoryId }),
    );
  }

  /**
   * Stores a copy and starts no load. The searched assets stay as they are until
   * `refreshAssetsForAppliedFilters` is called.
   */
  setSelectedCategories(categories: readonly Category[]): void {
    this.categoriesChosen = [...categories];
    this.notifyListeners();
  }

  /**
   * Needs no load: the next `getAssetsForTableList` already applies the new choice.
   */
  setMetaDataTags(tags: readonly AssetMetaDataTag[]): void {
    this.metaTagsChosen = [...tags];
    this.notifyListeners();
  }

  setShowActionRequiredAssets(value: boolean): void {
    this.showActionRequired = value;
    this.notifyListeners();
    // Switching on reloads the block while its earlier rows are shown; switching off only hides
    // them.
    if (value) void this.refreshActionRequiredAssets();
  }

  getAssetsForTableList(): Asset[] {
    return assetsForTableList({
      actionRequired: this.actionRequiredBlock.data ?? [],
      filtered: this.filteredBlock.data ?? [],
      showActionRequired: this.showActionRequired,
      metaTags: this.metaTagsChosen,
    });
  }

  getCategoryById(id: string): Category {
    return this.categoryList.find((category) => category.id === id) ?? UNKNOWN_CATEGORY;
  }

  getMetaDataTagById(id: string): AssetMetaDataTag {
    return this.metaTags.find((tag) => tag.id === id) ?? UNKNOWN_META_TAG;
  }

  /**
   * A whole asset is taken as it is and starts no load; an id alone starts loads of the record and
   * its tags.
   */
  setSelectedAsset(choice: { asset: Asset } | { assetId: string }): void {
    if ("asset" in choice) {
      this.selected = choice.asset;
      this.notifyListeners();
      return;
    }
    // The placeholder is set before the loads start, because both take their id from `selected`
    // and compare with it when the reply comes. The lists are emptied so that another asset's tags
    // and events do not show under this one.
    this.selected = Asset.blank(choice.assetId);
    this.tags = [];
    this.history = [];
    this.notifyListeners();
    void this.refreshSelectedAsset();
    void this.refreshAssetTags();
  }

  async refreshSelectedAsset(): Promise<void> {
    // Remembered before the await, since the user may select another asset while the request runs.
    const id = this.selected?.id;
    if (id === undefined) return;
    this.selectedRuns++;
    this.notifyListeners();
    const reply = await this.deps.assetsService.getAssetById(id);
    this.selectedRuns--;
    // A reply for an asset that is no longer selected is dropped.
    if (this.selected?.id === id) {
      if (reply.ok) this.selected = reply.value;
      else Insights.showNotification({ fault: reply.fault });
    }
    this.notifyListeners();
  }

  async refreshAssetTags(): Promise<void> {
    const id = this.selected?.id;
    if (id === undefined) return;
    this.tagsRuns++;
    this.notifyListeners();
    const reply = await this.deps.assetsService.getAssetTagsByLinkedAssetId(id);
    this.tagsRuns--;
    if (this.selected?.id === id) {
      if (reply.ok) this.tags = reply.value;
      else Insights.showNotification({ fault: reply.fault });
    }
    this.notifyListeners();
  }

  async refreshAssetHistory(): Promise<void> {
    const id = this.selected?.id;
    if (id === undefined) return;
    // Read once, so the request and the later check use the very same object.
    const range = this.assetHistoryRange;
    this.historyRuns++;
    // Unlike the other loads, this one drops its old data first, so after a fault the list is
    // empty and does not show events of an earlier range.
    this.history = [];
    this.notifyListeners();
    const reply = await this.deps.assetsService.getAssetHistory(id, range);
    this.historyRuns--;
    // Neither another asset's nor another range's answer may land in this list.
    if (this.selected?.id === id && !this.assetHistoryRangeChangedFrom(range)) {
      if (reply.ok) this.history = reply.value;
      else Insights.showNotification({ fault: reply.fault });
    }
    this.notifyListeners();
  }

  async setAssetHistoryDate(range: DateRange | null | undefined): Promise<void> {
    // With no range given, the earlier choice and its history stay as they are.
    if (!range) return;
    this.chosenRange = range;
    await this.refreshAssetHistory();
  }

  /** Back to the default range, reckoned from now: what the history shows when it is opened. */
  async openAssetHistory(): Promise<void> {
    this.chosenRange = undefined;
    await this.refreshAssetHistory();
  }

  async addTagToSelectedAsset(externalTagId: string, tagType: TagType): Promise<void> {
    const asset = this.selected;
    if (!asset) {
      Insights.showNotification({ text: "Asset or site not found", type: "Error" });
      return;
    }
    // Compared with the tags held here, so a known duplicate is refused before any request is
    // sent.
    if (this.tags.some((tag) => tag.externalTagId === externalTagId)) {
      Insights.showNotification({ text: "Tag already exists on the asset", type: "Error" });
      return;
    }
    const reply = await this.deps.assetsService.addAssetTag({
      id: "",
      externalTagId,
      tagType,
      linkedActionType: "OPEN_ASSET",
      linkedAssetId: asset.id,
      metadata: {},
      createdBy: "",
      createdAt: null,
      clientId: this.deps.clientId,
    });
    if (!reply.ok) {
      Insights.showNotification({ fault: reply.fault });
      return;
    }
    Insights.showNotification({ text: "Tag linked successfully", type: "Success" });
    // The list is read again from the service and not extended here. It is not awaited, so the new
    // tag may appear after this method has ended.
    void this.refreshAssetTags();
  }

  /**
   * True means the service deleted the tag; the reload of the list may still be running then.
   */
  async deleteAssetTag(tagId: string): Promise<boolean> {
    const reply = await this.deps.assetsService.deleteAssetTag(tagId);
    if (!reply.ok) {
      Insights.showNotification({ fault: reply.fault });
      return false;
    }
    Insights.showNotification({ text: "Tag deleted successfully", type: "Success" });
    void this.refreshAssetTags();
    return true;
  }

  private assetHistoryRangeChangedFrom(range: DateRange): boolean {
    // The default range is reckoned anew at each read, so only a chosen one can have moved on.
    return this.chosenRange !== undefined && this.chosenRange !== range;
  }

  /**
   * Takes a function and not a promise, so the request starts only after the flag is raised and
   * listeners are told. Data is replaced only on success, and the result tells the caller whether
   * that happened.
   */
  private async loadBlock(
    block: WidgetData<Asset[]>,
    call: () => Promise<FaultOr<Asset[]>>,
  ): Promise<boolean> {
    block.setLoading(true);
    this.notifyListeners();
    const reply = await call();
    if (reply.ok) block.setData(reply.value);
    else Insights.showNotification({ fault: reply.fault });
    block.setLoading(false);
    this.notifyListeners();
    return reply.ok;
  }
}

export const ManageAssetsStateToken = token<ManageAssetsState>("ManageAssetsState");
