import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { commonAlias } from "./common_alias.ts";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [commonAlias] },
  test: {
    // Console output of passing tests is noise in CI; a failing test still shows its own.
    silent: "passed-only",
    // Component tests that type into MUI fields take a few seconds on a busy machine; a test that
    // hangs still fails, just later.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "common",
          include: ["packages/common/src/**/*.test.{ts,tsx}"],
          environment: "jsdom",
          setupFiles: ["./vitest.setup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "app",
          include: ["packages/app/src/**/*.test.{ts,tsx}"],
          environment: "jsdom",
          setupFiles: ["./vitest.setup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "demo-server",
          include: ["packages/demo-server/src/**/*.test.ts"],
          environment: "node",
        },
      },
    ],
  },
});
