/*
 * Walks one signed-in session through the main screens and runs the accessibility check on each,
 * including both states of the login page. After sign-in, every check follows a wait for something
 * on the new screen, so it can't run against the previous one.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible } from "../axe";
import { DashboardPage } from "../pages/dashboard_page";
import { ShellPage } from "../pages/shell_page";

const AT_SANDTON_CITY = { latitude: -26.1089, longitude: 28.0522 };

test.describe("the screens that stand, read by a screen reader", () => {
  // Granting the permission up front gives the page this fixed position without a browser prompt.
  test.use({ geolocation: AT_SANDTON_CITY, permissions: ["geolocation"] });

  test("login, dashboard, operations, settings and messages have named controls and readable text", async ({
    page,
  }) => {
    const shell = new ShellPage(page);
    await shell.login.open();
    await expectAccessible(page);
    // Switching modes reveals different controls, so the login page is checked again.
    await shell.login.passwordMode.click();
    await expectAccessible(page);

    await shell.login.signInWithPassword("employee", "demo");
    await shell.dashboardTab.waitFor();
    await expect(new DashboardPage(page).status()).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page);

    await shell.operationsTab.click();
    await expect(shell.button("Attendance")).toBeVisible();
    await expectAccessible(page);

    await shell.menuButton.click();
    await shell.drawerItem("Settings").click();
    await expect(shell.pageTitle).toHaveText("Settings");
    await expectAccessible(page);

    await page.goBack();
    await shell.bell.click();
    await expect(page).toHaveURL(/\/nt\/chat\/history$/);
    await expectAccessible(page);
  });
});
