// Messages at volume: a user with 20,000 messages opens the messages page and archives them all,
// against the same user with 50. Headless Chromium as a Pixel 7, the production build, and a
// demo server of its own on a free port (the build's fixed server address is routed to it, so
// the browser tests' server on the same machine is left alone). Each run is a fresh context,
// so the messages are fetched and stored anew. Budgets: the page opens within 2x the time of
// 50 messages, and Archive All finishes within 5 s.
import { devices } from "@playwright/test";
import { fewAndMany, routeToServer } from "../lib/few_and_many.mjs";

const FEW = 50;
const MANY = 20_000;
const RUNS = 3;
const MAX_OPEN_RATIO = 2;
const MAX_ARCHIVE_MS = 5_000;
/** Signs in as "admin", who has no messages of the seed. */
const USER = { username: "admin", password: "demo", employeeNr: "E1003" };
/** Long enough for today's slowest step to show as a figure rather than a hang. */
const STEP_TIMEOUT_MS = 180_000;

async function seed(server, count) {
  const post = (path, body) =>
    fetch(new URL(path, server.url), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  await post("__demo/reset");
  const reply = await post("__demo/messages", {
    employeeNr: USER.employeeNr,
    count,
    messageTitle: "Shift update",
    message: "Your shift at the Sandton site starts at 06:00 tomorrow.\nBring your access card.",
    sender: "Site Office",
  });
  if (reply.status !== 201) throw new Error(`The demo server refused the messages: ${reply.status}`);
}

/**
 * Milliseconds from a click on `target` until `done()` holds in the page and the next frame is
 * drawn, timed in the page so Playwright's polling is not counted.
 */
async function timeClick(page, target, done) {
  await page.evaluate(() => {
    window.__clickedAt = undefined;
    window.__doneAt = undefined;
    document.addEventListener("click", () => (window.__clickedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.evaluate(done.install);
  await target.click({ timeout: STEP_TIMEOUT_MS });
  try {
    const handle = await page.waitForFunction(
      () => window.__doneAt && window.__doneAt - window.__clickedAt,
      null,
      { timeout: STEP_TIMEOUT_MS, polling: 100 },
    );
    return await handle.jsonValue();
  } catch (error) {
    // A step that never finishes is a figure too: over any budget.
    if (error.name === "TimeoutError") return Number.POSITIVE_INFINITY;
    throw error;
  }
}

/** Marks `window.__doneAt` a frame after `holds()` first holds in the DOM. */
function watchFor(holds) {
  return {
    install: `(() => {
      const holds = ${holds};
      const mark = () => requestAnimationFrame(() => setTimeout(() => (window.__doneAt = performance.now())));
      const observer = new MutationObserver(() => {
        if (holds()) {
          observer.disconnect();
          mark();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    })()`,
  };
}

const messagesShown = watchFor(
  () => document.querySelector("h1")?.textContent === "Notifications" && document.querySelector("article"),
);
const allArchived = watchFor(() => document.body.textContent.includes("No Notifications"));

async function oneRun({ browser, appUrl, serverUrl, builtServer, count }) {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    geolocation: { latitude: -26.1089, longitude: 28.0522 },
    permissions: ["geolocation"],
  });
  try {
    await routeToServer(context, { builtServer, serverUrl, timeout: STEP_TIMEOUT_MS });
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    await page.goto(appUrl);
    await page.getByRole("button", { name: "Password", exact: true }).click();
    await page.getByLabel("Username").fill(USER.username);
    await page.getByLabel("Password", { exact: true }).fill(USER.password);
    const signedIn = Date.now();
    await page.getByRole("button", { name: "Login", exact: true }).click();
    const bell = page.getByRole("button", {
      name: count >= 99 ? "Notifications, 99+ new" : `Notifications, ${count} new`,
    });
    await bell.waitFor();
    const bellMs = Date.now() - signedIn;
    const openMs = await timeClick(page, bell, messagesShown);
    const cards = await page.getByRole("article").count();
    const archiveMs = await timeClick(page, page.getByRole("button", { name: "Archive All" }), allArchived);
    if (Number.isFinite(archiveMs)) await page.getByText(`Archived ${count} messages`).waitFor();
    const ms = (value) =>
      Number.isFinite(value) ? `${Math.round(value)} ms` : `over ${STEP_TIMEOUT_MS / 1000} s`;
    console.log(
      `  ${count} messages: bell's count ${ms(bellMs)}, page open ${ms(openMs)} (${cards} cards), Archive All ${ms(archiveMs)}`,
    );
    return { bellMs, openMs, archiveMs, cards };
  } finally {
    await context.close();
  }
}

export async function measure({ builds }) {
  const { few, many } = await fewAndMany({ builds, few: FEW, many: MANY, runs: RUNS, seed, oneRun });
  const label = (text, count) => `messages: ${text}, ${count.toLocaleString("en")} (median of ${RUNS})`;
  return [
    { label: label("sign-in to the bell's count", FEW), value: few.bellMs, unit: "ms" },
    { label: label("sign-in to the bell's count", MANY), value: many.bellMs, unit: "ms" },
    { label: label("page open", FEW), value: few.openMs, unit: "ms" },
    { label: label("page open", MANY), value: many.openMs, unit: "ms" },
    { label: label("cards rendered", MANY), value: many.cards, unit: "cards" },
    {
      label: "messages: page open ratio 20,000/50",
      value: many.openMs / few.openMs,
      unit: "×",
      max: MAX_OPEN_RATIO,
    },
    { label: label("Archive All", FEW), value: few.archiveMs, unit: "ms" },
    { label: label("Archive All", MANY), value: many.archiveMs, unit: "ms", max: MAX_ARCHIVE_MS },
  ];
}
