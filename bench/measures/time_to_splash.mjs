// Start-up time on a slow phone: headless Chromium with the CPU slowed four times, from navigation
// start until the first text is in the DOM, for the app (its splash) and for a blank React page.
// The ratio keeps the figure meaningful across machines.
import { chromium, devices } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../../scripts/chromium_path.mjs";
import { serveStatic } from "../lib/static_server.mjs";
import { median } from "../lib/stats.mjs";

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const MAX_RATIO = 2.5;
const APP_TEXT = "Getting everything ready...";
const BLANK_TEXT = "Blank page ready";

/** Milliseconds from navigation start until `text` is in the page, in a fresh context (cold cache). */
async function timeToText(browser, url, text) {
  const context = await browser.newContext({ ...devices["Pixel 7"] });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.addInitScript((wanted) => {
      const observer = new MutationObserver(() => {
        if (document.body?.textContent?.includes(wanted)) {
          // performance.now() counts from the navigation start of this document.
          window.__textShownAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, text);
    await page.goto(url);
    const shown = await page.waitForFunction(() => window.__textShownAt, null, { timeout: 30_000 });
    return await shown.jsonValue();
  } finally {
    await context.close();
  }
}

export async function measure({ builds }) {
  const appServer = await serveStatic(await builds.app());
  const blankServer = await serveStatic(await builds.blank());
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    // One discarded round warms the browser process and the disk cache of the files.
    await timeToText(browser, appServer.url, APP_TEXT);
    await timeToText(browser, blankServer.url, BLANK_TEXT);
    const app = [];
    const blank = [];
    // Alternate, so a slow spell of the machine hits both alike.
    for (let i = 0; i < RUNS; i++) {
      app.push(await timeToText(browser, appServer.url, APP_TEXT));
      blank.push(await timeToText(browser, blankServer.url, BLANK_TEXT));
    }
    const appMs = median(app);
    const blankMs = median(blank);
    return [
      { label: `time to splash, app (median of ${RUNS}, CPU /${CPU_SLOWDOWN})`, value: appMs, unit: "ms" },
      { label: `time to text, blank React page (median of ${RUNS})`, value: blankMs, unit: "ms" },
      { label: "time ratio app/blank", value: appMs / blankMs, unit: "×", max: MAX_RATIO },
    ];
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }
}
