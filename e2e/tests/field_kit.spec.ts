/*
 * Walks one person through the kit's fields in a single page: dates, a time, choices, a number, a
 * signature, a photo and a file. After a field is used, the test reads the page's answers text or
 * the field's own name or value to see what was kept. Dialogs are also checked for accessibility
 * while open, so several are opened once for that check and closed before the step that fills the
 * field.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible } from "../axe";
import { FieldKitPage } from "../pages/field_kit_page";
import { HarnessPage } from "../pages/harness_page";

test.describe("the form field kit on a phone", () => {
  test("a person picks dates, a time and choices, signs, takes a photo and attaches a file", async ({
    page,
    request,
  }) => {
    const harness = new HarnessPage(page, request);
    await harness.signIn();
    await harness.open({ view: "fields" });
    const kit = new FieldKitPage(page);
    await expect(kit.answers).toBeVisible();
    await expectAccessible(page);

    await page.getByRole("textbox", { name: "Inspection date" }).click();
    await expectAccessible(page, "[role=dialog]");
    await kit.dialog.getByRole("button", { name: "Cancel" }).click();
    // The dialog must be gone before pickDay starts, as kit.dialog would otherwise still find the
    // cancelled one.
    await expect(kit.dialog).toBeHidden();
    await kit.pickDay("Inspection date", "15");
    // Only the day is fixed; month and year are left open because the test picks a day number and
    // no month. "Sat 15 Mar 2025" would match.
    await expect(kit.answers).toContainText(/Date: \w{3} 15 \w{3} \d{4}/);

    await kit.pickDay("Period", "3", "9");
    await expect(kit.answers).toContainText(/Period: 3 \w{3} to 9 \w{3} \d{4}/);

    await page.getByRole("textbox", { name: "Start time" }).click();
    await expectAccessible(page, "[role=dialog]");
    await kit.dialog.getByRole("button", { name: "Cancel" }).click();
    await kit.pickTime("Start time", "14", "30");
    await expect(page.getByRole("textbox", { name: "Start time" })).toHaveValue("14:30");

    await kit.choose("Shift", "NIGHT SHIFT");
    await expect(kit.answers).toContainText("Shift: NIGHT");

    // Names match by substring unless exact is set: "No" would also find "Signature: Not Signed"
    // and "Gate photo: No Image Captured", and a click on several matches fails.
    await page.getByRole("button", { name: "No", exact: true }).click();
    await expect(kit.answers).toContainText("Gate locked: no");

    await page.getByRole("textbox", { name: "Hours" }).fill("7.5");
    await expect(kit.answers).toContainText("Hours: 7.5");

    await page.getByRole("button", { name: "Signature: Not Signed" }).click();
    await expectAccessible(page, "[role=dialog]");
    await kit.dialog.getByRole("button", { name: "Capture Signature" }).click();
    // Each inner list is one stroke of [x, y] points: three points, then two, which the answers
    // count as "2 strokes".
    await kit.sign([
      [
        [40, 80],
        [120, 140],
        [200, 90],
      ],
      [
        [60, 200],
        [240, 210],
      ],
    ]);
    await expect(page.getByRole("button", { name: "Signature: Signed" })).toBeVisible();
    await expect(kit.answers).toContainText("Signature: 2 strokes");

    await page.getByRole("button", { name: "Gate photo: No Image Captured" }).click();
    await expect(page.getByRole("dialog", { name: "Select Image Source" })).toBeVisible();
    await expectAccessible(page, "[role=dialog]");
    await page.keyboard.press("Escape");
    await expect(kit.dialog).toBeHidden();
    await kit.captureWithCamera("Gate photo");
    await expect(page.getByRole("button", { name: "Gate photo: Captured" })).toBeVisible();
    await expect(kit.answers).toContainText("Image: stored");

    await kit.attach("Report", {
      name: "report.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.4\n"),
    });
    const stored = page.getByRole("button", { name: "Report: report.pdf" });
    await expect(stored).toBeVisible();
    await stored.click();
    const dialog = page.getByRole("dialog", { name: "Captured Document" });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, "[role=dialog]");
    // Not awaited here: the wait has to begin before the click, or the event could be missed, and
    // it can only end after the click.
    const download = page.waitForEvent("download");
    await dialog.getByRole("button", { name: "Download" }).click();
    expect((await download).suggestedFilename()).toBe("report.pdf");
    await expectAccessible(page);
  });
});
