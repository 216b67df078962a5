/*
 * Measures what the app loads, and when, around its first view. Some tests listen to the page's
 * script requests; others plant an observer in the page that notes when a text or button first
 * appears, then compare that moment with the browser's own resource timings. Listeners, observers
 * and blocked routes must be in place before the login page opens, since they see nothing that
 * happened earlier.
 */
import { expect, type Page, test } from "@playwright/test";
import { DashboardPage } from "../pages/dashboard_page";
import { LoginPage } from "../pages/login_page";

/**
 * Handed to the init script as an argument, because code that runs in the page cannot read the
 * test's variables.
 */
const SPLASH_TEXT = "Getting everything ready...";

/** The app's script files this page asked for, by name (the file name without its hash). */
function watchScripts(page: Page): string[] {
  // The returned array keeps growing as requests come in, so a caller can look at it again after
  // each step.
  const names: string[] = [];
  page.on("request", (request) => {
    // "/assets/login_page-AbC123_x.js" gives "login_page"; a path without an eight-character hash
    // gives undefined and is skipped.
    const name = /\/assets\/(.+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (name) names.push(name);
  });
  return names;
}

test.describe("the first view on a phone", () => {
  test("loads the country list only when the picker opens, and no map", async ({ page }) => {
    const scripts = watchScripts(page);
    const login = new LoginPage(page);
    await login.open();
    await expect(login.country).toHaveAccessibleName("Country South Africa +27");
    await expect(login.country.getByRole("img")).toHaveAttribute("data-flag", "za");
    // This positive check comes first: it shows that the watcher recognises the app's files, so
    // the two absences below mean something.
    expect(scripts).toContain("login_page");
    expect(scripts).not.toContain("country_list_dialog");
    expect(scripts).not.toContain("browser_map");

    await login.country.click();
    await expect(page.getByRole("dialog", { name: "Select Country" })).toBeVisible();
    expect(scripts).toContain("country_list_dialog");
  });

  test("fetches the login page's code while the splash shows, not after it", async ({ page }) => {
    await page.addInitScript((text) => {
      const seen = window as unknown as { splashShownAt?: number };
      new MutationObserver(() => {
        // Only the first sighting is kept; later changes to the page must not move the time.
        if (seen.splashShownAt === undefined && document.body?.textContent?.includes(text)) {
          seen.splashShownAt = performance.now();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, SPLASH_TEXT);
    const login = new LoginPage(page);
    await login.open();

    // performance.now() and a resource's startTime count from the same origin, so the two can be
    // compared directly.
    const { splashShownAt, loginRequestedAt } = await page.evaluate(() => ({
      splashShownAt: (window as unknown as { splashShownAt?: number }).splashShownAt,
      loginRequestedAt: performance
        .getEntriesByType("resource")
        .find((entry) => /\/assets\/login_page-/.test(entry.name))?.startTime,
    }));
    // With the splash seen at 100 ms, the fetch must start before 350 ms; one that waited out the
    // 500 ms splash would start near 600 ms.
    expect(splashShownAt).toBeDefined();
    expect(loginRequestedAt).toBeDefined();
    // The splash stays at least 500 ms: a fetch started after it would come that much later.
    expect(loginRequestedAt!).toBeLessThan(splashShownAt! + 250);
  });

  test("fetches the HTTP client, the signed-in services and crash reporting only after the form shows", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const seen = window as unknown as { formShownAt?: number };
      const check = () => {
        if (seen.formShownAt !== undefined) return;
        const button = [...document.querySelectorAll("button")].find(
          (b) => b.textContent?.trim() === "Request OTP" && b.checkVisibility(),
        );
        if (button) seen.formShownAt = performance.now();
      };
      // Attributes are watched too, since a button already in the page can become visible through
      // a class or style change alone.
      new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    });
    const login = new LoginPage(page);
    await login.open();
    await expect(login.requestOtp).toBeVisible();

    const later = ["axios_web_client", "deferred_services"];
    // Gives each script's start time, or undefined while it has not been requested. The pattern is
    // built inside the page from the plain names passed in.
    const started = () =>
      page.evaluate(
        (names) =>
          Object.fromEntries(
            names.map((name) => [
              name,
              performance
                .getEntriesByType("resource")
                .find((entry) => new RegExp(`/assets/${name}-[\\w-]{8}\\.js$`).test(entry.name))?.startTime,
            ]),
          ),
        [...later, "sentry_client"],
      );
    // Each is fetched once the page is idle after the form is painted.
    await expect
      .poll(async () => {
        // Waits for the two names in later only. sentry_client may never be requested, so waiting
        // for it could run into the timeout.
        const times = await started();
        return later.every((name) => times[name] !== undefined);
      })
      .toBe(true);
    const formShownAt = await page.evaluate(
      () => (window as unknown as { formShownAt?: number }).formShownAt,
    );
    const times = await started();
    expect(formShownAt).toBeDefined();
    for (const name of later) expect(times[name], name).toBeGreaterThan(formShownAt!);
    // Crash reporting runs only in a production build; there, too, it waits for the form.
    if (times.sentry_client !== undefined) expect(times.sentry_client).toBeGreaterThan(formShownAt!);
  });

  // The route handler neither fulfils, continues nor aborts, so the map's script stays pending
  // instead of failing, and the dashboard has to show its status without it.
  test("shows the dashboard's status while the map's code is still on its way", async ({ page }) => {
    // The map library never arrives.
    await page.route(/\/assets\/browser_map-[\w-]{8}\.js$/, () => {});
    const login = new LoginPage(page);
    const dashboard = new DashboardPage(page);
    await login.open();
    await login.signInWithPassword("employee", "demo");

    await expect(dashboard.status()).toBeVisible({ timeout: 20_000 });
    await dashboard.expand();
    await expect(dashboard.refreshMap).toBeVisible();
    await expect(dashboard.map).toHaveCount(0);
  });
});
