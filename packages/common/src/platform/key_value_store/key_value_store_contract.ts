/*
 * States the behaviour that key-value stores share: reading and replacing by key, key order,
 * copying, clearing and persistence. Each test makes its own harness, and only the last one uses
 * its reopening. Most tests skip the init call, so boxes must open without it.
 */
import { expect, it } from "vitest";
import type { KeyValueStore } from "./key_value_store";

/** A store under test that knows the boxes "a" and "b"; `reopen` opens the same data anew. */
export interface KeyValueStoreHarness {
  readonly store: KeyValueStore;
  reopen(): KeyValueStore;
}

/** What every `KeyValueStore` does; run inside a `describe` per implementation. */
export function keyValueStoreContract(make: () => KeyValueStoreHarness): void {
  it("keeps, replaces and deletes values by key; a missing key reads as undefined", async () => {
    const { store } = make();
    await store.init();
    const box = await store.openBox("a");
    expect(await box.get("k")).toBeUndefined();
    await box.put("k", { n: 1 });
    await box.put("k", { n: 2 });
    // Number and text keys live side by side in one box; deleting "k" below must leave 7 alone.
    await box.put(7, "seven");
    expect(await box.get("k")).toEqual({ n: 2 });
    await box.delete("k");
    expect([await box.get("k"), await box.get(7)]).toEqual([undefined, "seven"]);
  });

  it("lists values in key order: numbers numerically, then texts", async () => {
    const box = await make().store.openBox("a");
    // Put out of order on purpose. Sorting the keys as text would place 10 before 2.
    for (const key of [10, "b", 2, "a", 1]) await box.put(key, { key });
    expect(await box.values()).toEqual([{ key: 1 }, { key: 2 }, { key: 10 }, { key: "a" }, { key: "b" }]);
  });

  it("copies values in and out, as a stored copy would be", async () => {
    const box = await make().store.openBox("a");
    const written = { list: [1] };
    await box.put("k", written);
    // A store that kept the caller's object would show the 2 pushed here, and one that handed out
    // its own would show the 3 pushed below.
    written.list.push(2);
    const read = (await box.get("k")) as { list: number[] };
    read.list.push(3);
    expect(await box.get("k")).toEqual({ list: [1] });
  });

  it("clearing a box empties it and leaves the others", async () => {
    const { store } = make();
    await (await store.openBox("a")).put("k", 1);
    // The same key in both boxes shows that keys are separate per box.
    await (await store.openBox("b")).put("k", 2);
    await (await store.openBox("a")).clear();
    expect([await (await store.openBox("a")).values(), await (await store.openBox("b")).values()]).toEqual([
      [],
      [2],
    ]);
  });

  it("creates a box it was not told about, and keeps every box for the next opening", async () => {
    const harness = make();
    await (await harness.store.openBox("a")).put("maxSites", "5");
    // The harness names only "a" and "b", so this box is created on demand.
    await (await harness.store.openBox("latest")).put("m1", { id: "m1" });
    const again = harness.reopen();
    // The first store is never closed, so the second has to open the data beside it and find the
    // added box too.
    expect(await (await again.openBox("a")).get("maxSites")).toBe("5");
    expect(await (await again.openBox("latest")).values()).toEqual([{ id: "m1" }]);
  });
}
