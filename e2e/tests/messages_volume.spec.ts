import { expect, type Page, test } from "@playwright/test";
import { ShellPage } from "../pages/shell_page";

const AT_SANDTON_CITY = { latitude: -26.1089, longitude: 28.0522 };
const COUNT = 20_000;
const NEWEST = Date.parse("2025-06-01T08:00:00.000Z");

/** The history of a busy employee, oldest first as the server sends it, one a minute. */
const history = JSON.stringify(
  Array.from({ length: COUNT }, (_, i) => ({
    id: i + 1,
    message: "Your shift at the Sandton site starts at 06:00 tomorrow.",
    messageTitle: `Message ${i + 1}`,
    sentAt: new Date(NEWEST - (COUNT - 1 - i) * 60_000).toISOString(),
    sender: "Site Office",
    archived: false,
  })),
);

/** Scrolls the box that scrolls the top page to its top or its bottom. */
async function scrollPage(page: Page, to: "top" | "bottom"): Promise<void> {
  await page.evaluate((end) => {
    let box = document.querySelector("article")?.parentElement ?? null;
    while (
      box &&
      !(/auto|scroll/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight)
    ) {
      box = box.parentElement;
    }
    box?.scrollTo({ top: end === "top" ? 0 : box.scrollHeight });
  }, to);
}

/** A finger dragged straight down or up the middle of the screen, as touch events. */
async function touchDrag(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] });
  return async (fromY: number, toY: number) => {
    await touch("touchStart", fromY);
    for (let step = 1; step <= 10; step++) await touch("touchMove", fromY + ((toY - fromY) * step) / 10);
    await touch("touchEnd");
  };
}

test.describe("messages at volume", () => {
  test.use({ geolocation: AT_SANDTON_CITY, permissions: ["geolocation"] });

  test("counts 20,000 messages on the bell, draws a screenful as the page scrolls, and archives them all", async ({
    page,
  }) => {
    // Served here, not by the demo server, so the other tests' messages stay as seeded.
    const isHistory = (url: URL) => url.pathname.endsWith("/notification-service/v1/notification/history");
    let fetches = 0;
    await page.route(isHistory, (route) => {
      fetches += 1;
      const from = new URL(route.request().url()).searchParams.get("from");
      return route.fulfill({ contentType: "application/json", body: from === "0" ? history : "[]" });
    });
    const shell = new ShellPage(page);
    await shell.signIn("employee");
    await expect.poll(() => shell.badge(), { timeout: 15_000 }).toBe("99+");

    await shell.bell.click();
    await expect(shell.pageTitle).toHaveText("Notifications");
    // The page's own pull-to-refresh stands in for the browser's.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorY)).toBe(
      "contain",
    );
    await expect(shell.messages.first()).toHaveAccessibleName(`Message ${COUNT}`);
    expect(await shell.messages.count()).toBeLessThan(60);

    // The user scrolls the page; cards out of view are not drawn.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 3_000);
    await expect(page.getByRole("article", { name: `Message ${COUNT}`, exact: true })).toHaveCount(0);
    expect(await shell.messages.count()).toBeLessThan(60);

    // Scrolled down, a drag down scrolls back up rather than fetching again; at the top it fetches.
    const drag = await touchDrag(page);
    const before = fetches;
    await drag(300, 700);
    await page.waitForTimeout(1_000);
    expect(fetches).toBe(before);
    await scrollPage(page, "bottom");
    await expect(page.getByRole("article", { name: "Message 1", exact: true })).toBeInViewport();
    expect(await shell.messages.count()).toBeLessThan(60);
    await scrollPage(page, "top");
    await expect(shell.messages.first()).toHaveAccessibleName(`Message ${COUNT}`);
    await drag(300, 700);
    await expect.poll(() => fetches).toBe(before + 1);

    await shell.button("Archive All").click();
    await expect(shell.banner(`Archived ${COUNT} messages`)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText("No Notifications")).toBeVisible();
    await shell.backButton.click();
    await expect.poll(() => shell.badge()).toBe("");
  });
});
