// `npm run bench`: runs every measure in bench/measures (in file-name order), prints one table and
// exits non-zero when a figure is over its budget. `npm run bench -- <name>...` runs only the
// measures whose file names contain one of the names. With `--built`, the app is not built again:
// the measures take the production build already in packages/app/dist (CI's, made by its tests).
//
// A measure is a module exporting `measure(context)`, resolving to rows
// `{ label, value, unit, max? }`; a row with `max` is a budget: it passes when value <= max.
// `context.builds.app()` / `.blank()` build once per run and resolve to the output folder.
import { mkdir, readdir, writeFile } from "node:fs/promises";
import { appBuilt, builds } from "./lib/builds.mjs";

const measuresDir = new URL("./measures/", import.meta.url);
const args = process.argv.slice(2);
const filters = args.filter((arg) => !arg.startsWith("--"));
const unknown = args.filter((arg) => arg.startsWith("--") && arg !== "--built");
if (unknown.length > 0) {
  console.error(`Unknown option ${unknown.join(", ")}; the one option is --built`);
  process.exit(1);
}
if (args.includes("--built")) builds.app = appBuilt;

const files = (await readdir(measuresDir))
  .filter((f) => f.endsWith(".mjs"))
  .filter((f) => filters.length === 0 || filters.some((name) => f.includes(name)))
  .sort();
if (files.length === 0) {
  console.error(`No measure matches ${filters.join(", ")}`);
  process.exit(1);
}

const rows = [];
for (const file of files) {
  const { measure } = await import(new URL(file, measuresDir).href);
  console.log(`Measuring ${file.replace(/\.mjs$/, "")}...`);
  rows.push(...(await measure({ builds })));
}

const format = (value, unit) => `${value.toFixed(unit === "×" ? 2 : 1)} ${unit}`;
const table = rows.map((row) => ({
  measure: row.label,
  value: format(row.value, row.unit),
  budget: row.max === undefined ? "" : `≤ ${format(row.max, row.unit)}`,
  result: row.max === undefined ? "" : row.value <= row.max ? "ok" : "OVER BUDGET",
}));
const headers = { measure: "measure", value: "value", budget: "budget", result: "result" };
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

const outDir = new URL("./out/", import.meta.url);
await mkdir(outDir, { recursive: true });
await writeFile(new URL("results.json", outDir), `${JSON.stringify(rows, null, 2)}\n`);

const over = rows.filter((row) => row.max !== undefined && row.value > row.max);
if (over.length > 0) {
  console.error(`\n${over.length} figure(s) over budget: ${over.map((r) => r.label).join("; ")}`);
  process.exit(1);
}
