import type { AssetEventType } from "../../enums/asset_event_type";
import { Insights } from "../../insights/insights";
import { Asset } from "../../models/assets/asset";
import type { AssetEvent } from "../../models/assets/asset_event";
import { type AssetMetaDataTag, unknownMetaTag } from "../../models/assets/asset_meta_data_tag";
import { Category } from "../../models/assets/category";
import type { AssetsService } from "../../services/definitions/assets_service";
import type { DocumentService } from "../../services/definitions/document_service";
import { ChangeNotifier } from "../../utils/change_notifier";
import { detailsForCategory } from "./asset_details_rule";

/** The standard events of the event field, in the order it shows them. */
export const DefaultEventTypes: readonly AssetEventType[] = ["ISSUE", "RETURN", "INSPECTION", "COMMENT"];

/** The events a new asset starts with. */
const NEW_ASSET_EVENTS: readonly AssetEventType[] = ["ISSUE", "RETURN", "COMMENT", "INSPECTION"];

export const NOT_LOADED_MESSAGE = "The asset could not be loaded, so it cannot be saved. Open it again.";

export interface CreateAssetStateDeps {
  readonly assetsService: AssetsService;
  /** The site a new asset is made for, and whose tags are offered. */
  readonly clientId: number;
  /** Handed on to the event field; the state makes no document call. */
  readonly documentService: DocumentService;
  /** Absent: a new asset; given: the asset of this id is edited. */
  readonly assetId?: string;
}

const byName = <T extends { name: string }>(a: T, b: T) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The asset editor's working asset, what it can be given (categories, the site's tags) and its save. */
export class CreateAssetState extends ChangeNotifier {
  private categoriesBusy = true;
  private metaTagsBusy = true;
  private assetBusy = false;
  /** Editing: whether the asset has been loaded; saving before would put a blank asset over it. */
  private assetLoaded = false;
  private assetLoadFailed = false;
  private categoryList: Category[] = [];
  private tagList: AssetMetaDataTag[] = [];
  private working: Asset = Asset.blank();
  private category: Category | undefined;
  private chosenTags: AssetMetaDataTag[] = [];
  private details = new Map<string, string>();

  constructor(private readonly deps: CreateAssetStateDeps) {
    super();
    void this.init();
  }

  get assetsService(): AssetsService {
    return this.deps.assetsService;
  }
  get clientId(): number {
    return this.deps.clientId;
  }
  get documentService(): DocumentService {
    return this.deps.documentService;
  }
  get assetId(): string | undefined {
    return this.deps.assetId;
  }
  get isLoadingCategories(): boolean {
    return this.categoriesBusy;
  }
  get isLoadingMetaTags(): boolean {
    return this.metaTagsBusy;
  }
  get isLoadingAsset(): boolean {
    return this.assetBusy;
  }
  get categories(): readonly Category[] {
    return this.categoryList;
  }
  get metaTags(): readonly AssetMetaDataTag[] {
    return this.tagList;
  }
  get asset(): Asset {
    return this.working;
  }
  get selectedCategory(): Category | undefined {
    return this.category;
  }
  get selectedMetaTags(): readonly AssetMetaDataTag[] {
    return this.chosenTags;
  }
  /** The details in the order shown. */
  get assetDetails(): ReadonlyMap<string, string> {
    return this.details;
  }
  /** A new asset can always be saved; an edited one only once it has been loaded. */
  get canSave(): boolean {
    return this.deps.assetId === undefined || this.assetLoaded;
  }
  /** The edited asset could not be fetched: the form holds a blank asset, not it. */
  get loadFailed(): boolean {
    return this.assetLoadFailed;
  }

  async init(): Promise<void> {
    this.working = {
      ...this.working,
      eventConfigs: NEW_ASSET_EVENTS.map((type) => ({ id: null, type, actions: [], creationParams: null })),
    };
    await this.refreshCategories();
    await this.refreshMetaTags();
    if (this.deps.assetId !== undefined) void this.refreshExistingAsset();
  }

  async refreshCategories(): Promise<void> {
    this.categoriesBusy = true;
    this.notifyListeners();
    const reply = await this.deps.assetsService.getCategories();
    if (reply.ok) {
      this.categoryList = [...reply.value].sort(byName);
      const first = this.categoryList[0];
      const selected = this.category;
      // An empty list keeps the current choice: there is nothing to fall back to.
      if (first) {
        this.setSelectedCategory(
          selected ? (this.categoryList.find((category) => category.id === selected.id) ?? first) : first,
        );
      }
    } else Insights.showNotification({ fault: reply.fault });
    this.categoriesBusy = false;
    this.notifyListeners();
  }

  async refreshMetaTags(): Promise<void> {
    this.metaTagsBusy = true;
    this.notifyListeners();
    const reply = await this.deps.assetsService.getClientMetaDataTags(this.deps.clientId);
    if (reply.ok) this.tagList = [...reply.value].sort(byName);
    else Insights.showNotification({ fault: reply.fault });
    this.metaTagsBusy = false;
    this.notifyListeners();
  }

