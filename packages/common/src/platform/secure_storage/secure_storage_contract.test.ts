/*
 * Runs the shared storage contract against the fake and the browser storage. The factory of each
 * row builds the harness a test works on.
 */
import { describe } from "vitest";
import { BrowserSecureStorage } from "./browser_secure_storage";
import { FakeSecureStorage } from "./fake_secure_storage";
import { secureStorageContract } from "./secure_storage_contract";

let n = 0;

describe.each([
  [
    "FakeSecureStorage",
    () => {
      const storage = new FakeSecureStorage();
      return { storage, reopen: () => storage };
    },
  ],
  [
    "BrowserSecureStorage",
    () => {
      // Both instances of one harness share this name, while the counter gives the next harness
      // another.
      const name = `secure-contract-${n++}`;
      return { storage: new BrowserSecureStorage(name), reopen: () => new BrowserSecureStorage(name) };
    },
  ],
])("%s", (_name, make) => secureStorageContract(make));
