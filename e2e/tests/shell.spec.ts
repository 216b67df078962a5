/*
 * Exercises the frame around the app's pages: tabs, drawer, tiles, back navigation, the
 * notification bell and signing out. The tests sign in through the shell's page object and compare
 * what users with different features or messages see. The employee, manager and admin accounts
 * have their own messages, so the bell's count also tells whose data is loaded.
 */
import { expect, test } from "@playwright/test";
import { ShellPage } from "../pages/shell_page";

/** The first tab is the dashboard, whose clock-in card follows the phone's location. */
const AT_SANDTON_CITY = { latitude: -26.1089, longitude: 28.0522 };

test.describe("mobile shell", () => {
  test.use({ geolocation: AT_SANDTON_CITY, permissions: ["geolocation"] });

  test("switches tabs in place and opens the settings from the drawer", async ({ page }) => {
    const shell = new ShellPage(page);
    await shell.signIn("employee");
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(shell.dashboardTab).toHaveAttribute("aria-current", "page");

    // Compared again after the tab switch: an equal length means the switch replaced the current
    // history entry instead of adding one, so back does not step through tabs.
    const entries = await page.evaluate(() => history.length);
    await shell.operationsTab.click();
    await expect(page).toHaveURL(/\/operations$/);
    await expect(shell.operationsTab).toHaveAttribute("aria-current", "page");
    await expect(shell.dashboardTab).not.toHaveAttribute("aria-current", "page");
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await shell.menuButton.click();
    await expect(shell.drawer).toContainText("Thandi Nkosi");
    await expect(shell.drawer).toContainText("E1001");
    await expect(shell.drawer).toContainText("Security Officer");
    await shell.drawerItem("Settings").click();
    await expect(page).toHaveURL(/\/nt\/settings$/);
    await expect(shell.pageTitle).toHaveText("Settings");
    await expect(shell.drawer).toBeHidden();

    // The system back pops the page and shows the tab that was current.
    await page.goBack();
    // A single step back is enough, so opening the drawer on the way to the settings has left no
    // history entry of its own.
    await expect(page).toHaveURL(/\/operations$/);
    await expect(shell.operationsTab).toHaveAttribute("aria-current", "page");
  });

  test("shows every tile and the scan button for a branch with every feature, two tiles a row", async ({
    page,
  }) => {
    const shell = new ShellPage(page);
    await shell.signIn("employee");
    await expect(shell.scanButton).toBeVisible();
    await shell.operationsTab.click();
    await expect(shell.button("Assets")).toBeVisible();
    // Each inner array is one row as laid out on screen, so this checks the order of the tiles as
    // well as two to a row.
    expect(await shell.tileRows()).toEqual([
      ["Attendance", "Roster"],
      ["Leave", "Checklists"],
      ["Tasks", "Documents"],
      ["Payroll", "Assets"],
    ]);
  });

  test("without branch features shows three tiles, no scan button, and a typed gated address leads home", async ({
    page,
  }) => {
    const shell = new ShellPage(page);
    // Comes before the sign-in, so that the session is loaded without the features from the start.
    await shell.withoutBranchFeatures();
    await shell.signIn("employee");
    await expect(shell.scanButton).toBeHidden();
    await shell.operationsTab.click();
    await expect(shell.button("Attendance")).toBeVisible();
    // The gated tiles leave no gaps: the remaining three close up into a row of two and a row of
    // one.
    expect(await shell.tileRows()).toEqual([["Attendance", "Tasks"], ["Documents"]]);

    // A hidden tile does not stop an address from being typed, so the pages behind it are opened
    // directly. The list includes nested addresses, because guarding only the top page of a
    // feature would let those through.
    for (const gated of ["/nt/assets", "/nt/leave/request", "/nt/payroll/cycle/1"]) {
      await page.goto(gated);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(shell.dashboardTab).toHaveAttribute("aria-current", "page");
    }
  });

  test("a reload of a deep address rebuilds the stack under it", async ({ page }) => {
    const shell = new ShellPage(page);
    await shell.signIn("employee");
    // `goto` loads the app afresh, so the pages underneath were never visited in this run. The
    // stack expected from the address is dashboard, Notifications, Archived Notifications.
    await page.goto("/nt/chat/history/archive");
    await expect(shell.pageTitle).toHaveText("Archived Notifications");
    await shell.backButton.click();
    await expect(shell.pageTitle).toHaveText("Notifications");
    // The first step used the app's own button and this one uses the browser's back, so the
    // rebuilt pages must exist in the browser's history too.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(shell.bell).toBeVisible();
  });

  test("counts the seeded messages on the bell, archives them all and deletes the archive", async ({
    page,
  }) => {
    const shell = new ShellPage(page);
    await shell.signIn("employee");
    await expect.poll(() => shell.badge()).toBe("3");

    await shell.bell.click();
    await expect(shell.pageTitle).toHaveText("Notifications");
    // The count matches the badge read before, tying the bell to the list it opens.
    await expect(shell.messages).toHaveCount(3);
    await expect(shell.messages.first()).toHaveAccessibleName("Safety briefing");
    await expect(page.getByRole("article", { name: "Welcome to Zelk" })).toContainText("System");

    await shell.button("Archive All").click();
    await expect(shell.banner("Archived 3 messages")).toHaveAttribute("data-popup-type", "Success");
    await expect(page.getByText("No Notifications")).toBeVisible();
    // With nothing left to archive the button goes away, as the empty notice takes the list's
    // place.
    await expect(shell.button("Archive All")).toBeHidden();

    await shell.button("History").click();
    await expect(shell.pageTitle).toHaveText("Archived Notifications");
    await expect(shell.messages).toHaveCount(3);
    await shell.button("Delete All").click();
    // The confirming button is looked up inside the dialog, which has the same name as the button
    // that opened it.
    const confirm = page.getByRole("dialog", { name: "Delete All" });
    await confirm.getByRole("button", { name: "Confirm" }).click();
    await expect(shell.banner("Deleted 3 messages")).toBeVisible();
    await expect(page.getByText("No Archived Notifications")).toBeVisible();

    // Archived messages stay archived across a restart: the next fetch starts after them.
    await page.goto("/dashboard");
    await expect(shell.bell).toBeVisible();
    // An empty string is what `badge` gives when no count is shown.
    await expect.poll(() => shell.badge()).toBe("");
  });

  test("fetches a message sent while away at the next start", async ({ page, request }) => {
    const shell = new ShellPage(page);
    await shell.signIn("admin");
    await expect(shell.bell).toBeVisible();
    // The demo server outlives test runs: count what was there before.
    await page.waitForLoadState("networkidle");
    // An empty badge is read as 0. If 3 messages were there before, the reload must show 4; a
    // fixed number would hold only on the first run against the same server.
    const before = Number((await shell.badge()) || "0");
    // Sent through the test's own request context and not by the page, so the app learns of it
    // only when it fetches at the next start.
    await ShellPage.sendMessage(request, {
      employeeNr: "E1003",
      messageTitle: "Branch meeting",
      message: "Monday at 09:00.",
      sender: "Head Office",
    });
    await page.reload();
    await expect.poll(() => shell.badge()).toBe(String(before + 1));
    await shell.bell.click();
    await expect(page.getByRole("article", { name: "Branch meeting" })).toContainText("Head Office");
  });

  test("signs out from the settings and leaves nothing of the session for the next user", async ({
    page,
  }) => {
    const shell = new ShellPage(page);
    await shell.signIn("employee");
    // Waits until the employee's messages have arrived, so there is something to leave behind when
    // signing out.
    await expect.poll(() => shell.badge()).toBe("3");
    await page.goto("/nt/settings");
    await expect(page.getByText("employee@example.com (E1001)")).toBeVisible();

    await shell.button("Sign Out").click();
    await expect(shell.login.title).toBeVisible();
    await expect(shell.dashboardTab).toBeHidden();

    await shell.login.signInWithPassword("manager", "demo");
    await expect(shell.dashboardTab).toBeVisible();
    // The employee signed out from the settings; the next user must start at the dashboard and not
    // inherit that address.
    await expect(page).toHaveURL(/\/dashboard$/);
    // The manager has 2 messages and the employee had 3, so a leftover count or a mix of both
    // would show up here.
    await expect.poll(() => shell.badge()).toBe("2");
    await shell.menuButton.click();
    await expect(shell.drawer).toContainText("Pieter van Wyk");
    await expect(shell.drawer).not.toContainText("Thandi");
  });
});
