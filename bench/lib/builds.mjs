import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export const REPO_ROOT = fileURLToPath(new URL("../../", import.meta.url));
export const APP_DIST = fileURLToPath(new URL("../../packages/app/dist/", import.meta.url));
export const BLANK_DIST = fileURLToPath(new URL("../out/blank/", import.meta.url));

function run(label, command, args) {
  process.stdout.write(`Building ${label}... `);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: REPO_ROOT, encoding: "utf8" });
  if (result.status !== 0) {
    console.log("failed");
    process.stdout.write(result.stdout ?? "");
    process.stderr.write(result.stderr ?? "");
    throw new Error(`${command} ${args.join(" ")} exited with ${result.status ?? result.signal}`);
  }
  console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function once(build) {
  let done;
  return () => {
    done ??= build();
    return done;
  };
}

/** The builds that measures compare, each made at most once per bench run; each returns its output folder. */
export const builds = {
  app: once(() => {
    run("the production app", "npm", ["run", "build"]);
    return APP_DIST;
  }),
  blank: once(() => {
    run("the blank page", "npx", ["--no-install", "vite", "build", "--config", "bench/blank/vite.config.ts"]);
    return BLANK_DIST;
  }),
};

/** The production build already made, for runs that must not build it again; fails when there is none. */
export async function appBuilt() {
  if (!existsSync(join(APP_DIST, "index.html"))) {
    throw new Error(`No production build in ${APP_DIST}: run "npm run build" first`);
  }
  return APP_DIST;
}
