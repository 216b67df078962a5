/*
 * Tests how the dashboard behaves when answers come late, fail or are out of date, and how its map
 * moves. Replies are held back or replaced by routes on the page, and `watch` collects the
 * requests sent, so the tests can assert on the traffic as well as on the screen. Routes, watchers
 * and the popup counter see only what happens after they are set up, so their place before or
 * after sign-in matters. The punch tests change real shifts on the server and therefore end any
 * open one before and after.
 */
import { type BrowserContext, expect, type Page, type Route, test } from "@playwright/test";
import { DASHBOARD_CALLS, DashboardPage } from "../pages/dashboard_page";
import { LoginPage } from "../pages/login_page";

/** The admin's site: Gautrain Sandton Station (450 m radius, breaks allowed). */
const AT_GAUTRAIN = { latitude: -26.1077, longitude: 28.0576 };
/** The plain employee's site: Sandton City. */
const AT_SANDTON_CITY = { latitude: -26.1089, longitude: 28.0522 };

/**
 * The leading `**` matches whatever origin the app calls, and the closing `*` takes in the query
 * string. The same pattern has to be given to `unroute` to lift the route again.
 */
const REPORT = `**${DASHBOARD_CALLS.report}*`;
const PUNCH = `**${DASHBOARD_CALLS.punch}?*`;

