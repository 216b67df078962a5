/*
 * States the behaviour that image caches share, as tests that get a new harness each. They cover
 * lookup and replacement, isolation of the caller's arrays from the stored ones, and survival
 * across a restart.
 */
import { expect, it } from "vitest";
import type { ImageCache } from "./image_cache";

/** An image cache under test; `reopen` opens the same data anew, as the next start would. */
export interface ImageCacheHarness {
  readonly cache: ImageCache;
  reopen(): ImageCache;
}

/** What every `ImageCache` does; run inside a `describe` per implementation. */
export function imageCacheContract(make: () => ImageCacheHarness): void {
  it("keeps bytes under their key and replaces them; a key never stored reads as null", async () => {
    const { cache } = make();
    expect(await cache.get("k1")).toBeNull();
    await cache.put("k1", new Uint8Array([1, 2]));
    await cache.put("k1", new Uint8Array([3]));
    // An empty image is still an entry: it must read back as an empty array, not as null like a
    // missing key.
    await cache.put("k2", new Uint8Array([]));
    expect(await cache.get("k1")).toEqual(new Uint8Array([3]));
    expect(await cache.get("k2")).toEqual(new Uint8Array([]));
  });

  it("copies bytes in and out, as a stored file would be", async () => {
    const { cache } = make();
    const written = new Uint8Array([1, 2]);
    await cache.put("k", written);
    // Changing the array after the put, and then the one a read returned, must leave the stored 1,
    // 2 untouched.
    written[0] = 9;
    const read = await cache.get("k");
    read?.fill(7);
    expect(await cache.get("k")).toEqual(new Uint8Array([1, 2]));
  });

  it("keeps young entries for the next start", async () => {
    const harness = make();
    await harness.cache.put("k", new Uint8Array([5]));
    expect(await harness.reopen().get("k")).toEqual(new Uint8Array([5]));
  });
}
