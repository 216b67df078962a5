// Signing in on a slow phone and a slow network: from the tap on Login to the end of the first
// frame that shows the dashboard's clock-in status (once the clock-in report has arrived), CPU
// slowed four times, with 0 and then 150 ms of added latency in alternation. The latency is a
// delay before every answer of the demo server (behind the bench's proxy) and of the app's own
// files, so each exchange costs one round trip of it, CORS pre-flights included.
//
// Round trips one after another, from the log of those servers between the tap and the paint:
// the budgeted count is the depth of what the status waits for, the clock-in report, the
// assigned site's record and the code that draws them (every script and style sheet but the
// map's, which the card does not wait for); each exchange one deeper than the deepest that had
// ended when it started, over every request and script, so an unrelated exchange answered
// first deepens it too. Beside it, the longest run of any exchanges each of which started after
// the one before had ended (the reads of the tasks card among them), and the same with the CORS
// pre-flights. At 150 ms, exchanges sent together overlap, so both count only the waits that
// follow each other. The time the latency adds, (t150 − t0) / 150 ms taken over pairs of rounds
// next to each other, checks the counts.
import { mkdir, writeFile } from "node:fs/promises";
import {
  CPU_SLOWDOWN,
  launchBrowser,
  pageTimeOrigin,
  slowCpu,
  TARGETS,
  watchPainted,
} from "../lib/browser.mjs";
import { depths, longestChain } from "../lib/exchange_log.mjs";
import { phoneAtSite, readyToSignIn } from "../lib/sign_in_flow.mjs";
import { serveStatic } from "../lib/static_server.mjs";
import { fullRange, interquartile, median, msSpread } from "../lib/stats.mjs";

const ROUNDS = 6;
const LATENCY_MS = 150;
// Login; the three session reads with the assignment and the site list; the report (by the
// employee number of the employee's details) with the assigned site's record (by the id the
// assignment answers).
const MAX_ROUND_TRIPS = 3;
/**
 * A user takes longer than this to type a user name and a password: what the login page fetches
 * while they type has arrived by the tap, whenever it starts.
 */
const TYPING_MS = 3000;
const BELL_READ = "/notification-service/";
/** The clock-in status counts once the report it shows has arrived. */
const REPORT = "/attendance/v1/employee-report";
/** The assigned site's record, which the clock-in card takes in before the report. */
const ASSIGNED_SITE = "/organization-service/organization-client/v1?";
/** The map's own chunk: the card draws the status without waiting for it. */
const MAP_CHUNK = /\/browser_map-[^/]*$/;

/** What the clock-in status waits for, of the exchanges after the tap. */
const statusNeeds = (e) =>
  e.server === "app"
    ? !MAP_CHUNK.test(new URL(e.path, "http://x").pathname)
    : e.path.includes(REPORT) || e.path.startsWith(ASSIGNED_SITE);

/** One sign-in at `latency`; the exchanges between tap and paint, from both servers. */
async function signIn(browser, appServer, api, latency) {
  api.delayMs = latency;
  appServer.log.delayMs = latency;
  const context = await phoneAtSite(browser);
  try {
    const page = await context.newPage();
    const login = await readyToSignIn(page, appServer.url);
    await page.waitForTimeout(TYPING_MS);
    await slowCpu(page);
    const origin = await pageTimeOrigin(page);
    const painted = await watchPainted(page, TARGETS.clockInStatus, { after: REPORT });
    await login.tap();
    const paintedAt = await painted();
    const tappedAt = await login.tappedAt();
    const from = origin + tappedAt;
    const to = origin + paintedAt;
    const at = (e) => ({ ...e, start: e.start - from, end: e.end - from });
    const exchanges = [
      ...api.within(from, to).map((e) => ({ ...at(e), server: "api" })),
      ...appServer.log
        .within(from, to)
        .filter((e) => /\.(js|css)$/.test(new URL(e.path, "http://x").pathname))
        // The offline copy's install fetches every file in the background: nobody waits for it.
        .filter((e) => e.dest !== "empty")
        .map((e) => ({ ...at(e), server: "app" })),
    ];
    return { ms: paintedAt - tappedAt, exchanges };
  } finally {
    await context.close();
    api.delayMs = 0;
    appServer.log.delayMs = 0;
    api.clear();
    appServer.log.clear();
  }
}

const described = (chain) => chain.map((e) => `${e.method} ${e.path.split("?")[0]}`);

