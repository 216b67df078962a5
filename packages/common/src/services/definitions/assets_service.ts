import type { FaultOr } from "../../models/application/fault_or";
import type { ActionExecutionParams } from "../../models/assets/action_execution_params";
import type { Asset } from "../../models/assets/asset";
import type { AssetHistoryEvent } from "../../models/assets/asset_history_event";
import type { AssetMetaDataTag } from "../../models/assets/asset_meta_data_tag";
import type { Category } from "../../models/assets/category";
import type { EventExecutionParams } from "../../models/assets/event_execution_params";
import type { DateTime } from "../../models/date_time";
import type { AssetTag } from "../../models/tags/asset_tag";
import { token } from "../../utils/token";

/** A range of days, first and last included. */
export interface DateRange {
  readonly start: DateTime | Date;
  readonly end: DateTime | Date;
}

/**
 * The client of "asset-service": assets and their events and history, categories, a site's
 * meta tags, and the links of physical tags. No operation throws; each answers a `FaultOr`.
 */
export interface AssetsService {
  getEmployeeAssets(employeeNr: string): Promise<FaultOr<Asset[]>>;
  /**
   * A site's assets. `categoryId` holds one or more category ids joined by ","; with
   * `actionRequiredStatus` only assets whose action-required state matches.
   */
  getClientAssets(
    clientId: number,
    filters?: { categoryId?: string; actionRequiredStatus?: boolean },
  ): Promise<FaultOr<Asset[]>>;
  getAssetById(id: string): Promise<FaultOr<Asset>>;
  addAsset(asset: Asset): Promise<FaultOr<void>>;
  updateAsset(asset: Asset): Promise<FaultOr<void>>;
  /** Runs an asset event with its completed checklists; the caller sends "" for an event without id. */
  performAction(
    actionSubmissions: ActionExecutionParams[],
    eventId: string,
    executionParams: EventExecutionParams,
  ): Promise<FaultOr<void>>;
  /** Newest first. An entry that does not decode becomes a placeholder instead of failing the call. */
  getAssetHistory(assetId: string, range: DateRange): Promise<FaultOr<AssetHistoryEvent[]>>;
  getCategories(): Promise<FaultOr<Category[]>>;
  getClientMetaDataTags(clientId: number): Promise<FaultOr<AssetMetaDataTag[]>>;
  addMetaDataTag(tag: AssetMetaDataTag): Promise<FaultOr<void>>;
  /** The server has no endpoint for this yet: always a fault, without a request. */
  updateMetaDataTag(tag: AssetMetaDataTag): Promise<FaultOr<void>>;
  /** The tags linked to an asset, or to a checklist by its form document id. */
  getAssetTagsByLinkedAssetId(id: string): Promise<FaultOr<AssetTag[]>>;
  /** The links of a scanned tag at a site; the identifier travels in the body, never in the path. */
  getAssetTagsByPhysicalTagId(externalTagId: string, clientId: number): Promise<FaultOr<AssetTag[]>>;
  addAssetTag(tag: AssetTag): Promise<FaultOr<void>>;
  deleteAssetTag(tagId: string): Promise<FaultOr<void>>;
}

export const AssetsServiceToken = token<AssetsService>("AssetsService");
