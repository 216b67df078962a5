/*
 * Drives the asset form through Playwright locators, which look their element up afresh at each
 * use, so the constructor can build them before the page has loaded. The open methods click a
 * button on the form and wait for its dialog; the pick and save methods then work inside that
 * dialog, so the matching opener has to run first. Adding a detail is the exception, as it opens
 * and closes its own dialog. Some methods return before the form shows the result, and the caller
 * then has to wait for it.
 */
import { fileURLToPath } from "node:url";
import type { Locator, Page } from "@playwright/test";
import { AssetsPage } from "./assets_page";

/** One of the app's own images, as a phone's gallery would offer it. */
const PICTURE = fileURLToPath(new URL("../../packages/app/public/assets/img/pin.png", import.meta.url));

/** The asset editor: the form, its dialogs and the save, over the asset screens. */
export class AssetEditorPage {
  readonly page: Page;
  /**
   * Wraps the same browser page, so its banners and headings can confirm what a save here led to.
   */
  readonly assets: AssetsPage;
  readonly categoryDialog: Locator;
  readonly imageSourceDialog: Locator;
  readonly tagDialog: Locator;
  readonly tagPicker: Locator;
  readonly fieldDialog: Locator;
  readonly requiredDialog: Locator;
  readonly details: Locator;
  readonly eventDialog: Locator;

  constructor(page: Page) {
    this.page = page;
    this.assets = new AssetsPage(page);
    this.categoryDialog = page.getByRole("dialog", { name: "Select Category" });
    this.imageSourceDialog = page.getByRole("dialog", { name: "Select Image Source" });
    // Anchored at both ends: the same dialog is found for a new and an existing tag, while "Select
    // Tags" and "Delete Tag" stay out.
    this.tagDialog = page.getByRole("dialog", { name: /^(Add|Edit) Tag$/ });
    this.tagPicker = page.getByRole("dialog", { name: "Select Tags" });
    this.fieldDialog = page.getByRole("dialog", { name: "Add new field" });
    this.requiredDialog = page.getByRole("dialog", { name: "Category required field" });
    this.details = page.getByRole("list", { name: "Details" });
    this.eventDialog = page.getByRole("dialog", { name: /^(Add|Edit) Event$/ });
  }

  textbox(name: string): Locator {
    return this.page.getByRole("textbox", { name, exact: true });
  }

  detail(key: string): Locator {
    // Searching only the Details list keeps a form field with the same label from matching, and
    // the exact name keeps "Serial" apart from "Serial Number".
    return this.details.getByRole("textbox", { name: key, exact: true });
  }

  async openCategories(): Promise<void> {
    // Only the prefix is fixed, so the button is found whatever follows the colon.
    await this.page.getByRole("button", { name: /^Category: / }).click();
    await this.categoryDialog.waitFor();
  }

  async pickCategory(name: string): Promise<void> {
    // A case-sensitive prefix match on a name read as pattern text: "Tool" would fit both "Tool"
    // and "Toolbox", and a click fails when two options match.
    await this.categoryDialog.getByRole("option", { name: new RegExp(`^${name}`) }).click();
    await this.categoryDialog.waitFor({ state: "hidden" });
  }

  /** Adds a detail through "+ Add" of the details, then fills in its value. */
  async addDetail(key: string, value: string): Promise<void> {
    await this.page.getByRole("button", { name: "+ Add field" }).click();
    await this.fieldDialog.waitFor();
    await this.fieldDialog.getByRole("textbox", { name: "Field Name" }).fill(key);
    await this.fieldDialog.getByRole("button", { name: "Add" }).click();
    await this.fieldDialog.waitFor({ state: "hidden" });
    // The box is found by the key just entered as its name; fill waits until the form has rendered
    // it.
    await this.detail(key).fill(value);
  }

  async openImageSources(): Promise<void> {
    await this.page.getByRole("button", { name: "+ Add image" }).click();
    await this.imageSourceDialog.waitFor();
  }

  /** The gallery, and a picked picture. */
  async pickGalleryImage(): Promise<void> {
    // Listening starts before the click, or the event could pass unseen. Awaiting it here instead
    // would block, as the click that causes it comes next.
    const chooser = this.page.waitForEvent("filechooser");
    await this.imageSourceDialog.getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles(PICTURE);
  }

  async openNewTagDialog(): Promise<void> {
    await this.page.getByRole("button", { name: "+ Add tag" }).click();
    await this.tagDialog.waitFor();
  }

  async saveTag(name: string, description: string): Promise<void> {
    await this.tagDialog.getByRole("textbox", { name: "Name" }).fill(name);
    await this.tagDialog.getByRole("textbox", { name: "Description" }).fill(description);
    // Returns right after the click without waiting for the dialog to close, so the caller waits
    // for the outcome.
    await this.tagDialog.getByRole("button", { name: "Save" }).click();
  }

  async openTagPicker(): Promise<void> {
    await this.page.getByRole("button", { name: /^Tags/ }).click();
    await this.tagPicker.waitFor();
  }

  async closeTagPicker(): Promise<void> {
    await this.tagPicker.getByRole("button", { name: "Done" }).click();
    await this.tagPicker.waitFor({ state: "hidden" });
  }

  /** "+ Add" of the maintenance or the expiry events: the event dialog opens. */
  async openNewEvent(kind: "maintenance" | "expiry"): Promise<void> {
    await this.page.getByRole("button", { name: `Add ${kind} event` }).click();
    await this.eventDialog.waitFor();
  }

  async saveEvent(name: string): Promise<void> {
    await this.eventDialog.getByRole("textbox", { name: "Name", exact: true }).fill(name);
    await this.eventDialog.getByRole("button", { name: "Save" }).click();
    await this.eventDialog.waitFor({ state: "hidden" });
  }

  /** An event's card on the form, by its name or label. */
  eventCard(name: string): Locator {
    return this.page.getByRole("group", { name, exact: true });
  }

  save(): Promise<void> {
    // Resolves once the button is clicked, not once the asset is stored.
    return this.page.getByRole("button", { name: "Save Asset" }).click();
  }
}