export async function measure({ builds, services }) {
  if (!builds.own) throw new Error("sign_in needs the bench's own build: run it without --built");
  const [appDir, s] = await Promise.all([builds.app(), services()]);
  const appServer = await serveStatic(appDir);
  const browser = await launchBrowser();
  try {
    await signIn(browser, appServer, s.api, 0);
    const rounds = { 0: [], [LATENCY_MS]: [] };
    const extra = [];
    for (let i = 0; i < 2 * ROUNDS; i++) {
      // 0, 150, 150, 0, ...: each latency as often first as second; each pair of rounds gives
      // the time the latency added.
      const latency = [0, LATENCY_MS, LATENCY_MS, 0][i % 4];
      const round = await signIn(browser, appServer, s.api, latency);
      if (i % 2 === 1) {
        const other = rounds[latency === 0 ? LATENCY_MS : 0].at(-1).ms;
        extra.push(latency === 0 ? other - round.ms : round.ms - other);
      }
      // The bell's message history is read beside the dashboard's reads; the status waits for
      // none of it, so it is no round trip of the status's.
      const onPath = round.exchanges.filter((e) => !e.path.startsWith(BELL_READ));
      const requests = onPath.filter((e) => e.method !== "OPTIONS");
      const depth = depths(requests);
      for (const [e, d] of depth) e.depth = d;
      rounds[latency].push({
        ms: round.ms,
        statusDepth: Math.max(0, ...requests.filter(statusNeeds).map((e) => depth.get(e))),
        chain: longestChain(requests),
        withPreflights: longestChain(onPath),
        exchanges: round.exchanges,
      });
    }
    const slow = rounds[LATENCY_MS];
    const fast = rounds[0];
    const t0 = median(fast.map((r) => r.ms));
    const t150 = median(slow.map((r) => r.ms));
    const statusTrips = slow.map((r) => r.statusDepth);
    const trips = slow.map((r) => r.chain.length);
    const tripsWithPreflights = slow.map((r) => r.withPreflights.length);

    const example = slow.find((r) => r.statusDepth === median(statusTrips)) ?? slow[0];
    console.log(`  One sign-in at +${LATENCY_MS} ms, its exchanges after the tap (ms):`);
    for (const e of [...example.exchanges].sort((a, b) => a.start - b.start)) {
      const mark = example.chain.includes(e) ? "*" : example.withPreflights.includes(e) ? "+" : " ";
      const need = statusNeeds(e) && e.method !== "OPTIONS" ? "!" : " ";
      console.log(
        `    ${mark}${need}${String(e.depth ?? "").padStart(2)} ${String(Math.round(e.start)).padStart(5)}–${String(Math.round(e.end)).padEnd(5)} ${e.method} ${e.path}`,
      );
    }
    console.log(
      "    (the depth of each; !: what the status waits for; *: in the longest run; +: in the longest run with pre-flights)",
    );
    const out = new URL("../out/", import.meta.url);
    await mkdir(out, { recursive: true });
    await writeFile(
      new URL("sign_in.json", out),
      `${JSON.stringify({ fast, slow, example: described(example.chain) }, null, 2)}\n`,
    );

    const label = `sign-in, Login tap to clock-in status painted (CPU /${CPU_SLOWDOWN}, median of ${ROUNDS})`;
    return [
      {
        label: `${label}: +${LATENCY_MS} ms latency`,
        value: t150,
        unit: "ms",
        spread: msSpread(slow.map((r) => r.ms)),
        baseline: `+0 ms: ${Math.round(t0)} ms`,
      },
      { label: `${label}: +0 ms latency`, value: t0, unit: "ms", spread: msSpread(fast.map((r) => r.ms)) },
      {
        label: `  round trips one after another that the status waits for at +${LATENCY_MS} ms (requests, scripts)`,
        value: median(statusTrips),
        unit: "",
        spread: fullRange(statusTrips),
        max: MAX_ROUND_TRIPS,
        budget: "login; session reads; report and assigned site",
      },
      {
        label: "  the longest run of any exchanges (requests, scripts)",
        value: median(trips),
        unit: "",
        spread: fullRange(trips),
      },
      {
        label: "  the same, counting CORS pre-flights",
        value: median(tripsWithPreflights),
        unit: "",
        spread: fullRange(tripsWithPreflights),
      },
      {
        label: `  round trips by time: (t${LATENCY_MS} − t0) / ${LATENCY_MS} ms, per pair of rounds`,
        value: median(extra) / LATENCY_MS,
        unit: "",
        digits: 1,
        spread: `IQR ${interquartile(extra)
          .map((ms) => (ms / LATENCY_MS).toFixed(1))
          .join("–")}`,
      },
    ];
  } finally {
    await browser.close();
    await appServer.close();
  }
}
