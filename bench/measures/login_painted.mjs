// Start-up on a mid-range phone: a Pixel 7 in headless Chromium with the CPU slowed four times,
// each load in a fresh context (cold cache), from navigation start to the end of the first frame
// in which the login form's submit button is on screen. Against two yardsticks built and served
// in the same run and loaded in alternation with the app: the same login form drawn with MUI
// alone, and a blank React page. The app must show its splash for 500 ms first, so the budget is
// what MUI costs, with some room, plus those 500 ms, taken in each round against the MUI page
// loaded in the same round (the median of those ratios).
import {
  CPU_SLOWDOWN,
  firstPainted,
  launchBrowser,
  phoneContext,
  slowCpu,
  TARGETS,
} from "../lib/browser.mjs";
import { serveStatic } from "../lib/static_server.mjs";
import { median, msSpread, ratios, timesSpread } from "../lib/stats.mjs";

const ROUNDS = 15;
const MAX_TIMES_MUI = 1.3;
const SPLASH_MS = 500;

/** Paint times (ms from navigation start) of `targets` in one cold load of `url`. */
async function load(browser, url, targets) {
  const context = await phoneContext(browser, { first: targets });
  try {
    const page = await context.newPage();
    await slowCpu(page);
    await page.goto(url);
    const times = {};
    for (const name of Object.keys(targets)) times[name] = await firstPainted(page, name);
    return times;
  } finally {
    await context.close();
  }
}

const ms = (value) => `${Math.round(value)} ms`;
const times = (value) => `${value.toFixed(2)}×`;

export async function measure({ builds }) {
  const [appDir, muiDir, blankDir] = await Promise.all([builds.app(), builds.muiLogin(), builds.blank()]);
  const servers = await Promise.all([appDir, muiDir, blankDir].map((dir) => serveStatic(dir)));
  const [appServer, muiServer, blankServer] = servers;
  const browser = await launchBrowser();
  const pages = [
    { name: "app", url: appServer.url, targets: { form: TARGETS.loginForm, splash: TARGETS.splash } },
    { name: "mui", url: muiServer.url, targets: { form: TARGETS.loginForm } },
    { name: "blank", url: blankServer.url, targets: { form: TARGETS.blank } },
  ];
  try {
    // One discarded round warms the browser process and the disk cache of the files.
    for (const p of pages) await load(browser, p.url, p.targets);
    const seen = { app: [], splash: [], mui: [], blank: [] };
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate, and reverse the order every other round, so a slow spell of the machine and
      // the place in the round fall on all three alike.
      const order = round % 2 === 0 ? pages : [...pages].reverse();
      for (const p of order) {
        const t = await load(browser, p.url, p.targets);
        seen[p.name].push(t.form);
        if (t.splash !== undefined) seen.splash.push(t.splash);
      }
    }
    const app = median(seen.app);
    const mui = median(seen.mui);
    const blank = median(seen.blank);
    const toMui = ratios(seen.app, seen.mui);
    const toBlank = ratios(seen.app, seen.blank);
    const overSplash = seen.app.map((t, i) => (t - SPLASH_MS) / seen.mui[i]);
    const label = `login form painted (CPU /${CPU_SLOWDOWN}, cold, median of ${ROUNDS})`;
    return [
      {
        label: `${label}: ${builds.own ? "production app" : "app in packages/app/dist"}`,
        value: app,
        unit: "ms",
        spread: msSpread(seen.app),
        baseline: `MUI page ${ms(mui)} (${times(median(toMui))}), blank ${ms(blank)} (${times(median(toBlank))})`,
      },
      {
        // Judged per round, against the MUI page loaded beside it: a slow spell of the machine
        // falls on both, where the two medians of a run can each fall on another.
        label: `  per round: (app − ${SPLASH_MS} ms splash) / MUI page`,
        value: median(overSplash),
        unit: "×",
        spread: timesSpread(overSplash),
        baseline: `app / MUI page ${times(median(toMui))} (${timesSpread(toMui)})`,
        max: MAX_TIMES_MUI,
        budget: `${MAX_TIMES_MUI}× MUI page + ${SPLASH_MS} ms splash`,
      },
      {
        label: "  per round: app / blank page",
        value: median(toBlank),
        unit: "×",
        spread: timesSpread(toBlank),
      },
      { label: "  MUI-only login page", value: mui, unit: "ms", spread: msSpread(seen.mui) },
      { label: "  blank React page", value: blank, unit: "ms", spread: msSpread(seen.blank) },
      {
        label: "  app's splash painted",
        value: median(seen.splash),
        unit: "ms",
        spread: msSpread(seen.splash),
      },
    ];
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}
