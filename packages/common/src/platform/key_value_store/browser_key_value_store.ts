import { type IDBPDatabase, openDB, unwrap } from "idb";
import type { Json } from "../../models/codec";
import type { BoxKey, BoxWrite, KeyValueBox, KeyValueStore } from "./key_value_store";

const DATABASE = "zelk-boxes";

/**
 * The named boxes as object stores of one IndexedDB database. IndexedDB already orders keys
 * as the boxes need: numbers before texts, numbers numerically. A box that does not exist yet
 * is created by reopening the database one version up, which IndexedDB requires.
 */
export class BrowserKeyValueStore implements KeyValueStore {
  private db: IDBPDatabase | null = null;
  private pending: Promise<IDBPDatabase> | null = null;
  private readonly boxes = new Map<string, KeyValueBox>();

  constructor(
    private readonly boxNames: readonly string[] = [],
    private readonly databaseName = DATABASE,
  ) {}

  /**
   * Starts opening the database without waiting for it: boxes open on first use, and the
   * splash need not wait for IndexedDB. A failure shows at that first use.
   */
  async init(): Promise<void> {
    this.database().catch(() => {});
  }

  async openBox(name: string): Promise<KeyValueBox> {
    const open = this.boxes.get(name);
    if (open) return open;
    const db = await this.database();
    if (!db.objectStoreNames.contains(name)) await this.reopenWith(name);
    const box = new IdbBox(() => this.database(), name);
    this.boxes.set(name, box);
    return box;
  }

  async writeBatch(writes: readonly BoxWrite[]): Promise<void> {
    if (writes.length === 0) return;
    const names = [...new Set(writes.map((write) => write.box))];
    for (const name of names) await this.openBox(name);
    const transaction = (await this.database()).transaction(names, "readwrite");
    // Plain requests, not one promise each: a failed request aborts the transaction, and
    // `done` reports it.
    const raw = unwrap(transaction);
    const ranged = rangedDeletes(writes);
    try {
      // A request costs far more than the record it removes: many deletes from a box go as
      // ranges over the keys it holds, read first in this same transaction.
      const boxes = [...ranged.keys()];
      const held = await Promise.all(boxes.map((box) => transaction.objectStore(box).getAllKeys()));
      for (const [index, box] of boxes.entries()) {
        const store = raw.objectStore(box);
        for (const [lower, upper] of runs(held[index] as BoxKey[], ranged.get(box) ?? new Set())) {
          store.delete(IDBKeyRange.bound(lower, upper));
        }
      }
      for (const write of writes) {
        if (write.op === "delete" && ranged.has(write.box)) continue;
        const store = raw.objectStore(write.box);
        if (write.op === "put") store.put(write.value, write.key);
        else store.delete(write.key);
      }
    } catch (error) {
      // A value IndexedDB cannot store throws at once: undo what was queued before it.
      transaction.done.catch(() => {});
      raw.abort();
      throw error;
    }
    await transaction.done;
  }

  private database(): Promise<IDBPDatabase> {
    if (this.db) return Promise.resolve(this.db);
    this.pending ??= this.openAt(undefined).finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async reopenWith(name: string): Promise<IDBPDatabase> {
    const current = await this.database();
    if (current.objectStoreNames.contains(name)) return current;
    const next = current.version + 1;
    current.close();
    this.db = null;
    this.pending = this.openAt(next, name).finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async openAt(version: number | undefined, extra?: string): Promise<IDBPDatabase> {
    const wanted = extra ? [...this.boxNames, extra] : this.boxNames;
    let db = await openDB(this.databaseName, version, {
      upgrade: (database) => createMissing(database, wanted),
      blocking: () => {
        // Another tab needs a newer version: let it, and reopen on our next use.
        db.close();
        this.db = null;
      },
    });
    const missing = wanted.filter((box) => !db.objectStoreNames.contains(box));
    if (missing.length > 0) {
      const next = db.version + 1;
      db.close();
      db = await openDB(this.databaseName, next, {
        upgrade: (database) => createMissing(database, wanted),
      });
    }
    this.db = db;
    return db;
  }
}

/** From this many deletes in a box, sent as ranges when the batch puts nothing in that box. */
const RANGED_DELETES_FROM = 100;

/**
 * The keys to delete of each box the batch only deletes from, with enough of them to be worth
 * reading the box's keys. Deletes alone may go in any order; a put between them may not.
 */
function rangedDeletes(writes: readonly BoxWrite[]): Map<string, Set<BoxKey>> {
  const deletes = new Map<string, Set<BoxKey>>();
  const written = new Set<string>();
  for (const write of writes) {
    if (write.op === "put") {
      written.add(write.box);
    } else {
      const keys = deletes.get(write.box) ?? new Set<BoxKey>();
      keys.add(write.key);
      deletes.set(write.box, keys);
    }
  }
  for (const [box, keys] of deletes) {
    if (written.has(box) || keys.size < RANGED_DELETES_FROM) deletes.delete(box);
  }
  return deletes;
}

/** The runs of `held` (in key order) whose every key is doomed, as their first and last keys. */
function runs(held: readonly BoxKey[], doomed: ReadonlySet<BoxKey>): [BoxKey, BoxKey][] {
  const found: [BoxKey, BoxKey][] = [];
  let run: [BoxKey, BoxKey] | null = null;
  for (const key of held) {
    if (!doomed.has(key)) {
      run = null;
    } else if (run) {
      run[1] = key;
    } else {
      run = [key, key];
      found.push(run);
    }
  }
  return found;
}

function createMissing(database: IDBPDatabase, names: readonly string[]): void {
  for (const name of names) {
    if (!database.objectStoreNames.contains(name)) database.createObjectStore(name);
  }
}

class IdbBox implements KeyValueBox {
  constructor(
    private readonly database: () => Promise<IDBPDatabase>,
    private readonly name: string,
  ) {}

  async get(key: BoxKey): Promise<Json | undefined> {
    return (await (await this.database()).get(this.name, key)) as Json | undefined;
  }

  async put(key: BoxKey, value: Json): Promise<void> {
    await (await this.database()).put(this.name, value, key);
  }

  async delete(key: BoxKey): Promise<void> {
    await (await this.database()).delete(this.name, key);
  }

  async values(): Promise<Json[]> {
    return (await (await this.database()).getAll(this.name)) as Json[];
  }

  async clear(): Promise<void> {
    await (await this.database()).clear(this.name);
  }
}
