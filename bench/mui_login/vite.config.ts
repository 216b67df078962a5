import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The yardstick for the login view: the same form drawn with MUI alone, no app code. The app's
// public folder gives it the same logo files.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  publicDir: fileURLToPath(new URL("../../packages/app/public", import.meta.url)),
  plugins: [react()],
  logLevel: "warn",
  build: {
    outDir: fileURLToPath(new URL("../out/mui_login", import.meta.url)),
    emptyOutDir: true,
  },
});