/** A gate that holds the requests routed through it until it is opened. */
function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/** Counts the popups with this text that the page shows from its next load on, however briefly. */
async function popupsShown(page: Page, text: string): Promise<() => Promise<number>> {
  await page.addInitScript((wanted) => {
    // A set of elements counts a popup once however often the page changes around it, and keeps it
    // after it has been removed. Two popups with the same text are two elements and count as 2.
    const seen = new Set<Element>();
    (window as unknown as { popupsSeen: () => number }).popupsSeen = () => seen.size;
    new MutationObserver(() => {
      for (const popup of document.querySelectorAll("[data-popup-type]")) {
        if (popup.textContent?.includes(wanted)) seen.add(popup);
      }
    }).observe(document, { childList: true, subtree: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { popupsSeen: () => number }).popupsSeen());
}

/**
 * Resolves with the card expanded, ready for the punches. Sign-in already loads the dashboard, so
 * a test that wants to catch its first requests has to set up routes and watchers before calling
 * this.
 */
async function signIn(page: Page, username: string): Promise<DashboardPage> {
  const login = new LoginPage(page);
  const dashboard = new DashboardPage(page);
  await login.open();
  await login.signInWithPassword(username, "demo");
  await expect(dashboard.status()).toBeVisible({ timeout: 20_000 });
  await dashboard.expand();
  return dashboard;
}

/** The dashboard of a second tab of the same browser, which finds the session stored. */
async function secondTab(context: BrowserContext): Promise<DashboardPage> {
  const page = await context.newPage();
  const dashboard = new DashboardPage(page);
  await page.goto("/");
  await expect(dashboard.status()).toBeVisible({ timeout: 20_000 });
  await dashboard.expand();
  return dashboard;
}

// These punch as the admin, one after another, so no two of them move the same shift at once.
test.describe("clock-in punches are never doubled", () => {
  // Keeps these tests in order in one worker. Unlike serial mode, a failure here does not skip the
  // tests that follow.
  test.describe.configure({ mode: "default" });
  test.use({ geolocation: AT_GAUTRAIN, permissions: ["geolocation"] });

  test("after a clock-in the card is on duty at once and offers no punch until the report is back", async ({
    page,
  }) => {
    const dashboard = await signIn(page, "admin");
    await dashboard.endAnyOpenShift();
    await expect(dashboard.clockIn).toBeVisible();

    // Every report asked for after the punch was saved waits for the gate.
    const reload = gate();
    let punched = false;
    // The punch really goes to the server. `punched` is set before the answer is handed to the
    // page, so a report asked for in response to that answer is sure to be held.
    await page.route(PUNCH, async (route: Route) => {
      const saved = await route.fetch();
      punched = true;
      await route.fulfill({ response: saved });
    });
    await page.route(REPORT, async (route: Route) => {
      if (punched) await reload.opened;
      await route.continue();
    });
    // Started after the clean-up above, so that punches closing an older shift are not counted.
    const punches = dashboard.watch(DASHBOARD_CALLS.punch, "POST");

    await dashboard.clockIn.click();
    await expect(dashboard.banner("Clock In successful")).toBeVisible();
    // The report is still held at the gate, so this status can only come from the answer to the
    // punch.
    await expect(dashboard.onDuty).toBeVisible();
    await expect(dashboard.offDuty).toHaveCount(0);
    for (const punch of [dashboard.clockIn, dashboard.startBreak, dashboard.clockOut]) {
      await expect(punch).toHaveCount(0);
    }

    reload.open();
    await expect(dashboard.clockOut).toBeEnabled();
    await expect(dashboard.clockIn).toHaveCount(0);
    // Read before the closing `endAnyOpenShift`, which would add punches of its own.
    expect(punches.map((request) => request.postDataJSON().type)).toEqual(["WORK_DAY_IN"]);
    await dashboard.endAnyOpenShift();
  });

  test("a report that cannot be loaded leaves the status unknown, offers no punch, and can be retried", async ({
    page,
  }) => {
    const dashboard = await signIn(page, "admin");
    await dashboard.endAnyOpenShift();
    await dashboard.clockIn.click();
    await expect(dashboard.onDuty).toBeVisible();
    // Waits until the dashboard is settled after the punch, so the failing route set next meets
    // the reload and not the report that belongs to the clock-in.
    await expect(dashboard.clockOut).toBeEnabled();

    await page.route(REPORT, (route) => route.fulfill({ status: 503, body: "" }));
    await page.reload();
    await expect(dashboard.statusUnknown).toBeVisible({ timeout: 20_000 });
    await dashboard.expand();
    await expect(dashboard.card.getByText("Your clock-in status could not be loaded")).toBeVisible();
    // The server does hold an open shift, so showing off duty would be false and would invite a
    // second clock-in.
    await expect(dashboard.offDuty).toHaveCount(0);
    for (const punch of [dashboard.clockIn, dashboard.startBreak, dashboard.clockOut]) {
      await expect(punch).toHaveCount(0);
    }

    await page.unroute(REPORT);
    await dashboard.retry.click();
    // With the route lifted, the retry reaches the server and finds the shift opened before the
    // failure.
    await expect(dashboard.onDuty).toBeVisible();
    await expect(dashboard.clockIn).toHaveCount(0);
    await dashboard.endAnyOpenShift();
  });

  test("a stale second tab sends no clock-in over a shift opened in the first", async ({ page, context }) => {
    const first = await signIn(page, "admin");
    await first.endAnyOpenShift();
    // Opened after the shift was ended and before the first tab clocks in, so that it loads an
    // off-duty view which then goes stale.
    const second = await secondTab(context);
    await expect(second.clockIn).toBeVisible();
    const sentBySecond = second.watch(DASHBOARD_CALLS.punch, "POST");

    await first.clockIn.click();
    await expect(first.onDuty).toBeVisible();

    // The second tab still shows the morning's view; pressing it checks with the server first.
    await expect(second.offDuty).toBeVisible();
    await second.clockIn.click();
    await expect(second.onDuty).toBeVisible();
    // The array is read once without retrying, so the change to on duty is awaited first; by then
    // the press has been dealt with.
    expect(sentBySecond).toEqual([]);
    await expect(second.banner("Your status changed to On Duty; nothing was sent")).toBeVisible();
    await expect(second.clockIn).toHaveCount(0);
    await second.endAnyOpenShift();
  });
});

test.describe("the dashboard's site map", () => {
  test.use({ geolocation: AT_SANDTON_CITY, permissions: ["geolocation"] });

  test("keeps the position dot at its size, and the site's circle within its own, while the map flies in", async ({
    page,
  }) => {
    const dashboard = await signIn(page, "employee");
    await expect(dashboard.positionDot).toHaveCount(1, { timeout: 10_000 });
    // Measured every frame through the fly-in (it starts 2 s after the map and takes a few seconds).
    const { dot, circle } = await dashboard.map.evaluate(async (map) => {
      // Defined in here because the callback runs in the browser, where the test's own functions
      // do not exist. It gives the longer side in pixels, or 0 when the element is missing, so a
      // dot that vanishes for even one sampled frame fails the lower limit below.
      const size = (selector: string) => {
        const box = map.querySelector(selector)?.getBoundingClientRect();
        return box ? Math.max(box.width, box.height) : 0;
      };
      const seen = { dot: [] as number[], circle: [] as number[] };
      // Seven seconds cover the 2 s before the flight and the flight itself.
      const until = performance.now() + 7_000;
      while (performance.now() < until) {
        seen.dot.push(size(".my-location"));
        seen.circle.push(size(".leaflet-overlay-pane path"));
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return seen;
    });
    expect(Math.min(...dot)).toBeGreaterThan(10);
    expect(Math.max(...dot)).toBeLessThanOrEqual(16);
    // Flying in, the 300 m circle grows to its size at the site and never past it.
    const arrived = circle.at(-1) ?? 0;
    expect(arrived).toBeGreaterThan(20);
    // The last sample is taken as the final size, with 2 pixels allowed on top: if the circle ends
    // at 80, a frame at 82 passes and one at 83 fails.
    expect(Math.max(...circle)).toBeLessThanOrEqual(arrived + 2);
  });

  test.describe("a vertical drag", () => {
    // Makes two tests from one body: the text is the test's name, and the flag chooses both where
    // the drag starts and what is expected of it.
    for (const [where, onMap] of [
      ["on the map pans the map and leaves the page as it is", true],
      ["on the card's status pulls the page to refresh", false],
    ] as const) {
      test(where, async ({ page }) => {
        const dashboard = await signIn(page, "employee");
        await expect(dashboard.positionDot).toHaveCount(1, { timeout: 10_000 });
        // The map must have stopped flying in, or its offset would change by itself and the
        // comparison with `before` would prove nothing about the drag.
        await dashboard.waitForMapAtRest();
        const reports = dashboard.watch(DASHBOARD_CALLS.report);
        const before = await dashboard.mapOffset();

        await dashboard.touchDrag(onMap ? dashboard.map : dashboard.status(), 300);
        // That no request was sent cannot be waited for, so the test gives one a second to appear.
        await page.waitForTimeout(1_000);

        if (onMap) {
          expect(reports).toEqual([]);
          expect(await dashboard.mapOffset()).not.toEqual(before);
        } else {
          expect(reports.length).toBeGreaterThan(0);
        }
      });
    }
  });
});

test.describe("start-up", () => {
  test.use({ geolocation: AT_SANDTON_CITY, permissions: ["geolocation"] });

  test("asks for the assigned site once, so a failure shows one popup", async ({ page }) => {
    // Set before sign-in because the request belongs to start-up. The `userFriendlyMessage` is the
    // text the popup counter looks for.
    await page.route(`**${DASHBOARD_CALLS.assignment}*`, (route) =>
      route.fulfill({
        status: 400,
        contentType: "application/json",
        body: JSON.stringify({
          timestamp: new Date().toISOString(),
          requestId: "clock-in-faults",
          statusCode: 400,
          userFriendlyMessage: "The assignment is being changed",
          systemMessage: "test",
        }),
      }),
    );
    // This page object serves only to start watching before the page loads; `signIn` builds its
    // own for the same page.
    const asked = new DashboardPage(page).watch(DASHBOARD_CALLS.assignment);
    const shown = await popupsShown(page, "The assignment is being changed");
    await signIn(page, "employee");
    // Leaves time for a second request or popup to turn up, since both checks below read their
    // count once.
    await page.waitForTimeout(2_000);
    expect(asked).toHaveLength(1);
    expect(await shown()).toBe(1);
  });
});
