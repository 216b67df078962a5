/** What the build writes into the worker: the files of the shell, relative to the scope. */
export interface ShellManifest {
  /** Changes with any file of the build, so each build gets a cache of its own. */
  readonly version: string;
  readonly files: readonly string[];
}

/** The page the app starts from; every address of the app is answered with it when offline. */
export const SHELL_PAGE = "index.html";
const CACHE_PREFIX = "zelk-shell-";

export function shellCacheName(version: string): string {
  return `${CACHE_PREFIX}${version}`;
}

/** A cache of an earlier build of the shell, to be deleted once this build's worker runs. */
export function isOldShellCache(name: string, version: string): boolean {
  return name.startsWith(CACHE_PREFIX) && name !== shellCacheName(version);
}

/**
 * How the worker treats a request: "page" for opening an address of the app (network first, the
 * cached shell page when there is no network); "file" for a file of the built shell (from the
 * cache); "pass" for everything else, server calls above all, which the worker never answers
 * and never stores.
 */
export type ShellRoute = "page" | "file" | "pass";

export interface ShellRequest {
  readonly method: string;
  readonly url: string;
  readonly mode: string;
}

export function shellRoute(request: ShellRequest, scope: string, files: ReadonlySet<string>): ShellRoute {
  if (request.method !== "GET") return "pass";
  const url = new URL(request.url);
  const base = new URL(scope);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return "pass";
  const path = decodeURIComponent(url.pathname.slice(base.pathname.length));
  if (url.search === "" && files.has(path) && path !== SHELL_PAGE) return "file";
  if (request.mode === "navigate") return "page";
  return "pass";
}

/** The worker itself, the push worker (it has a scope of its own) and source maps stay out of the shell. */
const NOT_SHELL = [/^sw\.js$/, /^firebase-messaging-sw\.js$/, /\.map$/];

/** The files of a build that the worker keeps, in a stable order. */
export function shellFilesOf(names: Iterable<string>): string[] {
  return [...new Set(names)].filter((name) => !NOT_SHELL.some((rule) => rule.test(name))).sort();
}
