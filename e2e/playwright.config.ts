import { fileURLToPath } from "node:url";
import { defineConfig, devices } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../scripts/chromium_path.mjs";
import { APP, DEMO_SERVER, DEMO_SERVER_PORT, HARNESS } from "./addresses";
import { feedFile, SCAN_FEEDS, type ScanFeed } from "./scan_feeds";

const repoRoot = fileURLToPath(new URL("..", import.meta.url));
const ci = Boolean(process.env.CI);

/** A Pixel 7 in Debian's Chromium, never a downloaded browser. */
function mobileChromium(args: string[]) {
  return {
    ...devices["Pixel 7"],
    browserName: "chromium" as const,
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args },
  };
}

// Browser tests of the production build (`npm run build` first; `npm run e2e` does) against the demo server.
export default defineConfig({
  testDir: "./tests",
  globalSetup: "./global_setup.ts",
  outputDir: "./test-results",
  fullyParallel: true,
  forbidOnly: ci,
  workers: 4,
  // The JSON report feeds the suite's closing line (scripts/test_summary.mjs).
  reporter: [
    ["list"],
    ["json", { outputFile: "./test-results/browser.json" }],
    ...(ci ? [["html", { open: "never", outputFolder: "./playwright-report" }] as const] : []),
  ],
  use: {
    baseURL: APP,
    trace: "retain-on-failure",
  },
  // A browser that hangs on closing a context now and then should not fail a whole CI run.
  retries: ci ? 1 : 0,
  projects: [
    {
      name: "mobile-chromium",
      testIgnore: /(documents|field_kit|scan|assets)\.spec\.ts/,
      use: { ...mobileChromium(CHROMIUM_ARGS) },
    },
    {
      // A fake camera device and an accepted camera prompt, only where the camera page is tested.
      name: "mobile-chromium-camera",
      testMatch: /(documents|field_kit)\.spec\.ts/,
      use: {
        ...mobileChromium([
          ...CHROMIUM_ARGS,
          "--use-fake-device-for-media-stream",
          "--use-fake-ui-for-media-stream",
        ]),
      },
    },
    {
      // The asset and checklist tests link a tag by scanning a code that nothing is linked to yet.
      name: "mobile-chromium-assets",
      testMatch: /assets\.spec\.ts/,
      use: {
        ...mobileChromium([
          ...CHROMIUM_ARGS,
          "--use-fake-device-for-media-stream",
          "--use-fake-ui-for-media-stream",
          `--use-file-for-fake-video-capture=${feedFile("qr-new-tag")}`,
        ]),
      },
    },
    // The scan tests: a fake camera showing one seeded code each; a test names its feed as a tag.
    ...(Object.keys(SCAN_FEEDS) as ScanFeed[])
      .filter((feed) => feed !== "qr-new-tag")
      .map((feed) => ({
        name: `mobile-chromium-scan-${feed}`,
        testMatch: /scan\.spec\.ts/,
        grep: new RegExp(`@${feed}\\b`),
        use: {
          ...mobileChromium([
            ...CHROMIUM_ARGS,
            "--use-fake-device-for-media-stream",
            "--use-fake-ui-for-media-stream",
            `--use-file-for-fake-video-capture=${feedFile(feed)}`,
          ]),
        },
      })),
  ],
  webServer: [
    {
      command: "npm run demo-server",
      cwd: repoRoot,
      env: { DEMO_SERVER_PORT: String(DEMO_SERVER_PORT) },
      url: `${DEMO_SERVER}/__demo/health`,
      reuseExistingServer: !ci,
      timeout: 60_000,
    },
    {
      command: "npm run preview",
      cwd: repoRoot,
      url: APP,
      reuseExistingServer: !ci,
      timeout: 60_000,
    },
    {
      command: "npm run preview:harness -w @zelk/app",
      cwd: repoRoot,
      url: HARNESS,
      reuseExistingServer: !ci,
      timeout: 60_000,
    },
  ],
});
