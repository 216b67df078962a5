import { expect, type Locator, type Page } from "@playwright/test";
import { APP } from "../addresses";
import { FormDocumentPage } from "./form_document_page";
import { ShellPage } from "./shell_page";
import { TasksPage } from "./tasks_page";

/** An asset's details page with its event dialogs, the attachments dialog and the history. */
export class AssetDetailsPage {
  readonly shell: ShellPage;
  readonly document: FormDocumentPage;
  readonly attachmentsDialog: Locator;

  constructor(readonly page: Page) {
    this.shell = new ShellPage(page);
    this.document = new FormDocumentPage(page);
    this.attachmentsDialog = page.getByRole("dialog", { name: "Attach Documents" });
  }

  heading(name: string): Locator {
    return this.page.getByRole("heading", { name, exact: true });
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole("button", { name, exact: typeof name === "string" });
  }

  banner(text: string | RegExp): Locator {
    return this.page.locator("[data-popup-type]").filter({ hasText: text });
  }

  /** The dialog of an event, named by its button's label. */
  eventDialog(label: string): Locator {
    return this.page.getByRole("dialog", { name: label });
  }

  async open(assetId: string): Promise<void> {
    await this.page.goto(`${APP}/nt/assets/details/${encodeURIComponent(assetId)}`);
    await this.heading("Asset Details").waitFor();
  }

  /** Opens an event's dialog and waits until it has settled. */
  async startEvent(label: string): Promise<Locator> {
    await this.button(label).click();
    const dialog = this.eventDialog(label);
    await dialog.waitFor();
    await TasksPage.settled(dialog);
    return dialog;
  }

  /** Submits the open event dialog and waits for it to report the event and close. */
  async submit(dialog: Locator): Promise<void> {
    await dialog.getByRole("button", { name: "Submit", exact: true }).click();
    await expect(this.banner("Successfully captured event")).toBeVisible();
    await expect(dialog).toBeHidden();
  }

  /** Adds a document slot in the attachments dialog and picks a small text file for it. */
  async attachDocument(name: string): Promise<void> {
    await this.attachmentsDialog.getByRole("button", { name: "Document", exact: true }).click();
    const chooser = this.page.waitForEvent("filechooser");
    await this.attachmentsDialog.getByRole("button", { name: "No Document Captured" }).click();
    await (await chooser).setFiles({ name, mimeType: "text/plain", buffer: Buffer.from(`${name}\n`) });
    await expect(this.attachmentsDialog.getByRole("button", { name })).toBeVisible();
  }

  historyEvents(): Locator {
    return this.page.getByRole("list", { name: "History events" }).getByRole("listitem");
  }
}
