/*
 * Opens addresses whose path begins with two or three slashes and checks that the app stays on its
 * own origin and shows the expected page. Each case carries its own check in `shows`, run after
 * the URL has settled.
 */
import { expect, test } from "@playwright/test";
import { APP } from "../addresses";
import { ShellPage } from "../pages/shell_page";

// Written out whole: against the tests' base address, "//example.com/x" would name another host.
const cases: { address: string; lands: string; shows: (shell: ShellPage) => Promise<void> }[] = [
  {
    address: `${APP}//example.com/x`,
    lands: "/dashboard",
    shows: (shell) => expect(shell.dashboardTab).toHaveAttribute("aria-current", "page"),
  },
  {
    address: `${APP}///nt/settings`,
    lands: "/nt/settings",
    shows: (shell) => expect(shell.pageTitle).toHaveText("Settings"),
  },
];

test.describe("addresses that start with two slashes", () => {
  for (const { address, lands, shows } of cases) {
    test(`${address.slice(APP.length)} opens ${lands} at the app's own origin`, async ({ page }) => {
      const shell = new ShellPage(page);
      const uncaught: string[] = [];
      // A browser reads "//example.com/x" as another host, and a history call given such an
      // address throws. Collecting uncaught errors catches that even when the right page appears.
      page.on("pageerror", (error) => uncaught.push(`${error.name}: ${error.message}`));
      await shell.signIn("employee");

      await page.goto(address);
      await expect(page).toHaveURL(`${APP}${lands}`);
      await shows(shell);
      expect(uncaught).toEqual([]);
    });
  }
});
