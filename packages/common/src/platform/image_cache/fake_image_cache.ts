import type { ImageCache } from "./image_cache";

/** Images in memory, copied in and out as a stored file would be; `unreadable` keys fail their read like a damaged file. */
export class FakeImageCache implements ImageCache {
  readonly entries = new Map<string, Uint8Array>();
  readonly unreadable = new Set<string>();
  readonly reads: string[] = [];

  async get(key: string): Promise<Uint8Array | null> {
    this.reads.push(key);
    if (this.unreadable.has(key)) throw new Error(`Cannot read the cached file of ${key}`);
    const bytes = this.entries.get(key);
    return bytes ? new Uint8Array(bytes) : null;
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    this.entries.set(key, new Uint8Array(bytes));
  }
}
