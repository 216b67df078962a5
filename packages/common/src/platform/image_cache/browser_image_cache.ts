/*
 * Keeps image bytes in one IndexedDB object store, each with its expiry time. Reads and writes
 * both go through a shared opening step, which connects once, prunes what has expired and only
 * then lets the caller continue.
 */
import { type IDBPDatabase, openDB } from "idb";
import { IMAGE_CACHE_LIFETIME_MS, type ImageCache } from "./image_cache";

const DATABASE = "imageCache";
const STORE = "images";

interface Entry {
  key: string;
  bytes: Uint8Array;
  /**
   * Milliseconds on the injected clock; indexed, so pruning visits expired entries only.
   */
  expiresAt: number;
}

/**
 * Downloaded images in IndexedDB. Expired entries are removed once per start, when the cache
 * is first used; until then a read still takes them.
 */
export class BrowserImageCache implements ImageCache {
  /**
   * Holds the promise, not the database, so simultaneous first uses share one opening and one
   * prune.
   */
  private database: Promise<IDBPDatabase> | null = null;

  constructor(
    private readonly name = DATABASE,
    private readonly now: () => number = Date.now,
  ) {}

  async get(key: string): Promise<Uint8Array | null> {
    const entry = (await (await this.open()).get(STORE, key)) as Entry | undefined;
    return entry ? new Uint8Array(entry.bytes) : null;
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    const entry: Entry = {
      key,
      bytes: new Uint8Array(bytes),
      expiresAt: this.now() + IMAGE_CACHE_LIFETIME_MS,
    };
    await (await this.open()).put(STORE, entry);
  }

  private open(): Promise<IDBPDatabase> {
    if (!this.database) {
      const opening = openDB(this.name, 1, {
        upgrade(db) {
          db.createObjectStore(STORE, { keyPath: "key" }).createIndex("expiresAt", "expiresAt");
        },
      });
      this.database = opening.then(async (db) => {
        // Pruning is best effort: if it fails, the stale entries stay and the cache still opens.
        await this.prune(db).catch(() => {});
        return db;
      });
      // A failed open is tried again on the next use.
      this.database.catch(() => {
        this.database = null;
      });
    }
    return this.database;
  }

  private async prune(db: IDBPDatabase): Promise<void> {
    const transaction = db.transaction(STORE, "readwrite");
    // The bound is exclusive, so an entry expiring at exactly this millisecond is kept.
    let cursor = await transaction.store
      .index("expiresAt")
      .openCursor(IDBKeyRange.upperBound(this.now(), true));
    while (cursor) {
      await cursor.delete();
      cursor = await cursor.continue();
    }
    await transaction.done;
  }
}

export const browserImageCache = new BrowserImageCache() satisfies ImageCache;
