import type { Locator, Page } from "@playwright/test";
import { ShellPage } from "./shell_page";

/** The asset screens and the checklists page, with their dialogs, over the signed-in shell. */
export class AssetsPage {
  readonly page: Page;
  readonly shell: ShellPage;
  readonly searchDialog: Locator;
  readonly scanDialog: Locator;
  readonly scanner: Locator;
  readonly confirmDialog: Locator;
  readonly rangeDialog: Locator;

  constructor(page: Page) {
    this.page = page;
    this.shell = new ShellPage(page);
    this.searchDialog = page.getByRole("dialog", { name: "Search Assets" });
    this.scanDialog = page.getByRole("dialog", { name: "Scan New Tag" });
    this.scanner = page.getByRole("dialog", { name: "Scan Barcode or QR Code" });
    this.confirmDialog = page.getByRole("dialog", { name: "Delete Tag" });
    this.rangeDialog = page.getByRole("dialog", { name: "Select range" });
  }

  heading(name: string): Locator {
    return this.page.getByRole("heading", { name, exact: true });
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole("button", { name });
  }

  /** The popup banner showing this text. */
  banner(text: string | RegExp): Locator {
    return this.page.locator("[data-popup-type]").filter({ hasText: text });
  }

  async open(path: string, heading: string): Promise<void> {
    await this.page.goto(path);
    await this.heading(heading).waitFor();
  }

  list(name: string): Locator {
    return this.page.getByRole("list", { name });
  }

  /** Links the fake camera's code from the "Scan New Tag" dialog. */
  async linkByCamera(): Promise<void> {
    await this.button("+ Link New Tag").click();
    await this.scanDialog.waitFor();
    await this.scanDialog.getByRole("tab", { name: "BARCODE" }).click();
    await this.scanDialog.getByRole("button", { name: "Scan Barcode" }).click();
  }

  /** Picks the range from the first of the month to today on the range dialog's calendar. */
  async pickMonthToDate(): Promise<void> {
    await this.page.getByRole("textbox", { name: "Date range" }).click();
    await this.rangeDialog.waitFor();
    await this.rangeDialog.getByRole("gridcell", { name: "1", exact: true }).click();
    await this.rangeDialog.getByRole("gridcell", { name: String(new Date().getDate()), exact: true }).click();
    await this.rangeDialog.getByRole("button", { name: "OK" }).click();
  }
}
