// Signing in on a slow phone and a slow network: from the tap on Login to the end of the first
// frame that shows the dashboard's clock-in status (once the clock-in report has arrived), CPU
// slowed four times, with 0 and then 150 ms of added latency in alternation. The latency is a
// delay before every answer of the demo server (behind the bench's proxy) and of the app's own
// files, so each exchange costs one round trip of it, CORS pre-flights included.
//
// Round trips one after another: in the log of those servers, the longest run of exchanges each
// of which started after the one before had ended, between the tap and the paint (at 150 ms,
// exchanges sent together overlap, so a run counts only the waits that follow each other). The
// budgeted count takes the server's requests and the app's scripts and style sheets; the CORS
// pre-flights are counted apart. The time the latency adds, (t150 − t0) / 150 ms taken over
// pairs of rounds next to each other, checks the count.
import { mkdir, writeFile } from "node:fs/promises";
import {
  CPU_SLOWDOWN,
  launchBrowser,
  pageTimeOrigin,
  slowCpu,
  TARGETS,
  watchPainted,
} from "../lib/browser.mjs";
import { longestChain } from "../lib/exchange_log.mjs";
import { phoneAtSite, readyToSignIn } from "../lib/sign_in_flow.mjs";
import { serveStatic } from "../lib/static_server.mjs";
import { fullRange, interquartile, median, msSpread } from "../lib/stats.mjs";

const ROUNDS = 6;
const LATENCY_MS = 150;
// Login; the three session reads; the dashboard's reads together; then the assigned site's
// record, which is asked for by the id the assignment answers (the clock-in state must have it
// before it takes the report in, and the site list neither fills nor reads the site cache).
const MAX_ROUND_TRIPS = 4;
/**
 * A user takes longer than this to type a user name and a password: what the login page fetches
 * while they type has arrived by the tap, whenever it starts.
 */
const TYPING_MS = 3000;
const BELL_READ = "/notification-service/";
/** The clock-in status counts once the report it shows has arrived. */
const REPORT = "/attendance/v1/employee-report";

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
      rounds[latency].push({
        ms: round.ms,
        chain: longestChain(requests),
        withPreflights: longestChain(onPath),
        exchanges: round.exchanges,
      });
    }
    const slow = rounds[LATENCY_MS];
    const fast = rounds[0];
    const t0 = median(fast.map((r) => r.ms));
    const t150 = median(slow.map((r) => r.ms));
    const trips = slow.map((r) => r.chain.length);
    const tripsWithPreflights = slow.map((r) => r.withPreflights.length);

    const example = slow.find((r) => r.chain.length === median(trips)) ?? slow[0];
    console.log(`  One sign-in at +${LATENCY_MS} ms, its exchanges after the tap (ms):`);
    for (const e of [...example.exchanges].sort((a, b) => a.start - b.start)) {
      const mark = example.chain.includes(e) ? "*" : example.withPreflights.includes(e) ? "+" : " ";
      console.log(
        `    ${mark} ${String(Math.round(e.start)).padStart(5)}–${String(Math.round(e.end)).padEnd(5)} ${e.method} ${e.path}`,
      );
    }
    console.log("    (*: in the run of round trips counted; +: in the longer run that counts pre-flights)");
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
        label: `  round trips one after another at +${LATENCY_MS} ms (requests, scripts)`,
        value: median(trips),
        unit: "",
        spread: fullRange(trips),
        max: MAX_ROUND_TRIPS,
        budget: "login; session reads; dashboard reads; assigned site",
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
