import { Insights } from "../../insights/insights";
import { ServiceLocator } from "../../insights/locator";
import type { Asset } from "../../models/assets/asset";
import type { FormDocumentStub } from "../../models/documents/form_document_stub";
import { type AssetsService, AssetsServiceToken } from "../../services/definitions/assets_service";
import { type DocumentService, DocumentServiceToken } from "../../services/definitions/document_service";
import { TagScanResult } from "./tag_scan_result";

export interface TagLookupServices {
  assets: Pick<AssetsService, "getAssetTagsByPhysicalTagId" | "getAssetById">;
  documents: Pick<DocumentService, "getFormByID">;
}

function locatedServices(): TagLookupServices {
  return {
    assets: ServiceLocator.getService(AssetsServiceToken),
    documents: ServiceLocator.getService(DocumentServiceToken),
  };
}

/** Turns a scanned tag into the items it is linked to at a site. */
export const GetAssetTagsState = {
  /**
   * The assets and checklists the tag's links at the site open, fetched one after another in
   * the order of the links. A lookup fault is shown to the user and gives an empty result; an
   * item that cannot be fetched is logged and left out. Patrol links open nothing here.
   */
  async getAssetsLinkedToTag(
    clientId: number,
    externalTagId: string,
    services: TagLookupServices = locatedServices(),
  ): Promise<TagScanResult> {
    const tags = await services.assets.getAssetTagsByPhysicalTagId(externalTagId, clientId);
    if (!tags.ok) {
      Insights.showNotification({ fault: tags.fault });
      return TagScanResult.empty();
    }
    const assets: Asset[] = [];
    const checklists: FormDocumentStub[] = [];
    for (const tag of tags.value) {
      if (tag.linkedActionType === "OPEN_ASSET") {
        const asset = await services.assets.getAssetById(tag.linkedAssetId);
        if (asset.ok) assets.push(asset.value);
        else
          Insights.error(
            `Failed to fetch asset w/ id: ${tag.linkedAssetId}, from tag: ${externalTagId}, but was linked`,
            asset.fault,
          );
      } else if (tag.linkedActionType === "OPEN_CHECKLIST") {
        const form = await services.documents.getFormByID(tag.linkedAssetId);
        if (form.ok)
          checklists.push({
            id: form.value.id,
            name: form.value.name,
            description: form.value.description,
            type: "CHECKLIST",
          });
        else
          Insights.error(
            `Failed to fetch form w/ id: ${tag.linkedAssetId}, from tag: ${externalTagId}, but was linked`,
            form.fault,
          );
      }
    }
    return { assets, checklists };
  },
};
