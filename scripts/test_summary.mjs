// Prints one closing line for the whole suite (unit and browser tests), read from the JSON
// reports the two runners wrote, so a CI log says in one place how many tests ran.
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const unitReport = `${root}test-results/unit.json`;
const browserReport = `${root}e2e/test-results/browser.json`;

function read(path) {
  if (!existsSync(path)) {
    console.error(`No test report at ${path}: did the runner start?`);
    process.exit(1);
  }
  return JSON.parse(readFileSync(path, "utf8"));
}

const unit = read(unitReport);
const browser = read(browserReport).stats;
// A browser test that passed on its retry is a pass; its first failure stays in the report.
const passed = unit.numPassedTests + browser.expected + browser.flaky;
const failed = unit.numFailedTests + browser.unexpected;
const skipped = unit.numPendingTests + unit.numTodoTests + browser.skipped;
// CI reads the last such line of its log: `.ci/run` prints it again at its very end (`--line`).
// It stands bare, "N passed, N failed": a word before it ("Tests:") can read as another runner's
// count line, which a log reader then takes for a run of no tests.
if (!process.argv.includes("--line")) {
  console.log(
    `\nunit and browser tests ran: ${unit.numPassedTests} + ${browser.expected + browser.flaky}` +
      (browser.flaky ? ` (${browser.flaky} on a retry)` : ""),
  );
}
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
if (passed === 0 || failed > 0) process.exit(1);
