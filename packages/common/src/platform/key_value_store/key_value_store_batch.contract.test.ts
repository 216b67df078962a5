/*
 * Holds both stores to the same rules for batched writes: order, atomicity, copying and creation
 * of boxes. The browser store picks between single and ranged deletes inside a batch, so some
 * batches here are sized to reach one path or the other.
 */
import { describe, expect, it } from "vitest";
import type { Json } from "../../models/codec";
import { BrowserKeyValueStore } from "./browser_key_value_store";
import { FakeKeyValueStore } from "./fake_key_value_store";
import type { KeyValueStore } from "./key_value_store";

/**
 * Numbers the databases, so that each browser store starts empty.
 */
let n = 0;

describe.each<[string, () => KeyValueStore]>([
  ["BrowserKeyValueStore", () => new BrowserKeyValueStore(["a", "b"], `batch-test-${n++}`)],
  ["FakeKeyValueStore", () => new FakeKeyValueStore()],
])("%s writeBatch", (_name, makeStore) => {
  const contents = async (store: KeyValueStore, box: string) => (await store.openBox(box)).values();

  it("applies puts and deletes across boxes in their order", async () => {
    const store = makeStore();
    await (await store.openBox("a")).put("gone", "before");
    await store.writeBatch([
      { box: "a", op: "put", key: 2, value: { n: 2 } },
      { box: "a", op: "put", key: "x", value: "first" },
      { box: "b", op: "put", key: 10, value: 10 },
      { box: "a", op: "delete", key: "gone" },
      { box: "a", op: "put", key: "x", value: "last" },
      { box: "b", op: "put", key: 1, value: 1 },
      { box: "b", op: "delete", key: 10 },
      { box: "b", op: "put", key: 10, value: "back" },
    ]);
    // In box a the later put of "x" wins. In box b key 10 is put, deleted and put again, so "back"
    // survives and lists after key 1.
    expect([await contents(store, "a"), await contents(store, "b")]).toEqual([
      [{ n: 2 }, "last"],
      [1, "back"],
    ]);
  });

  it("deletes hundreds of keys, keeping those between them", async () => {
    const store = makeStore();
    const numbers = Array.from({ length: 300 }, (_, i) => i + 1);
    const texts = Array.from({ length: 50 }, (_, i) => `k${String(i).padStart(3, "0")}`);
    await store.writeBatch([...numbers, ...texts].map((key) => ({ box: "a", op: "put", key, value: key })));
    // Multiples of 7 up to 300 make 42 kept numbers, plus one text. The batch below then holds 309
    // deletes, enough for the browser store to send ranges. One range even spans both key types,
    // from 295 to "k024", because numbers sort directly before texts.
    const kept = [...numbers.filter((key) => key % 7 === 0), "k025"];
    await store.writeBatch(
      [...numbers, ...texts, 999, "absent"]
        .filter((key) => !kept.includes(key))
        .map((key) => ({ box: "a", op: "delete", key })),
    );
    expect(await contents(store, "a")).toEqual(kept);
  });

  it("keeps the order of many deletes and puts in one box", async () => {
    const store = makeStore();
    const keys = Array.from({ length: 150 }, (_, i) => i + 1);
    // There are 150 deletes, but the box also gets puts, so they must go one by one in order.
    // Ranges are worked out from the keys held before the batch, here none, and would leave all
    // 150 values in place.
    await store.writeBatch([
      ...keys.map((key) => ({ box: "a", op: "put" as const, key, value: key })),
      ...keys.map((key) => ({ box: "a", op: "delete" as const, key })),
      { box: "a", op: "put", key: 5, value: "again" },
    ]);
    expect(await contents(store, "a")).toEqual(["again"]);
  });

  it("creates a box it was not told about", async () => {
    const store = makeStore();
    // The browser store has to raise the database version for a new box, which must happen before
    // the batch's transaction starts.
    await store.writeBatch([{ box: "fresh", op: "put", key: "k", value: [1, 2] }]);
    expect(await (await store.openBox("fresh")).get("k")).toEqual([1, 2]);
  });

  it("stores a copy: changing the value afterwards changes nothing", async () => {
    const store = makeStore();
    const value = { list: [1] };
    await store.writeBatch([{ box: "a", op: "put", key: "k", value }]);
    value.list.push(2);
    expect(await (await store.openBox("a")).get("k")).toEqual({ list: [1] });
  });

  it("writes all or nothing: a value it cannot store leaves every box as it was", async () => {
    const store = makeStore();
    await (await store.openBox("a")).put("kept", 1);
    // A function cannot be structured-cloned, so storing this value throws.
    const unstorable = { run: () => 1 } as unknown as Json;
    await expect(
      store.writeBatch([
        { box: "a", op: "delete", key: "kept" },
        { box: "b", op: "put", key: "new", value: "written" },
        { box: "a", op: "put", key: "bad", value: unstorable },
      ]),
    ).rejects.toThrow();
    // The bad value comes last, after a delete and a put that were valid on their own; both must
    // be undone.
    expect([await contents(store, "a"), await contents(store, "b")]).toEqual([[1], []]);
  });

  it("takes an empty batch as nothing to do", async () => {
    const store = makeStore();
    // IndexedDB refuses a transaction over no stores, so an empty batch has to return before
    // opening one.
    await store.writeBatch([]);
    expect(await contents(store, "a")).toEqual([]);
  });
});
