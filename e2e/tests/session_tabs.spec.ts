import { expect, type Page, test } from "@playwright/test";
import { LoginPage } from "../pages/login_page";
import { SessionPage } from "../pages/session_page";
import { ShellPage } from "../pages/shell_page";

const AT_SANDTON_CITY = { latitude: -26.1089, longitude: 28.0522 };
/** What the employee's record holds that no other record of the device does. */
const EMPLOYEE_RECORD = ["9001015009087", "employee@example.com", "12 Rivonia Road"];

/** The employee number of every bearer token the page sends, in order. */
function watchTokens(page: Page): string[] {
  const sent: string[] = [];
  page.on("request", (request) => {
    const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? "")?.[1];
    if (!bearer) return;
    const claims = JSON.parse(Buffer.from(bearer.split(".")[1]!, "base64url").toString()) as {
      employeeNr: string;
    };
    sent.push(claims.employeeNr);
  });
  return sent;
}

/** Tab A signed in as the employee, and tab B of the same browser, which restored that session. */
async function twoTabs(page: Page) {
  await new ShellPage(page).signIn("employee");
  const other = await page.context().newPage();
  const tabB = new SessionPage(other);
  await other.goto("/");
  await expect(tabB.tabBar).toBeVisible();
  return { tabA: new SessionPage(page), tabB, loginB: new LoginPage(other) };
}

test.describe("one session across the tabs of a browser", () => {
  test.use({ geolocation: AT_SANDTON_CITY, permissions: ["geolocation"] });

  test("signing out in one tab signs out every tab and leaves none of the employee's records", async ({
    page,
  }) => {
    const { tabA, tabB } = await twoTabs(page);
    await expect.poll(() => tabA.rawIndexedDb()).toContain(EMPLOYEE_RECORD[0]);

    await tabB.signOut();
    await expect(new LoginPage(page).title).toBeVisible();
    await expect(tabA.tabBar).toBeHidden();
    const raw = await tabA.rawIndexedDb();
    for (const value of EMPLOYEE_RECORD) expect(raw).not.toContain(value);
  });

  test("signing in as another user in one tab moves every tab to that user", async ({ page }) => {
    const { tabA, tabB, loginB } = await twoTabs(page);
    await tabB.signOut();
    await expect(new LoginPage(page).title).toBeVisible();

    const sentByA = watchTokens(page);
    await loginB.signInWithPassword("manager", "demo");
    await expect(tabB.tabBar).toBeVisible();
    await expect(tabA.tabBar).toBeVisible();
    expect(await tabA.signedInName()).toBe("Pieter van Wyk");
    await new ShellPage(page).bell.click();
    await expect.poll(() => sentByA.length).toBeGreaterThan(0);
    expect(new Set(sentByA)).toEqual(new Set(["E1002"]));
  });

  test("a tab that missed the change never renews as the other tab's user", async ({ page }) => {
    // Tab A hears no other tab, so only its renewal stands between it and the manager's session.
    await page.addInitScript(() => {
      Reflect.deleteProperty(window, "BroadcastChannel");
    });
    await page.clock.install();
    const sentByA = watchTokens(page);
    const { tabA, tabB, loginB } = await twoTabs(page);
    await tabB.signOut();
    await loginB.signInWithPassword("manager", "demo");
    await expect(tabB.tabBar).toBeVisible();
    expect(await tabA.signedInName()).toBe("Thandi Nkosi");

    // Past the token's life: the next check renews it, with the manager's details in storage.
    await page.clock.fastForward("06:00");
    await expect(new LoginPage(page).title).toBeVisible();
    expect(sentByA).not.toContain("E1002");
    // The manager's session in tab B is untouched.
    await tabB.page.reload();
    await expect(tabB.tabBar).toBeVisible();
    expect(await tabB.signedInName()).toBe("Pieter van Wyk");
  });
});
