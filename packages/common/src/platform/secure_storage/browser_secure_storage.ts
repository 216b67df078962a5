import { type IDBPDatabase, openDB } from "idb";
import type { SecureStorage } from "./secure_storage";

const DATABASE = "zelk-secure";
const KEYS = "keys";
const VALUES = "values";
const MASTER_KEY = "master";

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * The browser has no keystore, so secrets are sealed with AES-GCM under a key that WebCrypto
 * made non-extractable: the key object sits in IndexedDB, but its bytes can never be read
 * out, and a raw read of the database shows only ciphertext. Each value gets a fresh IV and
 * is bound to its key name, so sealed values cannot be swapped between keys.
 */
export class BrowserSecureStorage implements SecureStorage {
  private opened: Promise<{ db: IDBPDatabase; key: CryptoKey | null }> | null = null;
  private made: Promise<CryptoKey> | null = null;

  constructor(
    private readonly databaseName = DATABASE,
    private readonly crypto: Crypto = globalThis.crypto,
  ) {}

  async write(key: string, value: string): Promise<void> {
    const { db } = await this.open();
    const master = await this.keyForWriting();
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encode(key) },
      master,
      encode(value),
    );
    await db.put(VALUES, { iv, data } satisfies SealedValue, key);
  }

  async read(key: string): Promise<string | null> {
    if (await this.neverStored()) return null;
    const opened = await this.open();
    const { db } = opened;
    // Read again while there is none: another tab may have made it since.
    opened.key ??= ((await db.get(KEYS, MASTER_KEY)) as CryptoKey | undefined) ?? null;
    const master = opened.key;
    // No key yet: nothing was ever sealed here (a start without a session reads no further).
    if (!master) return null;
    const sealed = (await db.get(VALUES, key)) as SealedValue | undefined;
    if (!sealed) return null;
    const plain = await this.crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv as BufferSource, additionalData: encode(key) },
      master,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async delete(key: string): Promise<void> {
    if (await this.neverStored()) return;
    const { db } = await this.open();
    await db.delete(VALUES, key);
  }

  /** Makes the database and its key now, unless they are there already. */
  async prepareForWriting(): Promise<void> {
    await this.keyForWriting();
  }

  /**
   * A device that never stored a secret has no database yet: there is nothing to read or
   * delete, and making the database is the slow part of opening it.
   */
  private async neverStored(): Promise<boolean> {
    return !this.opened && !(await this.databaseExists());
  }

  /** Whether the database is there; true where the browser cannot tell. */
  private async databaseExists(): Promise<boolean> {
    const factory = globalThis.indexedDB;
    if (typeof factory?.databases !== "function") return true;
    try {
      return (await factory.databases()).some((database) => database.name === this.databaseName);
    } catch {
      return true;
    }
  }

  /** The database, and its key once it has been read or made (the first write makes it). */
  private open(): Promise<{ db: IDBPDatabase; key: CryptoKey | null }> {
    this.opened ??= this.openOnce().catch((error: unknown) => {
      // A later call may succeed (a blocked upgrade, a private window that was closed).
      this.opened = null;
      throw error;
    });
    return this.opened;
  }

  private async openOnce(): Promise<{ db: IDBPDatabase; key: CryptoKey | null }> {
    const db = await openDB(this.databaseName, 1, {
      upgrade(database) {
        database.createObjectStore(KEYS);
        database.createObjectStore(VALUES);
      },
    });
    return { db, key: null };
  }

  private async keyForWriting(): Promise<CryptoKey> {
    const opened = await this.open();
    if (opened.key) return opened.key;
    this.made ??= this.makeKey(opened.db).then(
      (key) => {
        opened.key = key;
        return key;
      },
      (error: unknown) => {
        this.made = null;
        throw error;
      },
    );
    return this.made;
  }

  private async makeKey(db: IDBPDatabase): Promise<CryptoKey> {
    const stored = (await db.get(KEYS, MASTER_KEY)) as CryptoKey | undefined;
    if (stored) return stored;
    const made = await this.crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Two tabs may race here; `add` keeps the first key and the loser reads it back.
    try {
      await db.add(KEYS, made, MASTER_KEY);
      return made;
    } catch {
      const winner = (await db.get(KEYS, MASTER_KEY)) as CryptoKey | undefined;
      if (!winner) throw new Error("The secure storage key could not be kept");
      // Values written under the lost key would not decrypt, so none were written with it.
      return winner;
    }
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

export const browserSecureStorage = new BrowserSecureStorage() satisfies SecureStorage;
