/*
 * Runs the image cache contract against the fake and the IndexedDB cache.
 */
import { describe } from "vitest";
import { BrowserImageCache } from "./browser_image_cache";
import { FakeImageCache } from "./fake_image_cache";
import { imageCacheContract } from "./image_cache_contract";

let n = 0;

describe.each([
  [
    "FakeImageCache",
    () => {
      const cache = new FakeImageCache();
      return { cache, reopen: () => cache };
    },
  ],
  [
    "BrowserImageCache",
    () => {
      // A new database name for each harness keeps one test's entries out of the next; reopening
      // reuses the name to find them.
      const name = `images-contract-${n++}`;
      return { cache: new BrowserImageCache(name), reopen: () => new BrowserImageCache(name) };
    },
  ],
])("%s", (_name, make) => imageCacheContract(make));
