/*
 * Tests the sealed browser storage from two sides: through its own methods, and through a separate
 * raw connection that sees what really lies in the database. Several tests use two storage objects
 * over one database name to stand for two tabs, which share the stored key but no memory. Each
 * test takes a new name, so whether a database exists yet depends on that test alone.
 */
import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import { BrowserSecureStorage } from "./browser_secure_storage";

let n = 0;
const freshName = () => `secure-test-${n++}`;

/** Everything the database holds, as a raw reader would see it. */
async function rawDump(name: string): Promise<string> {
  const db = await openDB(name);
  const parts: string[] = [];
  for (const store of db.objectStoreNames) {
    for (const value of await db.getAll(store)) {
      const bytes = value?.data instanceof ArrayBuffer ? new Uint8Array(value.data) : null;
      // Latin-1 decoding gives one character per byte and never fails, so ASCII plaintext left in
      // the buffer would turn up in the dump.
      parts.push(bytes ? new TextDecoder("latin1").decode(bytes) : JSON.stringify(value));
    }
  }
  db.close();
  return parts.join("\n");
}

describe("BrowserSecureStorage", () => {
  it("shows no secret to a raw read of its database", async () => {
    const name = freshName();
    const storage = new BrowserSecureStorage(name);
    await storage.write("password", "s3cret-pass");
    await storage.write("token-pair", '{"accessToken":"eyJhbGciOi.payload.sig"}');
    // A new object holds no key in memory, so this also proves that the key is kept in the
    // database.
    expect(await new BrowserSecureStorage(name).read("password")).toBe("s3cret-pass");
    const raw = await rawDump(name);
    expect(raw).not.toContain("s3cret-pass");
    expect(raw).not.toContain("eyJhbGciOi");
  });

  it("keeps its key out of reach: the key cannot be exported", async () => {
    const name = freshName();
    await new BrowserSecureStorage(name).write("k", "v");
    const db = await openDB(name);
    const key = (await db.get("keys", "master")) as CryptoKey;
    db.close();
    // The key object can be stored and used, but WebCrypto refuses to hand out its bytes.
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("a sealed value moved under another key does not open", async () => {
    const name = freshName();
    const storage = new BrowserSecureStorage(name);
    await storage.write("username", "employee");
    const db = await openDB(name);
    // The key name is authenticated along with the ciphertext. Sealed under "username" and opened
    // as "password", the value fails the AES-GCM check and the read rejects instead of returning
    // the wrong secret.
    await db.put("values", await db.get("values", "username"), "password");
    db.close();
    await expect(storage.read("password")).rejects.toThrow();
  });

  it("makes neither database nor key for reads and deletes before the first write", async () => {
    const name = freshName();
    const storage = new BrowserSecureStorage(name);
    const databases = async () => (await indexedDB.databases()).map((database) => database.name);
    expect(await storage.read("token-pair")).toBeNull();
    await storage.delete("token-pair");
    expect(await storage.read("token-pair")).toBeNull();
    // Opening a missing database would create it, so the storage has to look in the database list
    // first. That list is also what is checked here.
    expect(await databases()).not.toContain(name);
  });

  it("made ready ahead of its first write, stores, deletes and is read by another tab as ever", async () => {
    const name = freshName();
    const storage = new BrowserSecureStorage(name);
    // Two overlapping calls must end in one stored key; a second key replacing the first could
    // leave values that no longer open.
    await Promise.all([storage.prepareForWriting(), storage.prepareForWriting()]);
    const db = await openDB(name);
    expect(await db.getAllKeys("keys")).toEqual(["master"]);
    db.close();
    await storage.write("token-pair", "pair");
    expect(await new BrowserSecureStorage(name).read("token-pair")).toBe("pair");
    await storage.delete("token-pair");
    expect(await new BrowserSecureStorage(name).read("token-pair")).toBeNull();
  });

  it.each([
    { what: "one that has read nothing yet", readFirst: false },
    { what: "one that read before the key existed", readFirst: true },
  ])(
    "a second tab's storage over the same database reads what the first wrote: $what",
    async ({ readFirst }) => {
      const name = freshName();
      const first = new BrowserSecureStorage(name);
      const second = new BrowserSecureStorage(name);
      // Reading first finds no database and returns null; that answer must not be remembered once
      // the other tab has written.
      if (readFirst) expect(await second.read("token-pair")).toBeNull();
      await first.write("token-pair", "pair");
      expect(await second.read("token-pair")).toBe("pair");
      // The second storage has to seal with the key the first one made. Had it made its own, the
      // first could not decrypt "employee" below.
      await second.write("username", "employee");
      expect(await first.read("username")).toBe("employee");
    },
  );
});
