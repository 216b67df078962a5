/*
 * Fills in the kit's fields by label, with clicks and pointer moves instead of setting values
 * directly. The date, time and signature methods open a dialog, act in it, confirm and wait until
 * it is gone, which leaves the page ready for the next field. The camera and file methods end with
 * their last action, so the caller checks the result, for instance in the answers list.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** The field kit on the views-under-test page, used as a person filling in a form would. */
export class FieldKitPage {
  constructor(readonly page: Page) {}

  get answers(): Locator {
    return this.page.getByRole("list", { name: "Answers" });
  }

  get dialog(): Locator {
    // Matches by role alone, so it relies on one dialog being open at a time; with two, actions on
    // it would fail as ambiguous.
    return this.page.getByRole("dialog");
  }

  async pickDay(label: string, ...days: string[]): Promise<void> {
    await this.page.getByRole("textbox", { name: label }).click();
    // Days are clicked in the order given, in the month the calendar shows: one for a single date,
    // two such as "3", "7" for a range. Exact names keep "1" from matching "11".
    for (const day of days) await this.dialog.getByRole("gridcell", { name: day, exact: true }).click();
    await this.dialog.getByRole("button", { name: "OK" }).click();
    await expect(this.dialog).toBeHidden();
  }

  async pickTime(label: string, hours: string, minutes: string): Promise<void> {
    await this.page.getByRole("textbox", { name: label }).click();
    // Names match as substrings, so a bare "8" also fits "18 hours".
    await this.dialog.getByRole("option", { name: `${hours} hours` }).click();
    await this.dialog.getByRole("option", { name: `${minutes} minutes` }).click();
    await this.dialog.getByRole("button", { name: "OK" }).click();
    await expect(this.dialog).toBeHidden();
  }

  async choose(label: string, entry: string): Promise<void> {
    await this.page.getByRole("combobox", { name: label }).click();
    await this.page.getByRole("option", { name: entry }).click();
  }

  /** Draws each stroke as a pointer drag through its points (relative to the pad's corner). */
  async sign(strokes: readonly (readonly [number, number])[][]): Promise<void> {
    await this.page.getByRole("button", { name: /^Signature: / }).click();
    const pad = this.dialog.getByRole("img", { name: /Signature pad/ });
    // Box and mouse share viewport coordinates: with the pad's corner at (20, 300), the point [30,
    // 40] is drawn at (50, 340).
    const box = await pad.boundingBox();
    if (!box) throw new Error("The signature pad is not on screen");
    for (const stroke of strokes) {
      const [start, ...rest] = stroke;
      // A stroke without points is skipped, so the button is never pressed without a position.
      if (!start) continue;
      await this.page.mouse.move(box.x + start[0], box.y + start[1]);
      await this.page.mouse.down();
      for (const [x, y] of rest) await this.page.mouse.move(box.x + x, box.y + y, { steps: 5 });
      await this.page.mouse.up();
    }
    await this.dialog.getByRole("button", { name: "Capture Signature" }).click();
    await expect(this.dialog).toBeHidden();
  }

  async captureWithCamera(label: string): Promise<void> {
    // Finds the field only while it is still empty, since the status is part of the name.
    await this.page.getByRole("button", { name: `${label}: No Image Captured` }).click();
    await this.dialog.getByRole("button", { name: "Camera" }).click();
    await expect(this.page.getByLabel("Camera preview")).toBeVisible();
    await this.page.getByRole("button", { name: "Take picture" }).click();
    await this.page.getByRole("button", { name: "Use picture" }).click();
  }

  async attach(label: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent("filechooser");
    await this.page.getByRole("button", { name: `${label}: No Document Captured` }).click();
    await (await chooser).setFiles(file);
  }
}
