/*
 * Keeps the checklists an employee may submit at one site, the one selected, and the tags linked
 * to it there. Construction loads the checklists; selecting one loads its tags, and a successful
 * link or unlink loads them again. Site and employee are fixed for the life of an instance. Faults
 * go to the popup, and the lists keep what they held.
 */
import type { TagType } from "@zelk/common/enums/tag_type";
import type { FormDocumentStub } from "@zelk/common/models/documents/form_document_stub";
import type { AssetTag } from "@zelk/common/models/tags/asset_tag";
import type { AssetsService } from "@zelk/common/services/definitions/assets_service";
import type { DocumentService } from "@zelk/common/services/definitions/document_service";
import { WidgetData } from "@zelk/common/states/widget_data";
import { ChangeNotifier } from "@zelk/common/utils/change_notifier";
import { token } from "@zelk/common/utils/token";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";

export interface ManageChecklistsDeps {
  assets: Pick<AssetsService, "getAssetTagsByLinkedAssetId" | "addAssetTag" | "deleteAssetTag">;
  documents: Pick<DocumentService, "getDocumentsForEmployee">;
  clientId: number;
  employeeNr: string;
  popup: (options: PopupOptions) => void;
}

/**
 * The checklists the employee may submit at one site, the selected one, and the physical tags
 * linked to it at that site. Kept across visits of the checklists page for as long as the site
 * and the employee are the same.
 */
export class ManageChecklistsState extends ChangeNotifier {
  private readonly checklistsBlock = new WidgetData<FormDocumentStub[]>([]);
  private readonly tagsBlock = new WidgetData<AssetTag[]>([]);
  private selected: FormDocumentStub | undefined;

  constructor(private readonly deps: ManageChecklistsDeps) {
    super();
    // The constructor cannot wait, so the load runs on after it; the loading flag is already up
    // when the new object is handed over.
    void this.refreshClientChecklists();
  }

  get clientId(): number {
    return this.deps.clientId;
  }
  get employeeNr(): string {
    return this.deps.employeeNr;
  }
  get checklists(): WidgetData<FormDocumentStub[]> {
    return this.checklistsBlock;
  }
  get tags(): WidgetData<AssetTag[]> {
    return this.tagsBlock;
  }
  get selectedChecklist(): FormDocumentStub | undefined {
    return this.selected;
  }

  async refreshClientChecklists(): Promise<void> {
    this.checklistsBlock.setLoading(true);
    this.notifyListeners();
    const reply = await this.deps.documents.getDocumentsForEmployee(this.deps.employeeNr);
    if (reply.ok)
      this.checklistsBlock.setData(reply.value.filter((document) => document.type === "CHECKLIST"));
    else this.deps.popup({ fault: reply.fault });
    this.checklistsBlock.setLoading(false);
    this.notifyListeners();
  }

  async setSelectedChecklist(checklist: FormDocumentStub): Promise<void> {
    this.selected = checklist;
    // Emptied before listeners hear of the new selection, so it does not appear with the previous
    // checklist's tags while its own are loading.
    this.tagsBlock.setData([]);
    this.notifyListeners();
    await this.refreshSelectedChecklistTags();
  }

  async refreshSelectedChecklistTags(): Promise<void> {
    // Remembered before the request so that the answer can be matched with the selection that
    // stands when it comes. If f1 is selected and then f2, the answer for f1 is dropped, and so is
    // its fault.
    const id = this.selected?.id;
    if (id === undefined) return;
    this.tagsBlock.setLoading(true);
    this.notifyListeners();
    const reply = await this.deps.assets.getAssetTagsByLinkedAssetId(id);
    // Another checklist's tags must not show under this one.
    if (this.selected?.id === id) {
      if (reply.ok) this.tagsBlock.setData(reply.value.filter((tag) => tag.clientId === this.deps.clientId));
      else this.deps.popup({ fault: reply.fault });
    }
    this.tagsBlock.setLoading(false);
    this.notifyListeners();
  }

  async addTagToSelectedChecklist(externalTagId: string, tagType: TagType): Promise<boolean> {
    const checklist = this.selected;
    if (!checklist) return false;
    // Compares with the tags loaded so far for this checklist and site, not with the server; a
    // match ends here without a request.
    if ((this.tagsBlock.data ?? []).some((tag) => tag.externalTagId === externalTagId)) {
      this.deps.popup({ text: "Tag already linked", type: "Error" });
      return false;
    }
    // The reload asks by linkedAssetId and filters by clientId, so these two values decide whether
    // the new tag shows in this list.
    const reply = await this.deps.assets.addAssetTag({
      id: "",
      externalTagId,
      tagType,
      linkedActionType: "OPEN_CHECKLIST",
      linkedAssetId: checklist.id,
      metadata: {},
      createdBy: "",
      createdAt: null,
      clientId: this.deps.clientId,
    });
    if (!reply.ok) {
      this.deps.popup({ fault: reply.fault });
      return false;
    }
    this.deps.popup({ text: "Tag linked successfully", type: "Success" });
    // Not awaited: true means that the server took the link, while the list may still lack the new
    // tag when the caller goes on.
    void this.refreshSelectedChecklistTags();
    return true;
  }

  /**
   * Takes the id as given, without looking it up in the loaded tags, and needs no selected
   * checklist.
   */
  async deleteLinkedTag(tagId: string): Promise<boolean> {
    const reply = await this.deps.assets.deleteAssetTag(tagId);
    if (!reply.ok) {
      this.deps.popup({ fault: reply.fault });
      return false;
    }
    this.deps.popup({ text: "Tag unlinked successfully", type: "Success" });
    void this.refreshSelectedChecklistTags();
    return true;
  }
}

export const ManageChecklistsStateToken = token<ManageChecklistsState>("ManageChecklistsState");
