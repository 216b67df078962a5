/*
 * The app's offline worker. It keeps the files of one build (the shell) in a cache of that
 * build, so the installed app opens without a network. Opening the app always asks the network
 * first, so a new build is taken up on the next start; the cached page is only the offline
 * answer. Server calls pass through untouched: no server answer is ever stored.
 */
import { isOldShellCache, SHELL_PAGE, type ShellManifest, shellCacheName, shellRoute } from "./shell_rules";

interface ExtendableEvent {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
}

declare const self: WorkerScope;

// The build replaces this text with the manifest of the files it wrote.
const MANIFEST: ShellManifest = JSON.parse("__ZELK_SHELL_MANIFEST__");
const CACHE = shellCacheName(MANIFEST.version);
const FILES = new Set(MANIFEST.files);
// The server marks its files "Vary: Origin"; the page's module scripts send an Origin that the
// install's requests did not, and this cache holds nothing but this build's files.
const LOOKUP = { cacheName: CACHE, ignoreVary: true };

/** How many files the install fetches at once: the page's own loads keep the other connections. */
const PRECACHE_AT_ONCE = 2;

/** Stores every file of the build; one that cannot be fetched fails the install, as addAll would. */
async function precache(cache: Cache, files: string[]): Promise<void> {
  const queue = [...files];
  const fetchNext = async (): Promise<void> => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      // Past the browser's HTTP cache: the files must be this build's.
      await cache.add(new Request(file, { cache: "reload" }));
    }
  };
  await Promise.all(Array.from({ length: PRECACHE_AT_ONCE }, fetchNext));
}

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => precache(cache, [...FILES]))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((name) => isOldShellCache(name, MANIFEST.version)).map((name) => caches.delete(name)),
        ),
      ),
  );
});

async function openPage(request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch (error) {
    const page = await caches.match(SHELL_PAGE, LOOKUP);
    if (page) return page;
    throw error;
  }
}

async function shellFile(request: Request): Promise<Response> {
  return (await caches.match(request, LOOKUP)) ?? fetch(request);
}

self.addEventListener("fetch", (event) => {
  const route = shellRoute(event.request, self.registration.scope, FILES);
  if (route === "page") event.respondWith(openPage(event.request));
  else if (route === "file") event.respondWith(shellFile(event.request));
});
