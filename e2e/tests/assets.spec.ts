/*
 * Checks the asset pages from the list to the card, its history and its tag links, then the
 * checklists and their tags, and last a very long list. Each test signs in afresh on its own page,
 * so what carries over between them is the demo server's data. The two tests that link a tag use
 * the same code and remove the link again, while the bulk assets remain, which is why the order is
 * fixed.
 */
import { expect, test } from "@playwright/test";
import { DEMO_SERVER } from "../addresses";
import { expectAccessible } from "../axe";
import { AssetsPage } from "../pages/assets_page";

// The manager's first site by name, Gautrain Sandton Station, keeps a radio with a history over several weeks.
const RADIO = "Motorola DP4400 201";
const SITE_ID = 3;
const CODE = "ZELK-NEW-TAG-001";
/** Days ago of the radio's seeded history events. */
const HISTORY_DAYS_AGO = [3, 10, 20, 40];

/**
 * Tells whether a day falls in the current month up to today, comparing local midnights. `Date`
 * rolls a day number below 1 back into the month before: on the 15th, 3 and 10 days ago give the
 * 12th and the 5th, which count, while 20 days ago gives day -5, which lands in the previous month
 * and does not.
 */
function inMonthToDate(daysAgo: number): boolean {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  return day >= new Date(now.getFullYear(), now.getMonth(), 1);
}