  async refreshExistingAsset(): Promise<void> {
    const id = this.deps.assetId;
    this.assetBusy = true;
    this.notifyListeners();
    if (id !== undefined) {
      const reply = await this.deps.assetsService.getAssetById(id);
      if (reply.ok) {
        const loaded = reply.value;
        const category = this.getCategoryById(loaded.categoryId);
        this.category = category;
        this.working = loaded;
        this.details = new Map(Object.entries(loaded.details));
        this.chosenTags = loaded.metaTagIds.map((tagId) => this.getMetaTagById(tagId));
        this.assetLoaded = true;
        this.assetLoadFailed = false;
        this.setSelectedCategory(category);
      } else {
        this.assetLoadFailed = !this.assetLoaded;
        Insights.showNotification({ fault: reply.fault });
      }
    }
    this.assetBusy = false;
    this.notifyListeners();
  }

  getCategoryById(id: string): Category {
    return this.categoryList.find((category) => category.id === id) ?? Category.unknown(id);
  }

  getMetaTagById(id: string): AssetMetaDataTag {
    return this.tagList.find((tag) => tag.id === id) ?? unknownMetaTag(id);
  }

  setSelectedCategory(category: Category | undefined): void {
    if (!category) return;
    this.details = detailsForCategory(this.details, this.category, category);
    this.category = category;
    this.notifyListeners();
  }

  isRequiredDetailKey(key: string): boolean {
    return this.category?.categoryFields.includes(key) ?? false;
  }

  /** Typing: the text field keeps what is shown, so nobody is told. */
  setName(name: string): void {
    this.working = { ...this.working, name };
  }

  setDescription(description: string): void {
    this.working = { ...this.working, description };
  }

  updateAssetDetail(key: string, value: string): void {
    this.details.set(key, value);
    this.notifyListeners();
  }

  removeAssetDetail(key: string): void {
    this.details.delete(key);
    this.notifyListeners();
  }

  setSelectedMetaTags(tags: readonly AssetMetaDataTag[]): void {
    this.chosenTags = [...tags];
    this.notifyListeners();
  }

  addImage(key: string): void {
    if (this.working.images.includes(key)) return;
    this.working = { ...this.working, images: [...this.working.images, key] };
    this.notifyListeners();
  }

  removeImage(key: string): void {
    this.working = { ...this.working, images: this.working.images.filter((image) => image !== key) };
    this.notifyListeners();
  }

  setEventsConfig(events: readonly AssetEvent[]): void {
    this.working = { ...this.working, eventConfigs: [...events] };
    this.notifyListeners();
  }

  /** Creates the tag at this state's site, whatever site the caller gave. */
  async createMetaTag(tag: AssetMetaDataTag): Promise<boolean> {
    const reply = await this.deps.assetsService.addMetaDataTag({ ...tag, clientId: this.deps.clientId });
    if (!reply.ok) {
      Insights.showNotification({ fault: reply.fault });
      return false;
    }
    Insights.showNotification({ text: "Tag created successfully", type: "Success" });
    void this.refreshMetaTags();
    return true;
  }

  async updateMetaTag(tag: AssetMetaDataTag): Promise<boolean> {
    const reply = await this.deps.assetsService.updateMetaDataTag({ ...tag, clientId: this.deps.clientId });
    if (!reply.ok) {
      Insights.showNotification({ fault: reply.fault });
      return false;
    }
    Insights.showNotification({ text: "Tag updated successfully", type: "Success" });
    void this.refreshMetaTags();
    return true;
  }

  /** Shows the first rule the working asset breaks, if any. */
  validateAsset(): boolean {
    const fail = (text: string) => {
      Insights.showNotification({ text, type: "Error" });
      return false;
    };
    if (this.working.name === "") return fail("Name is required");
    if (this.working.description === "") return fail("Description is required");
    const category = this.category;
    if (!category) return fail("Category is required");
    for (const key of category.categoryFields) {
      if ((this.details.get(key) ?? "") === "") return fail(`Field ${key} is required`);
    }
    return true;
  }

  async createAsset(): Promise<boolean> {
    if (!this.canSave) {
      Insights.showNotification({ text: NOT_LOADED_MESSAGE, type: "Error" });
      return false;
    }
    if (!this.validateAsset()) return false;
    const editing = this.deps.assetId !== undefined;
    this.working = {
      ...this.working,
      categoryId: this.category?.id ?? "",
      metaTagIds: this.chosenTags.map((tag) => tag.id),
      details: Object.fromEntries(this.details),
      // An edit keeps the asset at its own site; only a new asset takes the form's site.
      clientId: editing ? this.working.clientId : this.deps.clientId,
    };
    const reply = editing
      ? await this.deps.assetsService.updateAsset(this.working)
      : await this.deps.assetsService.addAsset(this.working);
    if (!reply.ok) {
      Insights.showNotification({ fault: reply.fault });
      return false;
    }
    Insights.showNotification({
      text: editing ? "Asset updated successfully" : "Asset created successfully",
      type: "Success",
    });
    return true;
  }
}
