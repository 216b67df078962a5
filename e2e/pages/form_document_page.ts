import { expect, type Locator, type Page } from "@playwright/test";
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

  /** The button of a signature, image or document field, named "<label>: <status>". */
  capture(label: string, within: Page | Locator = this.page): Locator {
    return within.getByRole("button", {
      name: label === "" ? /^No (Document|Image) Captured$/ : new RegExp(`^${label}: `),
    });
  }

  answerButton(question: string, answer: "Yes" | "No" | "N/A"): Locator {
    return this.page
      .getByRole("group", { name: question })
      .getByRole("button", { name: answer, exact: true });
  }

  async answer(question: string, answer: "Yes" | "No" | "N/A"): Promise<void> {
    await this.answerButton(question, answer).click();
  }

  async choose(label: string, option: string): Promise<void> {
    await this.page.getByRole("combobox", { name: label }).click();
    await this.page.getByRole("option", { name: option }).click();
  }

  /** Takes a picture with the fake camera through the image source dialog. */
  async takePhoto(label: string): Promise<void> {
    await this.capture(label).click();
    await this.page.getByRole("dialog", { name: "Select Image Source" }).getByText("Camera").click();
    await this.page.getByRole("button", { name: "Take picture" }).click();
    await this.page.getByRole("button", { name: "Use picture" }).click();
    await expect(this.capture(label)).toHaveAccessibleName(`${label}: Captured`);
  }

  /** Picks a small text file in the file chooser and waits for its upload. */
  async attachFile(label: string, name: string, within: Page | Locator = this.page): Promise<void> {
    const chooser = this.page.waitForEvent("filechooser");
    await this.capture(label, within).click();
    await (await chooser).setFiles({ name, mimeType: "text/plain", buffer: Buffer.from(`${name}\n`) });
    await expect(
      within.getByRole("button", { name: label === "" ? name : `${label}: ${name}` }),
    ).toBeVisible();
  }

  /** Draws a stroke on the signature pad with the pointer, then keeps it. */
  async sign(label: string): Promise<void> {
    await this.capture(label).click();
    const pad = this.page.getByLabel("Signature pad: draw your signature here");
    const box = await pad.boundingBox();
    if (!box) throw new Error("The signature pad is not on screen");
    const { mouse } = this.page;
    await mouse.move(box.x + 30, box.y + 200);
    await mouse.down();
    for (const [x, y] of [
      [80, 120],
      [130, 230],
      [180, 140],
      [230, 210],
    ] as const) {
      await mouse.move(box.x + x, box.y + y, { steps: 5 });
    }
    await mouse.up();
    await this.page.getByRole("button", { name: "Capture Signature" }).click();
    await expect(this.capture(label)).toHaveAccessibleName(`${label}: Signed`);
  }

  /** The popup banner showing this text; its `data-popup-type` is Info, Success or Error. */
  banner(text: string | RegExp): Locator {
    return this.page.locator("[data-popup-type]").filter({ hasText: text });
  }
}
