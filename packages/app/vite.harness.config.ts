import { fileURLToPath } from "node:url";
import { defineConfig, mergeConfig } from "vite";
import appConfig from "./vite.config.ts";

/**
 * The views-under-test page of the browser tests, built apart from the app into `dist-harness`
 * so it never ships with the app.
 */
export default defineConfig((env) =>
  mergeConfig(typeof appConfig === "function" ? appConfig(env) : appConfig, {
    root: fileURLToPath(new URL("./harness", import.meta.url)),
    publicDir: fileURLToPath(new URL("./public", import.meta.url)),
    build: { outDir: fileURLToPath(new URL("./dist-harness", import.meta.url)), emptyOutDir: true },
    preview: { port: 4174 },
  }),
);
