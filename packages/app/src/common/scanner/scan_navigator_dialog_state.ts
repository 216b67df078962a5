import type { Asset } from "@zelk/common/models/assets/asset";
import type { FormDocumentStub } from "@zelk/common/models/documents/form_document_stub";
import type { OrganizationClient } from "@zelk/common/models/organization/organization_client";
import { url } from "@zelk/common/services/url";
import { TagScanResult } from "@zelk/common/states/tags/tag_scan_result";
import { ChangeNotifier } from "@zelk/common/utils/change_notifier";
import type { DialogHandle } from "@zelk/common/widgets/dialogs/dialog_stack";
import type { PopupOptions } from "../notifications/show_popup_notification";

export const NOTHING_LINKED = "No items linked to this code";

/** One item the chooser offers. */
export type LinkedItem = { kind: "checklist"; checklist: FormDocumentStub } | { kind: "asset"; asset: Asset };

/** The active site as the session knows it; it may still be loading when the dialog opens. */
export interface ActiveSite {
  readonly activeClient: OrganizationClient | null;
  readonly isLoading: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface ScanNavigatorDeps {
  site: ActiveSite;
  lookup: (clientId: number, externalTagId: string) => Promise<TagScanResult>;
  navigator: { push(path: string): void };
  /** The signed-in employee, the second part of a checklist's path. */
  employeeNr: () => string;
  popup: (options: PopupOptions) => void;
  /** Closes the scan dialog. */
  close: () => void;
  /** Shows the "Select Item" chooser; `onPick` gets the row tapped. */
  showChooser: (items: readonly LinkedItem[], onPick: (item: LinkedItem) => void) => DialogHandle;
}

/** The checklists first, then the assets, as the chooser lists them. */
export function linkedItems(result: TagScanResult): LinkedItem[] {
  return [
    ...result.checklists.map((checklist) => ({ kind: "checklist" as const, checklist })),
    ...result.assets.map((asset) => ({ kind: "asset" as const, asset })),
  ];
}

/**
 * The scan-to-open dialog's state: the site the lookups are for, taken once when the dialog
 * opens (once the session's site has loaded, when it is still loading), and the way from a
 * scanned identifier to the page of what the tag is linked to.
 */
export class ScanNavigatorDialogState extends ChangeNotifier {
  private siteClient: OrganizationClient | null;
  private waitingForSite: boolean;
  private left = false;
  private readonly onSite = () => this.takeSiteOnceLoaded();

  constructor(private readonly deps: ScanNavigatorDeps) {
    super();
    this.siteClient = deps.site.activeClient;
    this.waitingForSite = this.siteClient === null && deps.site.isLoading;
    if (this.waitingForSite) deps.site.addListener(this.onSite);
  }

  get client(): OrganizationClient | null {
    return this.siteClient;
  }

  /** The session's site is still loading; the dialog waits for it. */
  get isWaitingForSite(): boolean {
    return this.waitingForSite;
  }

  async handleTagLookupAndNavigation(externalTagId: string): Promise<void> {
    const client = this.siteClient;
    if (!client || this.left) return;
    const result = await this.deps.lookup(client.id, externalTagId);
    if (this.left) return;
    if (TagScanResult.isEmpty(result)) {
      this.deps.popup({ text: NOTHING_LINKED, type: "Error" });
      return;
    }
    if (TagScanResult.count(result) >= 2) {
      const chooser = this.deps.showChooser(linkedItems(result), (item) => {
        chooser.close();
        this.open(item);
      });
      await chooser.closed;
      return;
    }
    const [checklist] = result.checklists;
    const [asset] = result.assets;
    if (checklist) this.open({ kind: "checklist", checklist });
    else if (asset) this.open({ kind: "asset", asset });
  }

  /** Closes the scan dialog and opens the item; only the first call does anything. */
  open(item: LinkedItem): void {
    if (this.left) return;
    this.left = true;
    this.deps.close();
    if (item.kind === "checklist") {
      this.deps.navigator.push(url`/nt/tasks/${item.checklist.id}/${this.deps.employeeNr()}`);
    } else {
      this.deps.navigator.push(url`/nt/assets/details/${item.asset.id}`);
    }
  }

  override dispose(): void {
    this.deps.site.removeListener(this.onSite);
    super.dispose();
  }

  private takeSiteOnceLoaded(): void {
    if (this.deps.site.isLoading && this.deps.site.activeClient === null) return;
    this.deps.site.removeListener(this.onSite);
    this.siteClient = this.deps.site.activeClient;
    this.waitingForSite = false;
    this.notifyListeners();
  }
}
