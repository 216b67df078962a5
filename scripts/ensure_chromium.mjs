// Makes sure Debian's Chromium is there before the browser tests; installs it with apt-get when
// this runs as root (CI images), else says how to install it.
import { spawnSync } from "node:child_process";
import { findChromium, INSTALL_HINT } from "./chromium_path.mjs";

function hasAptGet() {
  return spawnSync("sh", ["-c", "command -v apt-get"], { stdio: "ignore" }).status === 0;
}

let found = findChromium();
if (!found && !process.env.CHROME_PATH && process.getuid?.() === 0 && hasAptGet()) {
  console.log("Chromium not found; installing it with apt-get...");
  const install = spawnSync("sh", ["-c", "apt-get update && apt-get install -y chromium"], {
    stdio: "inherit",
  });
  if (install.status !== 0) {
    console.error("apt-get could not install chromium.");
    process.exit(1);
  }
  found = findChromium();
}

if (!found) {
  console.error(
    process.env.CHROME_PATH
      ? `CHROME_PATH=${process.env.CHROME_PATH} is not an executable file.`
      : INSTALL_HINT,
  );
  process.exit(1);
}
console.log(`Chromium: ${found}`);
