/*
 * Stands in for the assets service in tests, with a Vitest mock for each method so that calls can
 * be inspected and answers replaced. The mocks are instance fields, so every new fake starts with
 * its own call records. Typing each mock from the interface makes a replaced answer keep the real
 * signature.
 */
import { vi } from "vitest";
import { done, success } from "../models/application/fault_or";
import type { AssetsService } from "../services/definitions/assets_service";
import { notFaked } from "./not_faked";

type Api = AssetsService;

/** The shared assets service: empty lists and accepted writes; single records until a test sets them. */
export class FakeAssetsService implements AssetsService {
  readonly getEmployeeAssets = vi.fn<Api["getEmployeeAssets"]>(async () => success([]));
  readonly getClientAssets = vi.fn<Api["getClientAssets"]>(async () => success([]));
  /**
   * There is no default record to return, so a test whose code loads an asset by id has to set
   * this first.
   */
  readonly getAssetById = vi.fn<Api["getAssetById"]>(notFaked("getAssetById"));
  readonly addAsset = vi.fn<Api["addAsset"]>(async () => done);
  readonly updateAsset = vi.fn<Api["updateAsset"]>(async () => done);
  readonly performAction = vi.fn<Api["performAction"]>(async () => done);
  readonly getAssetHistory = vi.fn<Api["getAssetHistory"]>(async () => success([]));
  readonly getCategories = vi.fn<Api["getCategories"]>(async () => success([]));
  readonly getClientMetaDataTags = vi.fn<Api["getClientMetaDataTags"]>(async () => success([]));
  readonly addMetaDataTag = vi.fn<Api["addMetaDataTag"]>(async () => done);
  /**
   * Unlike the other writes here, this one has no accepted default and must be set by the test
   * that uses it.
   */
  readonly updateMetaDataTag = vi.fn<Api["updateMetaDataTag"]>(notFaked("updateMetaDataTag"));
  readonly getAssetTagsByLinkedAssetId = vi.fn<Api["getAssetTagsByLinkedAssetId"]>(async () => success([]));
  /**
   * An empty list is a successful lookup, so a tag without links gives an empty scan result and no
   * notification.
   */
  readonly getAssetTagsByPhysicalTagId = vi.fn<Api["getAssetTagsByPhysicalTagId"]>(async () => success([]));
  readonly addAssetTag = vi.fn<Api["addAssetTag"]>(async () => done);
  readonly deleteAssetTag = vi.fn<Api["deleteAssetTag"]>(async () => done);
}
