import type { Locator, Page } from "@playwright/test";
import { APP } from "../addresses";

/** The "Complete Document" page of one form document, on a phone. */
export class FormDocumentPage {
  readonly submit: Locator;
  readonly commentDialog: Locator;

  constructor(readonly page: Page) {
    this.submit = page.getByRole("button", { name: "Submit", exact: true });
    this.commentDialog = page.getByRole("dialog", { name: "Add Comments and Attachments" });
  }

  /** Opens a new completion through the task address (its employee part is not used). */
  async open(formId: string, employeeNr: string): Promise<void> {
    await this.page.goto(`${APP}/nt/tasks/${encodeURIComponent(formId)}/${encodeURIComponent(employeeNr)}`);
    await this.page.getByText(/^(Completing as|Completed by):$/).waitFor();
  }

  textField(label: string): Locator {
    return this.page.getByRole("textbox", { name: new RegExp(`^${label}`) });
  }

  commentButton(label: string): Locator {
    return this.page.getByRole("button", { name: `Comments on ${label}` });
  }

  /** The popup banner showing this text; its `data-popup-type` is Info, Success or Error. */
  banner(text: string | RegExp): Locator {
    return this.page.locator("[data-popup-type]").filter({ hasText: text });
  }
}
