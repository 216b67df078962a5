import type { Locator, Page } from "@playwright/test";

/** "2026-03-10", the value a date field takes, for a day `days` from today. */
export function dayFromToday(days: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The leave page: balances, the requests of the period, and the form to apply. */
export class LeavePage {
  readonly page: Page;
  readonly title: Locator;
  readonly balances: Locator;
  readonly apply: Locator;
  readonly cancelDialog: Locator;

  constructor(page: Page) {
    this.page = page;
    this.title = page.getByRole("heading", { name: "Leave", exact: true });
    this.balances = page.getByRole("list", { name: "Leave balances" });
    this.apply = page.getByRole("button", { name: "Apply for Leave" });
    this.cancelDialog = page.getByRole("dialog", { name: "Cancel Leave Request" });
  }

  /** The card of the request whose note is `note`. */
  request(note: string): Locator {
    return this.page.locator(".MuiCard-root").filter({ has: this.page.getByText(note, { exact: true }) });
  }

  /** The status chip of a card: PENDING, APPROVED, REJECTED or CANCELLED. */
  status(card: Locator): Locator {
    return card.getByText(/^(PENDING|APPROVED|REJECTED|CANCELLED)$/);
  }

  async expand(card: Locator): Promise<void> {
    const header = card.locator("[aria-expanded]").first();
    if ((await header.getAttribute("aria-expanded")) !== "true") await header.click();
  }
}

/** The leave request form. */
export class LeaveRequestForm {
  readonly page: Page;
  readonly title: Locator;
  readonly duration: Locator;
  readonly type: Locator;
  readonly startDate: Locator;
  readonly endDate: Locator;
  readonly notes: Locator;
  readonly addAttachment: Locator;
  readonly attachmentDialog: Locator;
  readonly attachments: Locator;
  readonly submit: Locator;

  constructor(page: Page) {
    this.page = page;
    this.title = page.getByRole("heading", { name: "Leave Request" });
    this.duration = page.getByRole("combobox", { name: "Leave Duration" });
    this.type = page.getByRole("combobox", { name: "Leave Type" });
    this.startDate = page.getByRole("textbox", { name: "Start Date" });
    this.endDate = page.getByRole("textbox", { name: "End Date" });
    this.notes = page.getByRole("textbox", { name: "Notes" });
    this.addAttachment = page.getByRole("button", { name: "Add Attachment" });
    this.attachmentDialog = page.getByRole("listbox", { name: "Add Attachment" });
    this.attachments = page.getByRole("list", { name: "Attachments" });
    this.submit = page.getByRole("button", { name: "Apply for Leave" });
  }

  async chooseType(label: string): Promise<void> {
    await this.type.click();
    await this.page.getByRole("option", { name: label, exact: true }).click();
  }

  /** Picks a day on the calendar of a date field, `days` from today (at most into next month). */
  async pickDay(field: Locator, days: number): Promise<void> {
    await field.click();
    const dialog = this.page.getByRole("dialog", { name: "Select date" });
    const [, month, day] = dayFromToday(days).split("-").map(Number) as [number, number, number];
    if (month !== new Date().getMonth() + 1) await dialog.getByRole("button", { name: "Next month" }).click();
    await dialog.getByRole("gridcell", { name: String(day), exact: true }).click();
    await dialog.getByRole("button", { name: "OK" }).click();
    await dialog.waitFor({ state: "hidden" });
  }

  /** Adds a document through the attachment dialog's file chooser. */
  async attachDocument(name: string, body: string): Promise<void> {
    await this.addAttachment.click();
    const chooser = this.page.waitForEvent("filechooser");
    await this.attachmentDialog.getByRole("option", { name: "Document" }).click();
    await (await chooser).setFiles({ name, mimeType: "application/pdf", buffer: Buffer.from(body) });
  }
}
