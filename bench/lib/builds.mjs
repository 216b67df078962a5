import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { services } from "./services.mjs";

export const REPO_ROOT = fileURLToPath(new URL("../../", import.meta.url));
export const APP_DIST = fileURLToPath(new URL("../../packages/app/dist/", import.meta.url));
const OUT = fileURLToPath(new URL("../out/", import.meta.url));

let queue = Promise.resolve();

/** One Vite build at a time: Vite refuses a second build of a project while one runs. */
function run(label, args, env = {}) {
  const build = queue.then(() => vite(label, args, env));
  queue = build.catch(() => {});
  return build;
}

function vite(label, args, env) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn("npx", ["--no-install", "vite", ...args], {
      cwd: REPO_ROOT,
      env: { ...process.env, ...env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
    });
    child.stderr.on("data", (chunk) => {
      output += chunk;
    });
    child.once("error", reject);
    child.once("exit", (code, signal) => {
      if (code !== 0) {
        process.stderr.write(output);
        reject(new Error(`Building ${label} failed (vite exited with ${code ?? signal})`));
        return;
      }
      console.log(`Built ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      resolve();
    });
  });
}

function once(build) {
  let done;
  return () => {
    done ??= build();
    return done;
  };
}

/**
 * The app talking to the bench's own servers, with Vite's manifest, and no map tiles (nothing
 * leaves the machine). `production` compiles in the address with "prod." and a crash-report DSN.
 */
async function buildApp(production) {
  const s = await services();
  const dir = join(OUT, production ? "app" : "app-development");
  await run(
    production ? "the production app" : "the non-production app",
    ["build", "packages/app", "--manifest", "--outDir", dir, "--emptyOutDir", "--logLevel", "warn"],
    {
      VITE_SERVER_BASE_ADDRESS: production ? s.apiAddress : s.developmentApiAddress,
      VITE_SENTRY_DSN: production ? s.dsn : "",
      VITE_MAP_TILE_URL: "",
    },
  );
  return dir;
}

/**
 * The builds that measures compare, each made at most once per bench run; each resolves to its
 * output folder. `app` is the production build; `own` says whether it talks to `services()`
 * (false with --built, where it is whatever build packages/app/dist holds).
 */
export const builds = {
  own: true,
  app: once(() => buildApp(true)),
  appDevelopment: once(() => buildApp(false)),
  blank: once(async () => {
    await run("the blank page", ["build", "--config", "bench/blank/vite.config.ts"]);
    return join(OUT, "blank");
  }),
  muiLogin: once(async () => {
    await run("the MUI-only login page", ["build", "--config", "bench/mui_login/vite.config.ts"]);
    return join(OUT, "mui_login");
  }),
};

/** For runs that must not build the app again: the build already in packages/app/dist (CI's). */
export function useBuiltApp() {
  builds.own = false;
  builds.app = async () => {
    if (!existsSync(join(APP_DIST, "index.html"))) {
      throw new Error(`No build in ${APP_DIST}: run "npm run build" first`);
    }
    return APP_DIST;
  };
  builds.appDevelopment = async () => null;
}
