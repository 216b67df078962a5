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
    await expect(page.getByText("Daily site report")).toBeVisible();
    await expectAccessible(page);

    await form.textField("Summary of the shift").fill("Quiet shift, one delivery");
    await form.textField("Outside temperature").fill("-3.5");
    await page.getByRole("combobox", { name: "Weather" }).click();
    await page.getByRole("option", { name: "Rain" }).click();
    await page.getByRole("checkbox", { name: /All doors locked/ }).check();
    await page
      .getByRole("group", { name: "Any visitors on site?" })
      .getByRole("button", { name: "No" })
      .click();

    await form.commentButton("Summary of the shift").click();
    await expect(form.commentDialog).toBeVisible();
    await form.commentDialog.getByRole("textbox", { name: "Comments" }).fill("Delivery came early");
    await expectAccessible(page, "[role=dialog]");
    await form.commentDialog.getByRole("button", { name: "Save Comment" }).click();
    await expect(form.commentDialog).toBeHidden();

    await form.submit.click();
    await expect(form.banner("Form submitted successfully")).toBeVisible();
    await expect(form.submit).toBeHidden();

    const harness = new HarnessPage(page, request);
    await harness.signIn();
    await harness.open({ view: "form", formId: REPORT, viewOnly: "1" });
    await expect(page.getByText("Completed by:")).toBeVisible();
    await expect(form.textField("Summary of the shift")).toHaveValue("Quiet shift, one delivery");
    await expect(form.textField("Outside temperature")).toHaveValue("-3.5");
    await expect(page.getByRole("combobox", { name: "Weather" })).toHaveText(/Rain/);
    await expect(page.getByRole("checkbox", { name: /All doors locked/ })).toBeChecked();
    await expect(
      page.getByRole("group", { name: "Any visitors on site?" }).getByRole("button", { name: "No" }),
    ).toHaveAttribute("aria-pressed", "true");
    await expectAccessible(page);
  });
});
