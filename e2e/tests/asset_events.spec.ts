/*
 * Takes one asset through a full round of events as an employee and then reads them back from its
 * history. Each event opens a dialog with `startEvent` and is sent with `submit`, while the Assign
 * and Return buttons tell whether the asset is issued. The order matters: the asset must be
 * unissued at the start, and the closing return puts it back so that the test can run again.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible } from "../axe";
import { AssetDetailsPage } from "../pages/asset_details_page";

// An unissued body camera at the employee's first site by name; only this test runs its events.
const CAMERA = "asset-bodycam-301";
const NOTE = "camera-strap.txt";

test.describe("running an asset's events", () => {
  test.describe.configure({ timeout: 90_000 });

  test("assign, comment with an attachment, inspect with a document, return; the history shows each", async ({
    page,
  }) => {
    const details = new AssetDetailsPage(page);
    await details.shell.signIn("employee");
    await details.open(CAMERA);
    await expect(page.getByText("Axon body camera 301")).toBeVisible();
    // `toBeHidden` also passes while nothing has been drawn yet, so the asset's name is awaited
    // first. A missing Return button then means the asset is free to assign.
    await expect(details.button("Return")).toBeHidden();
    await expectAccessible(page);

    const assign = await details.startEvent("Assign");
    await expect(assign.getByText("Asset will be assigned to you")).toBeVisible();
    await expect(assign.getByText("Thandi Nkosi (E1001)")).toBeVisible();
    await expectAccessible(page, "[role=dialog]");
    await details.submit(assign);
    await expect(details.button("Return")).toBeVisible();
    await expect(details.button("Assign")).toBeHidden();

    const comment = await details.startEvent("Log a Comment");
    await comment.getByRole("textbox", { name: "Comment" }).fill("Strap worn");
    await expectAccessible(page, "[role=dialog]");
    // The count is part of the button's name: 0 here, and 1 once the attachments are saved, which
    // shows that the comment kept the file.
    await comment.getByRole("button", { name: "Attach Files (0)" }).click();
    await details.attachmentsDialog.waitFor();
    await details.attachDocument(NOTE);
    await expectAccessible(page, "[role=dialog]");
    await details.attachmentsDialog.getByRole("button", { name: "Save Attachments" }).click();
    await expect(details.attachmentsDialog).toBeHidden();
    await expect(comment.getByRole("button", { name: "Attach Files (1)" })).toBeVisible();
    await details.submit(comment);

    const inspection = await details.startEvent("Do Inspection");
    await expect(inspection.getByText("Select an inspection document to complete")).toBeVisible();
    await expectAccessible(page, "[role=dialog]");
    await inspection.getByRole("button", { name: /Body camera check/ }).click();
    await details.heading("Complete Document").waitFor();
    await details.document.textField("Battery level").fill("80%");
    await details.document.submit.click();
    // Submitting the document leads back to the same inspection dialog, now marked completed; the
    // event itself is not sent until the `submit` below.
    await expect(inspection).toBeVisible();
    await expect(inspection.getByLabel("Completed")).toBeVisible();
    await details.submit(inspection);

    await details.submit(await details.startEvent("Return"));
    await expect(details.button("Assign")).toBeVisible();

    await details.button("Asset History").click();
    await details.heading("Asset History").waitFor();
    const events = details.historyEvents();
    for (const [label, text] of [
      ["ASSIGN", "Issued to E1001"],
      ["COMMENT", "Strap worn"],
      ["INSPECTION", "Inspection done"],
      ["RETURN", "Returned by E1001"],
    ]) {
      // Both filters must match the same entry. An earlier run can have left identical entries, so
      // the first match is enough.
      await expect(events.filter({ hasText: label }).filter({ hasText: text }).first()).toBeVisible();
    }
  });
});
