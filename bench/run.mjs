// `npm run bench`: runs every measure in bench/measures (in file-name order), prints one table and
// exits non-zero when a figure is over its budget. `npm run bench -- <name>...` runs only the
// measures whose file names contain one of the names. With `--built`, the app is not built again:
// the measures take the build already in packages/app/dist (CI's, made by its tests); the ones
// that need the bench's own build (it talks to the bench's own servers) refuse to run then.
//
// A measure is a module exporting `measure(context)`, resolving to rows
// `{ label, value, unit, digits?, max?, spread?, baseline?, budget? }`: `spread` and `baseline`
// are text shown beside the value; a row with `max` is a budget, passing when value <= max, and `budget`
// says where `max` comes from. `context.builds` (lib/builds.mjs) builds once per run and resolves
// to output folders: `app()` is the production build, talking to `context.services()`
// (lib/services.mjs: a demo server of the run's own behind a latency proxy); `blank()` and
// `muiLogin()` are the yardsticks.
import { mkdir, readdir, writeFile } from "node:fs/promises";
import { builds, useBuiltApp } from "./lib/builds.mjs";
import { cpuTimes, stealShare } from "./lib/host_steal.mjs";
import { closeServices, services } from "./lib/services.mjs";

const measuresDir = new URL("./measures/", import.meta.url);
const args = process.argv.slice(2);
const filters = args.filter((arg) => !arg.startsWith("--"));
const unknown = args.filter((arg) => arg.startsWith("--") && arg !== "--built");
if (unknown.length > 0) {
  console.error(`Unknown option ${unknown.join(", ")}; the one option is --built`);
  process.exit(1);
}
if (args.includes("--built")) useBuiltApp();

const files = (await readdir(measuresDir))
  .filter((f) => f.endsWith(".mjs"))
  .filter((f) => filters.length === 0 || filters.some((name) => f.includes(name)))
  .sort();
if (files.length === 0) {
  console.error(`No measure matches ${filters.join(", ")}`);
  process.exit(1);
}

const started = Date.now();
const rows = [];
/** Measures during which the host took more than this share of the CPU. */
const STEAL_NOTED = 0.02;
const disturbed = [];
try {
  for (const file of files) {
    const { measure } = await import(new URL(file, measuresDir).href);
    const name = file.replace(/\.mjs$/, "");
    console.log(`Measuring ${name}...`);
    const since = Date.now();
    const cpuBefore = cpuTimes();
    rows.push(...(await measure({ builds, services })));
    const steal = stealShare(cpuBefore, cpuTimes());
    if (steal !== null && steal > STEAL_NOTED) disturbed.push(`${name} ${(steal * 100).toFixed(0)}%`);
    const stolen = steal === null ? "" : `; the host took ${(steal * 100).toFixed(1)}% of the CPU`;
    console.log(`  (${((Date.now() - since) / 1000).toFixed(0)} s${stolen})`);
  }
} finally {
  await closeServices();
}

const digits = (unit) => (unit === "×" ? 2 : unit === "ms" || unit === "" ? 0 : 1);
const format = (value, unit, places = digits(unit)) =>
  `${value.toFixed(places)}${unit === "×" || unit === "" ? unit : ` ${unit}`}`;
const table = rows.map((row) => ({
  measure: row.label,
  value: format(row.value, row.unit, row.digits),
  spread: row.spread ?? "",
  baseline: row.baseline ?? "",
  budget:
    row.max === undefined ? "" : `≤ ${format(row.max, row.unit)}${row.budget ? ` (${row.budget})` : ""}`,
  result: row.max === undefined ? "" : row.value <= row.max ? "ok" : "OVER BUDGET",
}));
const headers = {
  measure: "measure",
  value: "value",
  spread: "spread",
  baseline: "baseline",
  budget: "budget",
  result: "result",
};
const widths = Object.fromEntries(
  Object.keys(headers).map((key) => [key, Math.max(...[headers, ...table].map((r) => r[key].length))]),
);
const line = (r) =>
  Object.keys(headers)
    .map((key) => (key === "value" ? r[key].padStart(widths[key]) : r[key].padEnd(widths[key])))
    .join("  ")
    .trimEnd();

console.log();
console.log(line(headers));
console.log(
  Object.values(widths)
    .map((w) => "-".repeat(w))
    .join("  "),
);
for (const row of table) console.log(line(row));
if (disturbed.length > 0) {
  console.log(
    `\nThe host took CPU time from this machine for other work during ${disturbed.join(", ")} ("steal"):` +
      " their times are those of a slower machine. Run again on a quiet one before trusting a verdict on time.",
  );
}
// Not "N figures in T s": a CI log reader may take a line of that shape for a test run of none.
console.log(
  `\nMeasured ${rows.length} figures; the bench took ${((Date.now() - started) / 1000).toFixed(0)} s.`,
);

const outDir = new URL("./out/", import.meta.url);
await mkdir(outDir, { recursive: true });
await writeFile(new URL("results.json", outDir), `${JSON.stringify(rows, null, 2)}\n`);

const over = rows.filter((row) => row.max !== undefined && row.value > row.max);
if (over.length > 0) {
  console.error(`\n${over.length} figure(s) over budget: ${over.map((r) => r.label).join("; ")}`);
  process.exit(1);
}
