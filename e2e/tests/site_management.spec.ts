/*
 * Walks a manager through one site in a single browser session: compliance and incidents first,
 * then the list of employees on site, then the linking and unlinking of a handheld. The steps form
 * a chain, so each one starts from the page state the step before it left. The device MS09 is the
 * data the test changes: it is unlinked at the server before sign-in and unlinked again through
 * the page at the end, which lets the test be repeated.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible } from "../axe";
import { ShellPage } from "../pages/shell_page";
import { SiteManagementPage } from "../pages/site_management_page";

const AT_MANDELA_SQUARE = { latitude: -26.1075, longitude: 28.0555 };

test.describe("site management on a phone", () => {
  // The position and the permission go together: without the grant the browser refuses the page's
  // location requests, whatever position is set here.
  test.use({ geolocation: AT_MANDELA_SQUARE, permissions: ["geolocation"] });

  test("a manager checks compliance, incidents and who is on site, then links and unlinks a handheld", async ({
    page,
    request,
  }) => {
    // A run that stopped between linking and unlinking would leave MS09 linked, so the device is
    // released before the page reads anything.
    await SiteManagementPage.unlinkAtServer(request, "ms09");
    const shell = new ShellPage(page);
    const site = new SiteManagementPage(page);
    await shell.signIn("manager");
    await site.openSite("Nelson Mandela Square");
    await expect(page).toHaveURL(/\/nt\/clients\/details$/);

    // Overview: the entrance is short, the parking covered.
    await expect(site.compliance.getByText("SHORTAGE")).toBeVisible();
    await expect(site.compliance.getByText(/^Employees Required/)).toBeVisible();
    await expect(site.zoneChip("Parking")).toBeVisible();
    await expect(site.incidents.getByText("Sipho Dlamini")).toBeVisible();
    await expect(site.incidents.getByText(/Late Clock In/)).toBeVisible();
    await expectAccessible(page);

    await site.zoneChip("Main Entrance").click();
    const report = page.getByRole("dialog", { name: "Compliance Report" });
    await expect(report.getByText("Compliance report, Nelson Mandela Square , Main Entrance")).toBeVisible();
    await expect(report.getByText("- Missing 2 Employee(s)")).toBeVisible();
    await expect(report.getByText("Kagiso Molefe")).toBeVisible();
    await expectAccessible(page, "[role=dialog]");
    await report.getByRole("button", { name: "Back" }).click();
    // The tabs lie outside the dialog, so the test waits for it to go before clicking one of them.
    await expect(report).toBeHidden();

    // Live report: those on duty and on a break, narrowed by a search.
    await site.liveReportTab.click();
    await expect(site.employees.filter({ hasText: "Sipho Dlamini" })).toContainText("On Duty");
    await expect(site.employees.filter({ hasText: "Lerato Mokoena" })).toContainText("On Break");
    // A count of zero is also true of a list that has not loaded yet. The two checks above prove
    // the rows are there first, so this absence means something.
    await expect(site.employees.filter({ hasText: "Nomsa Zulu" })).toHaveCount(0);
    await expectAccessible(page);
    await site.search.fill("lerato");
    // The count is awaited before the text because the text check accepts a single matching row,
    // and typing may take a moment to narrow the list.
    await expect(site.employees).toHaveCount(1);
    await expect(site.employees).toContainText("Lerato Mokoena");

    // Devices: link a known handheld by its code, see its last place, unlink it.
    await site.devicesTab.click();
    await expect(site.device("MS02")).toContainText("LOCATION REPORTED");
    await expect(site.device("MS03")).toContainText("NO LOCATION REPORTED");
    await expectAccessible(page);
    await site.addDevice.click();
    const link = page.getByRole("dialog", { name: "Link device" });
    await expectAccessible(page, "[role=dialog]");
    // The code is typed in lower case while the linked device is looked up below as MS09.
    await link.getByLabel("Device code").fill("ms09");
    await link.getByRole("button", { name: "Add" }).click();
    await expect(site.banner("Device linked successfully")).toBeVisible();
    await expect(site.device("MS09")).toContainText("BH-300");

    // The last position opens in the outside maps service, answered here so the test stays offline.
    await page
      .context()
      .route("https://www.google.com/maps/**", (route) =>
        route.fulfill({ contentType: "text/html", body: "<title>Maps</title>" }),
      );
    // The wait starts before the click and is awaited after it; a popup that opened during the
    // click could otherwise be missed.
    const popup = page.waitForEvent("popup");
    await site.deviceAction("MS09", "Open Last Location");
    const maps = await popup;
    // Both coordinates need a decimal part and may be negative: "-26.1075,28.0555" matches,
    // "-26,28" does not.
    await maps.waitForURL(/^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=-?\d+\.\d+,-?\d+\.\d+$/);
    await maps.close();

    await site.deviceAction("MS09", "Unlink Device");
    const confirm = page.getByRole("dialog", { name: "Unlink device" });
    await expect(confirm.getByText("Are you sure you want to unlink this device?")).toBeVisible();
    await expectAccessible(page, "[role=dialog]");
    await confirm.getByRole("button", { name: "Unlink" }).click();
    await expect(site.banner("Device unlinked successfully")).toBeVisible();
    await expect(site.device("MS09")).toHaveCount(0);
  });
});
