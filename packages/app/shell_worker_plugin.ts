import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { Plugin } from "vite";
import { SHELL_PAGE, type ShellManifest, shellFilesOf } from "./src/shell_worker/shell_rules";

const WORKER_SOURCE = "src/shell_worker/shell_worker.ts";
const WORKER_FILE = "sw.js";
const PLACEHOLDER = /(["'`])__ZELK_SHELL_MANIFEST__\1/;

function filesUnder(dir: string, root = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, root) : [relative(root, full).split("\\").join("/")];
  });
}

/**
 * Builds the offline worker as "sw.js" and writes into it the list of the files of this build
 * (the bundle and the public folder), with a version that changes whenever any of them does.
 */
export function shellWorker(appRoot: string): Plugin {
  let publicDir = "";
  return {
    name: "zelk-shell-worker",
    apply: "build",
    // After the build has written the start page, which the worker must keep too.
    enforce: "post",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    buildStart() {
      this.emitFile({ type: "chunk", id: join(appRoot, WORKER_SOURCE), fileName: WORKER_FILE });
    },
    generateBundle(_options, bundle) {
      const worker = bundle[WORKER_FILE];
      if (worker?.type !== "chunk") throw new Error("The offline worker was not built");
      const hash = createHash("sha256");
      const contents = new Map<string, string | Uint8Array>();
      for (const [name, item] of Object.entries(bundle)) {
        if (name !== WORKER_FILE) contents.set(name, item.type === "chunk" ? item.code : item.source);
      }
      const publicFiles = publicDir ? filesUnder(publicDir) : [];
      for (const name of publicFiles) {
        if (!contents.has(name)) contents.set(name, readFileSync(join(publicDir, name)));
      }
      const files = shellFilesOf(contents.keys());
      if (!files.includes(SHELL_PAGE)) throw new Error(`The offline worker would not keep ${SHELL_PAGE}`);
      for (const name of files)
        hash
          .update(name)
          .update("\0")
          .update(contents.get(name) ?? "");
      const manifest: ShellManifest = { version: hash.digest("hex").slice(0, 16), files };
      if (!PLACEHOLDER.test(worker.code)) throw new Error("The offline worker has no place for its manifest");
      worker.code = worker.code.replace(PLACEHOLDER, JSON.stringify(JSON.stringify(manifest)));
    },
  };
}
