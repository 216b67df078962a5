// Signing in to the app as a user does it, up to the tap on Login, by roles and texts.
import { firstPainted, phoneContext, TARGETS } from "./browser.mjs";

/** The centre of Sandton City, the demo employee's site (300 m radius): clocking in is allowed. */
export const AT_SANDTON_CITY = { latitude: -26.1089, longitude: 28.0522 };

/** A fresh phone (cold cache, no session) standing at the demo employee's site. */
export function phoneAtSite(browser) {
  return phoneContext(browser, {
    first: { form: TARGETS.loginForm },
    geolocation: AT_SANDTON_CITY,
    permissions: ["geolocation"],
  });
}

/**
 * Opens the app, switches to the password login and types the demo employee's details; resolves
 * once the page has fetched what it fetches while a user types. `tap()` taps Login, and
 * `tappedAt()` then gives the time of the tap (page clock, ms from navigation start).
 */
export async function readyToSignIn(page, url) {
  await page.goto(url);
  await firstPainted(page, "form");
  // Touches, as on the phone: a mouse click leaves a pointer over the page, and each change under
  // it sends hover events no phone sends.
  await page.getByRole("button", { name: "Password", exact: true }).tap();
  await page.getByLabel("Username").fill("employee");
  await page.getByLabel("Password", { exact: true }).fill("demo");
  await page.waitForLoadState("networkidle", { timeout: 10_000 }).catch(() => {});
  await page.evaluate(() => {
    document.addEventListener(
      "click",
      (event) => {
        const button = event.target instanceof Element ? event.target.closest("button") : null;
        if (button?.textContent?.trim() === "Login") window.__benchTap ??= event.timeStamp;
      },
      { capture: true },
    );
  });
  return {
    tap: () => page.getByRole("button", { name: "Login", exact: true }).tap(),
    tappedAt: () => page.evaluate(() => window.__benchTap),
  };
}
