// Where Debian's Chromium is. Tests and the bench drive this browser; they never download one.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser"];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium executable: `CHROME_PATH` when set, else the first of `chromium`, `chromium-browser` on PATH. */
export function findChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

export const INSTALL_HINT =
  "Chromium not found: install it with `sudo apt-get install -y chromium`, or set CHROME_PATH to its executable.";

/** Like `findChromium`, but throws with the install hint when there is none. */
export function chromiumPath() {
  const found = findChromium();
  if (!found) {
    throw new Error(
      process.env.CHROME_PATH
        ? `CHROME_PATH=${process.env.CHROME_PATH} is not an executable file.`
        : INSTALL_HINT,
    );
  }
  return found;
}

/** Flags for quiet, repeatable headless runs: no GPU, no QUIC, no background downloads or sync. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
