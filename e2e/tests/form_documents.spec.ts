/*
 * Fills in a whole form document as an employee, submits it, then opens the same form view-only
 * and looks for every answer again. The values typed in the first half are the ones expected in
 * the second, so a change to one needs the same change in the other. Photo, signature, files and a
 * comment go through dialogs or capture fields, whose accessible names later tell what they hold.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible } from "../axe";
import { FormDocumentPage } from "../pages/form_document_page";
import { HarnessPage } from "../pages/harness_page";
import { ShellPage } from "../pages/shell_page";

const REPORT = "form-daily-site-report";

test.describe("completing a form document on a phone", () => {
  test("fill every field, comment with an attachment, submit, then see it again", async ({
    page,
    request,
  }) => {
    const shell = new ShellPage(page);
    const form = new FormDocumentPage(page);
    await shell.signIn("employee");
    await form.open(REPORT, "E1001");
    await expect(page.getByRole("heading", { name: "Daily site report" })).toBeVisible();
    await expectAccessible(page);

    await form.textField("Summary of the shift").fill("Quiet shift, one delivery");
    await form.textField("Outside temperature").fill("-3.5");
    await form.choose("Weather", "Rain");
    await page.getByRole("checkbox", { name: /All doors locked/ }).check();
    await form.answer("Any visitors on site?", "No");
    await form.takePhoto("Photo of the loading bay");
    await form.attachFile("Shift log", "shift_notes.txt");
    await form.sign("Your signature");

    // The comment belongs to one field and has a save button of its own. It is saved before the
    // form is submitted, and its text and file are looked for again at the end.
    await form.commentButton("Summary of the shift").click();
    await expect(form.commentDialog).toBeVisible();
    await form.commentDialog.getByRole("textbox", { name: "Comments" }).fill("Delivery came early");
    await form.commentDialog.getByRole("button", { name: "Document" }).click();
    // Named differently from the shift log's file, so the two attachments cannot be mistaken for
    // each other.
    await form.attachFile("", "latch.txt", form.commentDialog);
    await expectAccessible(page, "[role=dialog]");
    await form.commentDialog.getByRole("button", { name: "Save Comment" }).click();
    await expect(form.commentDialog).toBeHidden();

    await form.submit.click();
    await expect(form.banner("Form submitted successfully")).toBeVisible();
    await expect(form.submit).toBeHidden();

    const harness = new HarnessPage(page, request);
    await harness.signIn();
    // The same form id, now through the harness: what shows here was read back, not left over from
    // the page that was filled in.
    await harness.open({ view: "form", formId: REPORT, viewOnly: "1" });
    await expect(page.getByText("Completed by:")).toBeVisible();
    await expect(form.textField("Summary of the shift")).toHaveValue("Quiet shift, one delivery");
    await expect(form.textField("Outside temperature")).toHaveValue("-3.5");
    await expect(page.getByRole("combobox", { name: "Weather" })).toHaveText(/Rain/);
    await expect(page.getByRole("checkbox", { name: /All doors locked/ })).toBeChecked();
    // The answer is a toggle button, so the choice is read from its pressed state rather than from
    // a field value.
    await expect(form.answerButton("Any visitors on site?", "No")).toHaveAttribute("aria-pressed", "true");
    await expect(form.capture("Your signature")).toHaveAccessibleName("Your signature: Signed");
    await expect(form.capture("Shift log")).toHaveAccessibleName("Shift log: shift_notes.txt");
    await expect(form.submit).toBeHidden();
    await expectAccessible(page);

    await form.capture("Photo of the loading bay").click();
    const preview = page.getByRole("dialog", { name: "Captured Image" });
    await expect(preview.getByRole("img", { name: "Image 1 of 1" })).toBeVisible();
    // toBeHidden also passes for a button that has not been drawn yet, so the image is awaited
    // first; by then the dialog has its content.
    await expect(preview.getByRole("button", { name: "Re-Capture" })).toBeHidden();
    await preview.getByRole("button", { name: "Back" }).click();
    await expect(preview).toBeHidden();

    await form.commentButton("Summary of the shift").click();
    await expect(form.commentDialog.getByRole("textbox", { name: "Comments" })).toHaveValue(
      "Delivery came early",
    );
    await expect(form.commentDialog.getByRole("button", { name: "latch.txt" })).toBeVisible();
    // Viewing only: the comment can be opened and read, but there is nothing to save it with.
    await expect(form.commentDialog.getByRole("button", { name: "Save Comment" })).toBeHidden();
    await expectAccessible(page, "[role=dialog]");
  });
});
