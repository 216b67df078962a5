/*
 * Checks two read-only views on a phone, the roster of shifts and the log of punches. The first
 * test compares the roster with dates worked out from today. The second makes a punch on the
 * dashboard, finds it in the log, then cuts the network and reloads: the log must come back from
 * stored data, while the roster must ask for a connection.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible } from "../axe";
import { AttendanceLogPage, RosterPage } from "../pages/attendance_log_page";
import { DashboardPage } from "../pages/dashboard_page";
import { dayFromToday } from "../pages/leave_page";
import { ShellPage } from "../pages/shell_page";

/** Rosebank Mall, the officer's site. */
const AT_ROSEBANK = { latitude: -26.1457, longitude: 28.0436 };

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "5 Mar 2026" for a day `days` from today. */
function shown(days: number): string {
  // The day arrives as year, month and day joined by hyphens, and `Number` drops the leading
  // zeros: "2026-03-05" becomes 2026, 3 and 5. Months count from 1 there but from 0 in the array,
  // so 3 picks index 2, "Mar".
  const [y, m, d] = dayFromToday(days).split("-").map(Number) as [number, number, number];
  return `${d} ${MONTHS[m - 1]} ${y}`;
}

test.describe("the attendance log and the roster on a phone", () => {
  test.use({ geolocation: AT_ROSEBANK, permissions: ["geolocation"] });

  test("the roster lists the shifts from three days back to three weeks ahead", async ({ page }) => {
    const shell = new ShellPage(page);
    const roster = new RosterPage(page);
    await shell.signIn("officer");
    await shell.operationsTab.click();
    await shell.button("Roster").click();
    await expect(roster.title).toBeVisible();
    // From -3 to 21 is 25 days with both ends counted, or three weeks and four days. The 18 shifts
    // below are thus 15 for the whole weeks and 3 in the days left over.
    await expect(roster.range).toHaveText(`Showing shifts for ${shown(-3)} - ${shown(21)}`);
    // Five working days a week, the first and last days included.
    await expect(roster.shifts).toHaveCount(18);
    await expect(roster.shifts.filter({ hasText: "Training" })).toHaveCount(1);
    await expect(roster.shifts.filter({ hasText: "Standby" })).toHaveCount(1);
    await expect(roster.shifts.filter({ hasText: "Leave" })).toHaveCount(1);
    // A shift that runs past midnight has to appear once, not once for each day it touches.
    await expect(roster.shifts.filter({ hasText: /22:00\s+→\s+06:00/ })).toHaveCount(1);
    await expect(roster.shifts.first()).toContainText("Main Entrance | Rosebank Mall");
    await expectAccessible(page);
  });

  test("a clock-in shows in the log, which still shows it offline while the roster asks for a network", async ({
    page,
    context,
  }) => {
    const shell = new ShellPage(page);
    const dashboard = new DashboardPage(page);
    const log = new AttendanceLogPage(page);
    const roster = new RosterPage(page);

    await shell.signIn("officer");
    await expect(dashboard.status()).toBeVisible({ timeout: 20_000 });
    await dashboard.expand();
    // A shift left open by an earlier run would leave no clock-in to press.
    await dashboard.endAnyOpenShift();
    await dashboard.clockIn.click();
    await expect(dashboard.banner("Clock In successful")).toBeVisible();

    await shell.operationsTab.click();
    await shell.button("Attendance").click();
    await expect(log.title).toBeVisible();
    await expect(log.summary.getByText("On Duty")).toBeVisible();
    await expect(log.summary.getByText("Rosebank Mall")).toBeVisible();
    const punches = log.punches("WORK DAY IN", "Rosebank Mall");
    const today = new RegExp(shown(0));
    // The server keeps punches from earlier runs, so the entry must carry today's date; there may
    // still be several, hence the first.
    await expect(punches.filter({ hasText: today }).first()).toBeVisible();
    // Remembered so that the offline log can be held to the same number of entries, not merely to
    // showing some.
    const shownOnline = await punches.count();
    await expectAccessible(page);

    // The app's offline copy is in place once its worker runs.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await context.setOffline(true);
    // The reload throws away what the page held in memory, so whatever appears next has to come
    // from the copy kept in the browser.
    await page.reload();
    await expect(log.title).toBeVisible();
    await expect(page.getByLabel("Offline")).toBeVisible();
    await expect(punches.filter({ hasText: today }).first()).toBeVisible();
    await expect(punches).toHaveCount(shownOnline);

    await shell.backButton.click();
    await shell.button("Roster").click();
    await expect(roster.title).toBeVisible();
    await expect(roster.onlineOnly).toBeVisible();
    await expectAccessible(page);
    await context.setOffline(false);
  });
});
