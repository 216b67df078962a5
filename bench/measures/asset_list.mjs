// The asset list at volume: a site with 5,000 assets needing action opens its asset list and is
// scrolled through, against the same site with 50. Headless Chromium as a Pixel 7 with its CPU
// slowed 4x, the production build, and a demo server of its own on a free port (the build's fixed
// server address is routed to it). Figures: the time from the "Asset List" tap to the first rows
// drawn, and the longest frame while the list scrolls. Budget: first rows within 2x the time of 50.
import { devices } from "@playwright/test";
import { CPU_SLOWDOWN, slowCpu } from "../lib/browser.mjs";
import { fewAndMany, routeToServer } from "../lib/few_and_many.mjs";

const FEW = 50;
const MANY = 5_000;
const RUNS = 3;
const MAX_FIRST_ROWS_RATIO = 2;
/** The manager's first site by name, Gautrain Sandton Station, which has no assets needing action of its own. */
const USER = { username: "manager", password: "demo", clientId: 3 };
const STEP_TIMEOUT_MS = 180_000;
const SCROLL_STEPS = 40;

async function seed(server, count) {
  const post = (path, body) =>
    fetch(new URL(path, server.url), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  await post("__demo/reset");
  const reply = await post("__demo/assets/bulk", { count, clientId: USER.clientId });
  if (reply.status !== 201) throw new Error(`The demo server refused the assets: ${reply.status}`);
}

/** Marks `window.__doneAt` a frame after the list's first row is in the page. */
const firstRowsShown = `(() => {
  const holds = () => document.querySelector('ul[aria-label="Assets"] li');
  const mark = () => requestAnimationFrame(() => setTimeout(() => (window.__doneAt = performance.now())));
  const observer = new MutationObserver(() => {
    if (holds()) {
      observer.disconnect();
      mark();
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
})()`;

/** Scrolls the list down in steps and answers the longest gap between two frames meanwhile. */
async function longestFrameWhileScrolling(page) {
  await page.evaluate(() => {
    window.__frames = [];
    window.__framing = true;
    const tick = (at) => {
      window.__frames.push(at);
      if (window.__framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.mouse.move(200, 500);
  for (let i = 0; i < SCROLL_STEPS; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  return page.evaluate(() => {
    window.__framing = false;
    const frames = window.__frames;
    let longest = 0;
    for (let i = 1; i < frames.length; i++) longest = Math.max(longest, frames[i] - frames[i - 1]);
    return longest;
  });
}

async function oneRun({ browser, appUrl, serverUrl, builtServer, count }) {
  const context = await browser.newContext({ ...devices["Pixel 7"] });
  try {
    await routeToServer(context, { builtServer, serverUrl, timeout: STEP_TIMEOUT_MS });
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    await page.goto(appUrl);
    await page.getByRole("button", { name: "Password", exact: true }).click();
    await page.getByLabel("Username").fill(USER.username);
    await page.getByLabel("Password", { exact: true }).fill(USER.password);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await page.getByRole("button", { name: "Dashboard" }).first().waitFor();
    await page.goto(new URL("/nt/assets", appUrl).href);
    // The home page shows its buttons once the site's lists have loaded.
    const listButton = page.getByRole("button", { name: "Asset List" });
    await listButton.waitFor();
    await slowCpu(page, CPU_SLOWDOWN);
    await page.evaluate(() => {
      window.__clickedAt = undefined;
      window.__doneAt = undefined;
      document.addEventListener("click", () => (window.__clickedAt ??= performance.now()), {
        capture: true,
        once: true,
      });
    });
    await page.evaluate(firstRowsShown);
    await listButton.click();
    const handle = await page.waitForFunction(
      () => window.__doneAt && window.__doneAt - window.__clickedAt,
      null,
      { timeout: STEP_TIMEOUT_MS, polling: 100 },
    );
    const firstRowsMs = await handle.jsonValue();
    await page.getByText(`Showing ${count} asset(s)...`).waitFor();
    const rows = await page.locator('ul[aria-label="Assets"] li').count();
    const longestFrameMs = await longestFrameWhileScrolling(page);
    console.log(
      `  ${count} assets: first rows ${Math.round(firstRowsMs)} ms (${rows} rows in the page), longest frame ${Math.round(longestFrameMs)} ms`,
    );
    return { firstRowsMs, longestFrameMs, rows };
  } finally {
    await context.close();
  }
}

export async function measure({ builds }) {
  const { few, many } = await fewAndMany({ builds, few: FEW, many: MANY, runs: RUNS, seed, oneRun });
  const label = (text, count) => `asset list: ${text}, ${count.toLocaleString("en")} (median of ${RUNS})`;
  return [
    { label: label("first rows", FEW), value: few.firstRowsMs, unit: "ms" },
    { label: label("first rows", MANY), value: many.firstRowsMs, unit: "ms" },
    { label: label("rows in the page", MANY), value: many.rows, unit: "rows" },
    { label: label("longest frame scrolling", FEW), value: few.longestFrameMs, unit: "ms" },
    { label: label("longest frame scrolling", MANY), value: many.longestFrameMs, unit: "ms" },
    {
      label: "asset list: first rows ratio 5,000/50",
      value: many.firstRowsMs / few.firstRowsMs,
      unit: "×",
      max: MAX_FIRST_ROWS_RATIO,
    },
  ];
}