test.describe("browsing assets and managing tag links", () => {
  // The long list's seed stays on the demo server: it runs last, after the tests of the short list.
  test.describe.configure({ mode: "serial", timeout: 90_000 });
  // Granted in advance, so that no permission prompt stands in the way of `linkByCamera`.
  test.use({ permissions: ["camera"] });

  test("home, a category search, the card, a chosen history range; link a tag by camera and unlink it", async ({
    page,
  }) => {
    const assets = new AssetsPage(page);
    await assets.shell.signIn("manager");
    await assets.open("/nt/assets", "Assets");
    await expect(assets.button(/My Assets \(1\)/)).toBeVisible();
    await expectAccessible(page);

    await assets.button("Asset List").click();
    await assets.heading("Asset List").waitFor();
    // The list counts 0 here and 1 after the search, so the radio on show is the result of
    // choosing the category.
    await expect(page.getByText("Showing 0 asset(s)...")).toBeVisible();
    await expectAccessible(page);
    await assets.button("Search Assets").click();
    await assets.searchDialog.waitFor();
    await expectAccessible(page, "[role=dialog]");
    await assets.searchDialog.getByRole("button", { name: "Radios" }).click();
    await assets.searchDialog.getByRole("button", { name: "Search Assets" }).click();
    await expect(assets.searchDialog).toBeHidden();
    await expect(page.getByText("Showing 1 asset(s)...")).toBeVisible();

    await assets
      .list("Assets")
      .getByRole("button", { name: new RegExp(RADIO, "i") })
      .click();
    await assets.heading("Asset Details").waitFor();
    await page.getByRole("button", { name: "Details", expanded: false }).click();
    await expect(page.getByText("Serial number")).toBeVisible();
    await expectAccessible(page);

    await assets.button("Asset History").click();
    await assets.heading("Asset History").waitFor();
    const events = assets.list("History events").getByRole("listitem");
    // One event is listed before a range is chosen; the count below then tests the range that was
    // picked.
    await expect(events).toHaveCount(1);
    await expect(events.first()).toContainText("COMMENT");
    await expectAccessible(page);
    await assets.pickMonthToDate();
    // The expected number depends on the day of the run: 0 on the 1st to 3rd, 1 from the 4th, 2
    // from the 11th and 3 from the 21st. The event 40 days back never counts, as no month is that
    // long.
    const expected = HISTORY_DAYS_AGO.filter(inMonthToDate).length;
    // Early in the month the list is rightly empty, and the page's message is checked instead of a
    // count of rows.
    if (expected === 0) await expect(page.getByText("No asset history events found")).toBeVisible();
    else await expect(events).toHaveCount(expected);

    // The tags are reached from the details page, so the history has to be left first.
    await page.goBack();
    await assets.heading("Asset Details").waitFor();
    await assets.button("Asset Tags").click();
    await assets.heading("Link Tags").waitFor();
    await expectAccessible(page);
    await assets.linkByCamera();
    await expect(assets.banner("Tag linked successfully")).toBeVisible();
    await expect(assets.scanDialog).toBeHidden();
    await expect(page.getByText(CODE)).toBeVisible();

    // Removing the link also clears up for the checklists test, which scans the same code.
    await assets.button(`Delete ${CODE}`).click();
    await assets.confirmDialog.waitFor();
    await expectAccessible(page, "[role=dialog]");
    await assets.confirmDialog.getByRole("button", { name: "Confirm" }).click();
    await expect(assets.banner("Tag deleted successfully")).toBeVisible();
    await expect(assets.confirmDialog).toBeHidden();
    await expect(page.getByText(CODE)).toBeHidden();
  });

  test("checklists: complete one, then link a tag to it and unlink it", async ({ page }) => {
    const assets = new AssetsPage(page);
    await assets.shell.signIn("manager");
    await assets.open("/nt/checklists", "Checklists");
    await expect(page.getByText("Showing all checklists made available to you")).toBeVisible();
    await expectAccessible(page);

    // Kept as a locator because it is used three times: to open the checklist, to see that it is
    // still listed once completed, and to open it again for its tags.
    const handover = assets.list("Checklists").getByRole("button", { name: /Shift handover checklist/ });
    await handover.click();
    const dialog = page.getByRole("dialog", { name: "Shift handover checklist" });
    await dialog.waitFor();
    await expectAccessible(page, "[role=dialog]");
    await dialog.getByRole("button", { name: "Complete Checklist" }).click();
    await page.getByRole("checkbox", { name: /Keys handed over/ }).check();
    await assets.button("Submit").click();
    await assets.heading("Checklists").waitFor();
    await expect(handover).toBeVisible();

    await handover.click();
    await dialog.getByRole("button", { name: "Manage Tags" }).click();
    await assets.heading("Link Tags").waitFor();
    // The starting state is checked so that the code seen after the scan must come from this
    // test's own link.
    await expect(page.getByText("No Linked Tags")).toBeVisible();
    await expectAccessible(page);
    await assets.linkByCamera();
    await expect(assets.banner("Tag linked successfully")).toBeVisible();
    await expect(page.getByText(CODE)).toBeVisible();
    await assets.button(`Delete ${CODE}`).click();
    await assets.confirmDialog.getByRole("button", { name: "Confirm" }).click();
    // The wording differs from the asset's page, where the same action reports the tag as deleted.
    await expect(assets.banner("Tag unlinked successfully")).toBeVisible();
    await expect(page.getByText("No Linked Tags")).toBeVisible();
  });

  test("a deep link to the checklist tags with no checklist chosen leads to the checklists", async ({
    page,
  }) => {
    const assets = new AssetsPage(page);
    await assets.shell.signIn("manager");
    await page.goto("/nt/checklist/tags");
    // The `$` ties the match to the end of the address, so that only the list of checklists will
    // do.
    await page.waitForURL(/\/nt\/checklists$/);
    await assets.heading("Checklists").waitFor();
  });

  test("the long list scrolls 5,000 assets, rendering only those near the screen", async ({
    page,
    request,
  }) => {
    // Seeded before the list is opened, so that its first load already holds the 5,000 assets.
    await request.post(`${DEMO_SERVER}/__demo/assets/bulk`, { data: { count: 5000, clientId: SITE_ID } });
    const assets = new AssetsPage(page);
    await assets.shell.signIn("manager");
    await assets.open("/nt/assets/list", "Asset List");
    await expect(page.getByText("Showing 5000 asset(s)...")).toBeVisible();
    const rows = assets.list("Assets").getByRole("listitem");
    // `count()` reads once and does not retry, so the total above is awaited first. Fewer than 40
    // rows for 5,000 assets means that the rest are not in the page.
    expect(await rows.count()).toBeLessThan(40);
    // Wheel events go to whatever lies under the pointer, so it is placed over the page's content
    // before scrolling.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 30_000);
    await expect(page.getByText(/Bulk item \d+/).first()).toBeVisible();
    // Counted again after the scroll: rows left behind must have been dropped, or the number would
    // have grown past the limit.
    expect(await rows.count()).toBeLessThan(40);
  });
});
