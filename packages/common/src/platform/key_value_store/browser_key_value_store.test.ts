import { describe, expect, it } from "vitest";
import { BrowserKeyValueStore } from "./browser_key_value_store";

let n = 0;
const freshName = () => `boxes-test-${n++}`;

describe("BrowserKeyValueStore", () => {
  it("lists values in key order: numbers numerically, then texts", async () => {
    const store = new BrowserKeyValueStore(["leaveRequests"], freshName());
    await store.init();
    const box = await store.openBox("leaveRequests");
    for (const key of [10, "b", 2, "a", 1]) await box.put(key, { key });
    expect((await box.values()).map((v) => (v as { key: unknown }).key)).toEqual([1, 2, 10, "a", "b"]);
  });

  it("creates a box it was not told about, and keeps every box across instances", async () => {
    const name = freshName();
    const first = new BrowserKeyValueStore(["generalConfig"], name);
    await (await first.openBox("generalConfig")).put("maxSites", "5");
    await (await first.openBox("latestNotifications")).put("m1", { id: "m1" });
    const second = new BrowserKeyValueStore(["generalConfig"], name);
    expect(await (await second.openBox("generalConfig")).get("maxSites")).toBe("5");
    expect(await (await second.openBox("latestNotifications")).values()).toEqual([{ id: "m1" }]);
  });

  it("clearing a box empties it and leaves the others", async () => {
    const store = new BrowserKeyValueStore(["a", "b"], freshName());
    await (await store.openBox("a")).put("k", 1);
    await (await store.openBox("b")).put("k", 2);
    await (await store.openBox("a")).clear();
    expect([await (await store.openBox("a")).values(), await (await store.openBox("b")).values()]).toEqual([
      [],
      [2],
    ]);
  });
});
