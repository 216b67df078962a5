/*
 * Checks what a visitor gets at start-up: the splash with its message and logo, and an install
 * manifest that can be fetched along with its icons.
 */
import { expect, test } from "@playwright/test";
import { SplashPage } from "../pages/splash_page";

test.describe("mobile start-up", () => {
  test("shows the splash with its message and the company logo", async ({ page }) => {
    const splash = new SplashPage(page);
    await splash.open();

    await expect(splash.message).toBeVisible();
    await expect(splash.companyLogo).toBeVisible();
    // The image may finish loading after its element is visible, so the answer is polled until it
    // is true.
    await expect.poll(() => splash.logoLoaded()).toBe(true);
  });

  test("offers an install manifest whose icons are served", async ({ page, request }) => {
    await page.goto("/");
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    expect(href).toBeTruthy();

    const manifest = await (await request.get(href!)).json();
    expect(manifest).toMatchObject({ name: "Zelk", short_name: "Zelk", display: "standalone" });
    const icons: { src: string; type: string }[] = manifest.icons;
    // An empty list would let the loop below pass without checking a single icon.
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) {
      const reply = await request.get(icon.src);
      // The second argument puts the icon's address into the failure message, which tells which
      // pass of the loop failed.
      expect(reply.status(), icon.src).toBe(200);
      // The comparison is exact, so a reply type with a charset added would not match.
      expect(reply.headers()["content-type"]).toBe(icon.type);
    }
  });
});
