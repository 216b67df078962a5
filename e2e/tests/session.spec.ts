/*
 * Covers the two ends of a stored session: it is restored when the app starts, and it is gone
 * after signing out. Both tests get tokens straight from the server and put them into the page's
 * storage, so the login form plays no part. The app has to be loaded once before storing, and the
 * reload afterwards is the start under test.
 */
import { expect, test } from "@playwright/test";
import { LoginPage } from "../pages/login_page";
import { SessionPage } from "../pages/session_page";

test.describe("mobile session", () => {
  test("restores a stored session at start-up and keeps no secret in clear", async ({ page, request }) => {
    const session = new SessionPage(page);
    const pair = await SessionPage.signInAtServer(request, "employee", "demo");

    await page.goto("/");
    await session.storeSession(pair, "employee", "demo");
    await page.reload();

    await expect(session.tabBar).toBeVisible();
    expect(await session.signedInName()).toBe("Thandi Nkosi");
    const raw = await session.rawIndexedDb();
    // The signed-in employee's offline copy is there, so the read did see the store's contents.
    expect(raw).toContain("Thandi");
    // The middle part of the access token is searched for on its own, because it holds the claims
    // in mere base64url and could be stored apart from the whole token.
    for (const secret of [
      pair.accessToken,
      pair.accessToken.split(".")[1]!,
      pair.refreshToken,
      '"demo"',
      "demo",
    ]) {
      expect(raw).not.toContain(secret);
    }
  });

  test("signing out returns to the login page and leaves no session to restore", async ({
    page,
    request,
  }) => {
    const session = new SessionPage(page);
    await page.goto("/");
    await session.storeSession(
      await SessionPage.signInAtServer(request, "manager", "demo"),
      "manager",
      "demo",
    );
    await page.reload();
    await expect(session.tabBar).toBeVisible();
    expect(await session.signedInName()).toBe("Pieter van Wyk");

    await session.signOut();
    await expect(session.tabBar).toBeHidden();
    await expect(new LoginPage(page).title).toBeVisible();
    await page.reload();
    // Waits for start-up to finish, so that the checks below see where the app settled and not a
    // moment before a session is restored.
    await expect(page.getByText("Getting everything ready...")).toBeHidden({ timeout: 10_000 });
    await expect(new LoginPage(page).title).toBeVisible();
    await expect(session.tabBar).toBeHidden();
  });
});
