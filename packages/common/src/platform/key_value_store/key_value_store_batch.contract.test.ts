import { describe, expect, it } from "vitest";
import type { Json } from "../../models/codec";
import { BrowserKeyValueStore } from "./browser_key_value_store";
import { FakeKeyValueStore } from "./fake_key_value_store";
import type { KeyValueStore } from "./key_value_store";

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
    expect([await contents(store, "a"), await contents(store, "b")]).toEqual([
      [{ n: 2 }, "last"],
      [1, "back"],
    ]);
  });

  it("creates a box it was not told about", async () => {
    const store = makeStore();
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
    const unstorable = { run: () => 1 } as unknown as Json;
    await expect(
      store.writeBatch([
        { box: "a", op: "delete", key: "kept" },
        { box: "b", op: "put", key: "new", value: "written" },
        { box: "a", op: "put", key: "bad", value: unstorable },
      ]),
    ).rejects.toThrow();
    expect([await contents(store, "a"), await contents(store, "b")]).toEqual([[1], []]);
  });

  it("takes an empty batch as nothing to do", async () => {
    const store = makeStore();
    await store.writeBatch([]);
    expect(await contents(store, "a")).toEqual([]);
  });
});
