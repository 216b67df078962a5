/*
 * Runs the general store contract against the in-memory and the IndexedDB store, pairing each with
 * a way to open its data again.
 */
import { describe } from "vitest";
import { BrowserKeyValueStore } from "./browser_key_value_store";
import { FakeKeyValueStore } from "./fake_key_value_store";
import { keyValueStoreContract } from "./key_value_store_contract";

let n = 0;

describe.each([
  [
    "FakeKeyValueStore",
    () => {
      const store = new FakeKeyValueStore();
      // One process's memory: opening it again finds the same boxes.
      return { store, reopen: () => store };
    },
  ],
  [
    "BrowserKeyValueStore",
    () => {
      const name = `boxes-contract-${n++}`;
      return {
        store: new BrowserKeyValueStore(["a", "b"], name),
        // A separate instance with its own connection and box cache, so what it reads must come
        // from the database.
        reopen: () => new BrowserKeyValueStore(["a", "b"], name),
      };
    },
  ],
])("%s", (_name, make) => keyValueStoreContract(make));
