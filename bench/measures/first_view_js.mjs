// The JavaScript a phone downloads before it shows the login form: every script the page has
// started to fetch by the frame in which the form is painted (the entry, its preloads, the lazy
// login chunk and whatever start-up imports on the way, such as crash reporting in a production
// build), gzip sizes. Against the same count for a page with the same login form in MUI alone,
// and for a blank React page. Vite's manifest, where the build has one, names each file's source.
import { existsSync } from "node:fs";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { firstPainted, launchBrowser, phoneContext, TARGETS } from "../lib/browser.mjs";
import { serveStatic } from "../lib/static_server.mjs";

const MAX_TIMES_MUI = 1.25;

/** The scripts of the page's own origin whose fetch started before `target` was painted. */
async function scriptsBeforePaint(browser, url, target) {
  const context = await phoneContext(browser, { first: { target } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const painted = await firstPainted(page, "target");
    // A fetch started before the paint may end after it; its timing entry comes at its end.
    await page.waitForLoadState("networkidle", { timeout: 5_000 }).catch(() => {});
    const origin = new URL(url).origin;
    const paths = await page.evaluate(
      ({ painted, origin }) =>
        performance
          .getEntriesByType("resource")
          .filter((e) => e.startTime <= painted)
          .map((e) => new URL(e.name))
          .filter((u) => u.origin === origin && u.pathname.endsWith(".js"))
          .map((u) => u.pathname),
      { painted, origin },
    );
    return [...new Set(paths)];
  } finally {
    await context.close();
  }
}

async function readManifest(dir) {
  const file = join(dir, ".vite", "manifest.json");
  if (!existsSync(file)) return null;
  const manifest = JSON.parse(await readFile(file, "utf8"));
  return new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, { key, ...chunk }]));
}

/** Sizes of the scripts `paths` of the site in `dir`, with their sources from the manifest. */
async function sizes(dir, paths) {
  const manifest = await readManifest(dir);
  const files = [];
  for (const path of paths) {
    const file = path.replace(/^\//, "");
    const body = await readFile(join(dir, file));
    const chunk = manifest?.get(file);
    files.push({
      file,
      source: chunk?.src ?? chunk?.name ?? "",
      raw: body.length,
      gzip: gzipSync(body, { level: 9 }).length,
    });
  }
  // Each file's static imports load with it; the page missing one would mean a miscount here.
  const missing = new Set();
  if (manifest) {
    const byKey = new Map([...manifest.values()].map((chunk) => [chunk.key, chunk]));
    for (const { file } of files) {
      for (const key of manifest.get(file)?.imports ?? []) {
        const imported = byKey.get(key)?.file;
        if (imported && !files.some((f) => f.file === imported)) missing.add(imported);
      }
    }
  }
  if (missing.size > 0) throw new Error(`Static imports not seen loading: ${[...missing].join(", ")}`);
  files.sort((a, b) => b.gzip - a.gzip);
  return {
    files,
    gzip: files.reduce((sum, f) => sum + f.gzip, 0) / 1000,
    raw: files.reduce((sum, f) => sum + f.raw, 0) / 1000,
  };
}

async function measureSite(browser, dir, target) {
  const server = await serveStatic(dir);
  try {
    const paths = await scriptsBeforePaint(browser, server.url, target);
    if (paths.length === 0) throw new Error(`No script loaded before the paint of ${dir}`);
    return await sizes(dir, paths);
  } finally {
    await server.close();
  }
}

const kB = (value) => `${value.toFixed(1)} kB`;
const files = (n) => `${n} file${n === 1 ? "" : "s"}`;

export async function measure({ builds }) {
  const [appDir, developmentDir, muiDir, blankDir] = await Promise.all([
    builds.app(),
    builds.appDevelopment(),
    builds.muiLogin(),
    builds.blank(),
  ]);
  const browser = await launchBrowser();
  try {
    const app = await measureSite(browser, appDir, TARGETS.loginForm);
    const development = developmentDir && (await measureSite(browser, developmentDir, TARGETS.loginForm));
    const mui = await measureSite(browser, muiDir, TARGETS.loginForm);
    const blank = await measureSite(browser, blankDir, TARGETS.blank);

    const out = new URL("../out/", import.meta.url);
    await mkdir(out, { recursive: true });
    await writeFile(
      new URL("first_view_js.json", out),
      `${JSON.stringify({ app, development, mui, blank }, null, 2)}\n`,
    );
    console.log(`  The login view's scripts (${builds.own ? "production build" : appDir}), gzip:`);
    for (const f of app.files) console.log(`    ${kB(f.gzip / 1000).padStart(9)}  ${f.file}  ${f.source}`);

    const baseline = (value) =>
      `MUI page ${kB(mui.gzip)} (${(value / mui.gzip).toFixed(2)}×), ` +
      `blank ${kB(blank.gzip)} (${(value / blank.gzip).toFixed(2)}×)`;
    const which = builds.own ? "production app" : "app in packages/app/dist";
    const rows = [
      {
        label: `login view JS, gzip: ${which} (${files(app.files.length)})`,
        value: app.gzip,
        unit: "kB",
        baseline: baseline(app.gzip),
        max: MAX_TIMES_MUI * mui.gzip,
        budget: `${MAX_TIMES_MUI}× MUI page`,
      },
    ];
    if (development) {
      rows.push({
        label: `login view JS, gzip: non-production app (${files(development.files.length)})`,
        value: development.gzip,
        unit: "kB",
        baseline: baseline(development.gzip),
      });
    }
    rows.push({ label: `login view JS, raw: ${which}`, value: app.raw, unit: "kB" });
    return rows;
  } finally {
    await browser.close();
  }
}
