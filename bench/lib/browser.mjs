// A phone in headless Chromium, and a probe in each page that tells when an element was painted.
import { chromium, devices } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../../scripts/chromium_path.mjs";
import { API_HOST } from "./services.mjs";

export const CPU_SLOWDOWN = 4;

/** Where each page's probe looks. XPath, so the search is one native call per frame. */
export const TARGETS = {
  /** The login form's submit button of the first (mobile number) step; the MUI-only page has it too. */
  loginForm: "//button[normalize-space(.)='Request OTP']",
  splash: "//*[normalize-space(text())='Getting everything ready...']",
  blank: "//p[normalize-space(.)='Blank page ready']",
  /** The dashboard's clock-in status. */
  clockInStatus:
    "//*[normalize-space(text())='Off Duty' or normalize-space(text())='On Duty' or normalize-space(text())='On Break']",
  /** A tile of the operations tab. */
  operations: "//*[(self::button or @role='button') and normalize-space(.)='Assets']",
};

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${API_HOST} 127.0.0.1`],
  });
}

/**
 * Runs in every page before its own scripts. `__bench.painted(xpath)` resolves to the time
 * (performance.now(), from navigation start) at the end of the first frame in which an element
 * matching `xpath` is visible on screen (and, with `after`, a resource whose address contains it
 * has arrived): it checks in the frame after each change of the page, then waits for that frame
 * to be drawn. `__bench.longTasks` collects the page's long tasks.
 */
function probe(first) {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // No long-task timing in this browser: the measure that needs it says so.
  }
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  performance.setResourceTimingBufferSize(1000);
  const fetched = (part) => performance.getEntriesByType("resource").some((e) => e.name.includes(part));
  const find = (xpath) => {
    const found = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    return Array.from({ length: found.snapshotLength }, (_, i) => found.snapshotItem(i));
  };
  // `among`: the elements to test, found once beforehand; else the page is searched each time.
  const shown = (xpath, after, among) => {
    if (after && !fetched(after)) return false;
    return (among ?? find(xpath)).some((el) => el instanceof Element && el.isConnected && visible(el));
  };
  const painted = (xpath, after, among) =>
    new Promise((resolve) => {
      let scheduled = false;
      let done = false;
      const check = () => {
        scheduled = false;
        if (done || !shown(xpath, after, among)) return;
        done = true;
        observer.disconnect();
        clearInterval(poll);
        // Runs once this frame (the one the element is in) has been drawn.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      };
      const schedule = () => {
        if (scheduled || done) return;
        scheduled = true;
        requestAnimationFrame(check);
      };
      const observer = new MutationObserver(schedule);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      // Also now and then, for a change no mutation shows (a transition ending).
      const poll = setInterval(schedule, 100);
      schedule();
    });
  // For an element in the page already but off screen (a tab visited before): the elements are
  // found once, so the test in each frame adds no search of the whole page to the frames measured.
  const shownAgain = (xpath) => {
    const among = find(xpath);
    if (among.length === 0) return Promise.reject(new Error(`No element ${xpath} in the page yet`));
    return painted(xpath, undefined, among);
  };
  window.__bench = { painted, shownAgain, longTasks, first: {} };
  for (const [name, xpath] of Object.entries(first)) window.__bench.first[name] = painted(xpath);
}

/**
 * A fresh context (empty cache and storage) of a Pixel 7, with the probe; `first` names the
 * targets whose paint the probe watches from the start of each document.
 */
export async function phoneContext(browser, { first = {}, ...options } = {}) {
  const context = await browser.newContext({ ...devices["Pixel 7"], ...options });
  await context.addInitScript(probe, first);
  return context;
}

/** The page's CPU slowed `rate` times (1: full speed), through the DevTools protocol. */
export async function slowCpu(page, rate = CPU_SLOWDOWN) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

/** When a target watched from the start of the document was painted (ms from navigation start). */
export function firstPainted(page, name, timeout = 60_000) {
  return withTimeout(
    page.evaluate((n) => window.__bench.first[n], name),
    timeout,
    `${name} was not painted`,
  );
}

/**
 * Starts watching `xpath` now; the returned function resolves to when it was painted (see the
 * probe for `after`). Start it before the action that should show the element.
 */
export async function watchPainted(page, xpath, { after, timeout = 60_000 } = {}) {
  const key = `w${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ({ key, xpath, after }) => {
      window.__bench[key] = window.__bench.painted(xpath, after);
    },
    { key, xpath, after },
  );
  return () =>
    withTimeout(
      page.evaluate((k) => window.__bench[k], key),
      timeout,
      `${xpath} was not painted`,
    );
}

/**
 * Like `watchPainted`, for an element that is in the page already but not on screen (a tab
 * visited before): found now, then only tested, with no search of the page in the frames measured.
 */
export async function watchShownAgain(page, xpath, { timeout = 60_000 } = {}) {
  const key = `s${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ({ key, xpath }) => {
      window.__bench[key] = window.__bench.shownAgain(xpath);
    },
    { key, xpath },
  );
  return () =>
    withTimeout(
      page.evaluate((k) => window.__bench[k], key),
      timeout,
      `${xpath} was not shown again`,
    );
}

/** The page's clock: performance.now() of the page plus its time origin, in epoch ms. */
export function pageTimeOrigin(page) {
  return page.evaluate(() => performance.timeOrigin);
}

async function withTimeout(promise, ms, message) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${message} within ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
