// A warm tab switch on a slow phone: signed in, both tabs visited once, then Dashboard →
// Operations and back by touch, again and again, with the CPU slowed four times. For each switch, the long
// tasks (over 50 ms, the browser's own count) from the tap until a second after the new tab's
// first frame is drawn; the figure is the longest of them, the median over the switches (0: none).
// Also the time from the tap to that frame, and what an idle dashboard does in the background.
// All of it twice: off duty with the clock-in card folded, then on duty with the card open on its
// map (once the map's camera is at rest).
import {
  CPU_SLOWDOWN,
  launchBrowser,
  slowCpu,
  TARGETS,
  watchPainted,
  watchShownAgain,
} from "../lib/browser.mjs";
import { phoneAtSite, readyToSignIn } from "../lib/sign_in_flow.mjs";
import { serveStatic } from "../lib/static_server.mjs";
import { median, msSpread } from "../lib/stats.mjs";

const SESSIONS = 2;
// Ten switches to each tab in each state: with six, two or three switches caught in a slow spell of
// the machine moved the median across the budget between runs.
const SWITCHES = 5;
const MAX_TASK_MS = 50;
/** Work the switch set off after its first frame counts too, for this long. */
const AFTER_PAINT_MS = 1000;
const IDLE_MS = 3000;
const TABS = [
  { name: "Operations", target: TARGETS.operations },
  { name: "Dashboard", target: TARGETS.clockInStatus },
];

async function switchTab(page, { name, target }, { warm = true } = {}) {
  const watch = warm ? watchShownAgain : watchPainted;
  const painted = await watch(page, target, { timeout: 30_000 });
  await page.evaluate(() => {
    window.__benchTabTap = undefined;
    document.querySelector("nav[aria-label='Tabs']")?.addEventListener(
      "click",
      (event) => {
        window.__benchTabTap ??= event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  // A touch, as on the phone (as every other press of this bench): a mouse click would add hover
  // and mouse events no phone sends.
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name, exact: true }).tap();
  const paintedAt = await painted();
  await page.waitForTimeout(AFTER_PAINT_MS);
  return page.evaluate(
    ({ paintedAt, after }) => {
      const from = window.__benchTabTap;
      const to = paintedAt + after;
      const tasks = window.__bench.longTasks.filter((t) => t.start + t.duration >= from && t.start <= to);
      return {
        ms: paintedAt - from,
        longest: Math.max(0, ...tasks.map((t) => t.duration)),
        count: tasks.length,
      };
    },
    { paintedAt, after: AFTER_PAINT_MS },
  );
}

/** Style recalculations and main-thread time per second of an untouched page. */
async function idleWork(cdp, page) {
  await cdp.send("Performance.enable");
  const read = async () =>
    Object.fromEntries((await cdp.send("Performance.getMetrics")).metrics.map((m) => [m.name, m.value]));
  const before = await read();
  await page.waitForTimeout(IDLE_MS);
  const after = await read();
  const perSecond = (name, scale = 1) => ((after[name] - before[name]) * scale) / (IDLE_MS / 1000);
  return { recalcs: perSecond("RecalcStyleCount"), busyMs: perSecond("TaskDuration", 1000) };
}

/** Waits until the map's camera has stopped moving: its fly-in to the site is no idle work. */
async function mapAtRest(page) {
  const map = page.locator("#site-map");
  const where = async () =>
    `${await map.locator(".leaflet-map-pane").getAttribute("style")}|${await map.getAttribute("class")}`;
  let last = await where();
  for (let i = 0; i < 60; i++) {
    await page.waitForTimeout(AFTER_PAINT_MS);
    const now = await where();
    if (now === last) return;
    last = now;
  }
}

/** Warm switches to each tab, then what the dashboard does left alone. */
async function switchesThenIdle(cdp, page, settled = async () => {}) {
  const switches = { Operations: [], Dashboard: [] };
  for (let i = 0; i < SWITCHES; i++) {
    for (const tab of TABS) switches[tab.name].push(await switchTab(page, tab));
  }
  await settled();
  return { switches, idle: await idleWork(cdp, page) };
}

/**
 * Opens the card on its map and clocks in (its timer ticking, its dot pulsing); `ended` clocks
 * out again, so the next session starts off duty.
 */
async function onDutyWithMap(page) {
  const button = (name) => page.getByRole("button", { name, exact: true });
  const header = page.locator("[aria-expanded]").first();
  if ((await header.getAttribute("aria-expanded")) !== "true") await header.tap();
  await page.locator("#site-map").waitFor({ timeout: 30_000 });
  await button("CLOCK IN").tap({ timeout: 30_000 });
  await button("CLOCK OUT").waitFor({ timeout: 30_000 });
  await mapAtRest(page);
  return async () => {
    await button("CLOCK OUT").tap();
    await button("CLOCK IN").waitFor({ timeout: 30_000 });
  };
}

const PHASES = ["off duty, card folded", "on duty, card open on its map"];

async function session(browser, appServer) {
  const context = await phoneAtSite(browser);
  try {
    const page = await context.newPage();
    const login = await readyToSignIn(page, appServer.url);
    const status = await watchPainted(page, TARGETS.clockInStatus);
    await login.tap();
    await status();
    await page.waitForLoadState("networkidle", { timeout: 10_000 }).catch(() => {});
    const cdp = await slowCpu(page);
    // Both tabs once, so every switch measured is a warm one.
    for (const tab of TABS) await switchTab(page, tab, { warm: false });
    const folded = await switchesThenIdle(cdp, page);
    const ended = await onDutyWithMap(page);
    const open = await switchesThenIdle(cdp, page, () => mapAtRest(page));
    await ended();
    return [folded, open];
  } finally {
    await context.close();
  }
}

export async function measure({ builds }) {
  if (!builds.own) throw new Error("tab_switch needs the bench's own build: run it without --built");
  const appServer = await serveStatic(await builds.app());
  const browser = await launchBrowser();
  try {
    const phases = PHASES.map(() => ({ switches: { Operations: [], Dashboard: [] }, idle: [] }));
    for (let i = 0; i < SESSIONS; i++) {
      const results = await session(browser, appServer);
      results.forEach((result, p) => {
        for (const name of TABS.map((t) => t.name)) phases[p].switches[name].push(...result.switches[name]);
        phases[p].idle.push(result.idle);
      });
    }
    const rows = [];
    phases.forEach(({ switches, idle }, p) => {
      const what = PHASES[p];
      for (const [name, seen] of Object.entries(switches)) {
        const longest = seen.map((s) => s.longest);
        const withOne = seen.filter((s) => s.count > 0).length;
        rows.push(
          {
            label: `warm tab switch to ${name} (${what}; CPU /${CPU_SLOWDOWN}): longest long task, median of ${seen.length}`,
            value: median(longest),
            unit: "ms",
            spread: `max ${Math.round(Math.max(...longest))} ms; ${withOne} of ${seen.length} with one`,
            max: MAX_TASK_MS,
            budget: "no long task",
          },
          {
            label: `  tap to ${name} painted`,
            value: median(seen.map((s) => s.ms)),
            unit: "ms",
            spread: msSpread(seen.map((s) => s.ms)),
          },
        );
      }
      rows.push(
        {
          label: `idle dashboard (${what}): style recalculations per second`,
          value: median(idle.map((i) => i.recalcs)),
          unit: "/s",
        },
        {
          label: `idle dashboard (${what}): main-thread work per second`,
          value: median(idle.map((i) => i.busyMs)),
          unit: "ms/s",
        },
      );
    });
    return rows;
  } finally {
    await browser.close();
    await appServer.close();
  }
}
