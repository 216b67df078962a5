/*
 * Drives the asset form through one long journey: a manager creates an asset, finds it again
 * through the list's search, opens its details and edits it. The steps share one page and one set
 * of names, so each part builds on what the part before it saved or left on screen. The editor
 * page object supplies the form's fields and dialogs, and the `assets` object it holds supplies
 * sign-in, banners and the list. Accessibility checks sit between the steps, taken while the
 * dialog or page in question is open.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible } from "../axe";
import { AssetEditorPage } from "../pages/asset_editor_page";

test.describe("the asset editor", () => {
  // Replaces Playwright's default of 30 seconds for a test, since the whole journey is a single
  // test.
  test.describe.configure({ timeout: 90_000 });

  test("the manager creates a vehicle with its fields, a detail, a gallery image, a new tag and events, then finds and edits it", async ({
    page,
  }) => {
    // The demo server outlives a run: names of this run's own.
    const run = Date.now().toString(36);
    // The suffix is the current time in milliseconds written in base 36. Without it an asset or
    // tag left by an earlier run would match the same locators, and strict mode fails an action
    // that finds two elements.
    const name = `Toyota Quantum ${run}`;
    const tag = `Fleet ${run}`;
    const editor = new AssetEditorPage(page);
    const { assets } = editor;
    await assets.shell.signIn("manager");
    await assets.open("/nt/assets/create", "Create Asset");
    await editor.textbox("Name").fill(name);
    await editor.textbox("Description").fill("Shuttle for the night shift");
    await expectAccessible(page);

    await editor.openCategories();
    await expectAccessible(page, "[role=dialog]");
    await editor.pickCategory("Vehicles");
    await expect(page.getByRole("button", { name: "Category: Vehicles" })).toBeVisible();
    await editor.detail("Registration").fill("GP 987-654");
    await editor.detail("Odometer").fill("1200");
    // Strict mode refuses to click when several buttons match, so the first is taken; more than
    // one field can carry this mark.
    await editor.details.getByRole("button", { name: "Category required field" }).first().click();
    await editor.requiredDialog.waitFor();
    await expect(editor.requiredDialog).toContainText("This field is required by the selected category");
    await expectAccessible(page, "[role=dialog]");
    await editor.requiredDialog.getByRole("button", { name: "Back" }).click();
    await editor.requiredDialog.waitFor({ state: "hidden" });
    await editor.addDetail("Colour", "White");
    // The three are Registration, Odometer and the Colour just added.
    await expect(page.getByRole("heading", { name: "Additional Details (3)" })).toBeVisible();

    await editor.openImageSources();
    await expectAccessible(page, "[role=dialog]");
    await editor.pickGalleryImage();
    await expect(page.getByRole("heading", { name: "Images (1)" })).toBeVisible();
    await expect(page.getByRole("list", { name: "Asset images" }).getByRole("img")).toBeVisible();

    await editor.openNewTagDialog();
    await expectAccessible(page, "[role=dialog]");
    await editor.saveTag(tag, "Vehicles of the shuttle fleet");
    await expect(assets.banner("Tag created successfully")).toBeVisible();
    await editor.tagDialog.waitFor({ state: "hidden" });
    await editor.openTagPicker();
    await expectAccessible(page, "[role=dialog]");
    const tick = editor.tagPicker.getByRole("checkbox", { name: tag });
    // Creating a tag does not put it on the asset: it has to be ticked in the picker, and its Edit
    // button on the form then shows that it was taken over.
    await expect(tick).not.toBeChecked();
    await tick.check();
    await editor.closeTagPicker();
    await expect(page.getByRole("button", { name: `Edit ${tag}` })).toBeVisible();
    await expectAccessible(page);

    // This card is expected before the test has added any event of its own.
    await expect(editor.eventCard("ASSIGN")).toBeVisible();
    await editor.openNewEvent("maintenance");
    await expectAccessible(page, "[role=dialog]");
    await editor.saveEvent("Six-monthly service");
    await expect(editor.eventCard("Six-monthly service")).toBeVisible();
    await editor.openNewEvent("expiry");
    await editor.saveEvent("Licence disc");
    // The maintenance event saved before is not counted under this heading, hence 1 and not 2.
    await expect(page.getByRole("heading", { name: "Expiration Events (1)" })).toBeVisible();
    await expectAccessible(page);

    await editor.save();
    await expect(assets.banner("Asset created successfully")).toBeVisible();
    await assets.heading("Assets").waitFor();

    await assets.button("Asset List").click();
    await assets.heading("Asset List").waitFor();
    await assets.button("Search Assets").click();
    await assets.searchDialog.waitFor();
    await assets.searchDialog.getByRole("button", { name: "Vehicles" }).click();
    // Looked up inside the dialog because the button that opened the dialog has the same name.
    await assets.searchDialog.getByRole("button", { name: "Search Assets" }).click();
    await expect(assets.searchDialog).toBeHidden();
    // The name holds just letters, digits and spaces, so it can go into a pattern without
    // escaping; the flag makes the match ignore case.
    await assets
      .list("Assets")
      .getByRole("button", { name: new RegExp(name, "i") })
      .click();
    await assets.heading("Asset Details").waitFor();
    // A locator is looked up afresh at each use, so this one also serves after the edit, when the
    // details are shown again.
    const shown = page.getByRole("main");
    await expect(shown.getByText(name)).toBeVisible();
    // Matches the section's button while it is collapsed. Were the section already open, the click
    // would find nothing and time out.
    await shown.getByRole("button", { name: "Details", expanded: false }).click();
    await expect(shown.getByText("GP 987-654")).toBeVisible();
    await expect(shown.getByText(tag)).toBeVisible();
    for (const event of ["Assign", "Log a Comment", "Do Inspection", "Request Maintenance"]) {
      await expect(shown.getByRole("button", { name: event })).toBeVisible();
    }

    await assets.button("Edit Asset").click();
    await assets.heading("Edit Asset").waitFor();
    const description = editor.textbox("Description");
    // Waiting for the stored text first means the form has been filled from the saved asset before
    // the test types over it.
    await expect(description).toHaveValue("Shuttle for the night shift");
    await expect(editor.detail("Colour")).toHaveValue("White");
    await expect(page.getByRole("button", { name: `Edit ${tag}` })).toBeVisible();
    await expect(editor.eventCard("Six-monthly service")).toBeVisible();
    await expectAccessible(page);
    await description.fill("Shuttle for the day shift");
    await editor.detail("Odometer").fill("1350");
    await editor.save();
    await expect(assets.banner("Asset updated successfully")).toBeVisible();
    await assets.heading("Asset Details").waitFor();
    await expect(shown.getByText("Shuttle for the day shift")).toBeVisible();
    // The section is expected to be collapsed again after the save, and has to be opened before
    // the new odometer value can be seen.
    await shown.getByRole("button", { name: "Details", expanded: false }).click();
    await expect(shown.getByText("1350")).toBeVisible();
  });
});
