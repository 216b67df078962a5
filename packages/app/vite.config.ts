import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { commonAlias } from "../../common_alias.ts";
import { shellWorker } from "./shell_worker_plugin.ts";

/** The demo server, so a plain checkout talks to `npm run demo-server` out of the box. */
const DEFAULT_SERVER_BASE_ADDRESS = "http://127.0.0.1:7777/";

const appRoot = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig(({ mode }) => {
  // Settings come from the environment or .env files (VITE_ prefix); only the server address has a default.
  const env = loadEnv(mode, appRoot, "VITE_");
  const serverBaseAddress = env.VITE_SERVER_BASE_ADDRESS || DEFAULT_SERVER_BASE_ADDRESS;
  // The review account must never be compiled into a production build (address containing "prod.").
  const production = serverBaseAddress.includes("prod.");
  return {
    root: appRoot,
    plugins: [react(), shellWorker(appRoot)],
    resolve: { alias: [commonAlias] },
    define: {
      "import.meta.env.VITE_SERVER_BASE_ADDRESS": JSON.stringify(serverBaseAddress),
      ...(production && {
        "import.meta.env.VITE_REVIEW_USERNAME": JSON.stringify(""),
        "import.meta.env.VITE_REVIEW_PASSWORD": JSON.stringify(""),
      }),
    },
    build: {
      outDir: "dist",
      emptyOutDir: true,
    },
    server: { host: "127.0.0.1", port: 5173, strictPort: true },
    preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  };
});
