import type { ImageCache } from "./image_cache";

/** Images in memory; `unreadable` keys fail their read like a damaged file. */
export class FakeImageCache implements ImageCache {
  readonly entries = new Map<string, Uint8Array>();
  readonly unreadable = new Set<string>();
  readonly reads: string[] = [];

  async get(key: string): Promise<Uint8Array | null> {
    this.reads.push(key);
    if (this.unreadable.has(key)) throw new Error(`Cannot read the cached file of ${key}`);
    return this.entries.get(key) ?? null;
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    this.entries.set(key, bytes);
  }
}
