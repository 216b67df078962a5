import { expect, test } from "@playwright/test";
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

test.describe("messages at volume", () => {
  test.use({ geolocation: AT_SANDTON_CITY, permissions: ["geolocation"] });

  test("counts 20,000 messages on the bell, draws a screenful, scrolls to the oldest and archives them all", async ({
    page,
  }) => {
    // Served here, not by the demo server, so the other tests' messages stay as seeded.
    const isHistory = (url: URL) => url.pathname.endsWith("/notification-service/v1/notification/history");
    await page.route(isHistory, (route) => {
      const from = new URL(route.request().url()).searchParams.get("from");
      return route.fulfill({ contentType: "application/json", body: from === "0" ? history : "[]" });
    });
    const shell = new ShellPage(page);
    await shell.signIn("employee");
    await expect.poll(() => shell.badge(), { timeout: 15_000 }).toBe("99+");

    await shell.bell.click();
    await expect(shell.pageTitle).toHaveText("Notifications");
    await expect(shell.messages.first()).toHaveAccessibleName(`Message ${COUNT}`);
    expect(await shell.messages.count()).toBeLessThan(60);

    // The page scrolls through all of them, drawing only what is in view.
    await page.evaluate(() => {
      const scroller = [...document.querySelectorAll("*")].find(
        (element) =>
          /auto|scroll/.test(getComputedStyle(element).overflowY) &&
          element.scrollHeight > element.clientHeight + 1,
      );
      scroller?.scrollTo({ top: scroller.scrollHeight });
    });
    await expect(page.getByRole("article", { name: "Message 1", exact: true })).toBeInViewport();
    expect(await shell.messages.count()).toBeLessThan(60);

    await shell.button("Archive All").click();
    await expect(shell.banner(`Archived ${COUNT} messages`)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText("No Notifications")).toBeVisible();
    await shell.backButton.click();
    await expect.poll(() => shell.badge()).toBe("");
  });
});
