/*
 * Checks that two store instances on one database do not block each other when one of them raises
 * its version.
 */
import { describe, expect, it } from "vitest";
import { BrowserKeyValueStore } from "./browser_key_value_store";

describe("BrowserKeyValueStore", () => {
  it("opens a box while another instance holds the database at an older version", async () => {
    const name = "boxes-upgrade";
    const first = new BrowserKeyValueStore(["a"], name);
    await (await first.openBox("a")).put("k", 1);
    const second = new BrowserKeyValueStore(["a"], name);
    await (await second.openBox("new")).put("k", 2);
    // The first instance gave up its connection for the upgrade, so this read has to reopen the
    // database.
    expect(await (await first.openBox("a")).get("k")).toBe(1);
    expect(await (await second.openBox("new")).get("k")).toBe(2);
  });
});
