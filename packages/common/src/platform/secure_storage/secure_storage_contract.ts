/*
 * Sets out as tests what a storage must do: the last write wins, a missing key reads as null, a
 * delete never fails on it, and values outlive the instance that wrote them. Each test calls
 * `make` for a harness of its own, so none builds on data another wrote.
 */
import { expect, it } from "vitest";
import type { SecureStorage } from "./secure_storage";

/** A secure storage under test; `reopen` opens the same data anew. */
export interface SecureStorageHarness {
  readonly storage: SecureStorage;
  reopen(): SecureStorage;
}

/** What every `SecureStorage` does; run inside a `describe` per implementation. */
export function secureStorageContract(make: () => SecureStorageHarness): void {
  it("reads back the last text written under a key, and null for a key never written", async () => {
    const { storage } = make();
    expect(await storage.read("otpCode")).toBeNull();
    await storage.write("otpCode", "123456");
    await storage.write("otpCode", "654321");
    // An empty text is a stored value: it must come back as "", where a truthiness check on the
    // stored value would wrongly give null.
    await storage.write("password", "");
    expect([await storage.read("otpCode"), await storage.read("password")]).toEqual(["654321", ""]);
  });

  it("forgets a deleted key, and deleting a missing one is harmless", async () => {
    const { storage } = make();
    await storage.write("username", "employee");
    await storage.delete("username");
    await storage.delete("never-written");
    expect(await storage.read("username")).toBeNull();
  });

  it("keeps the values for the next opening", async () => {
    const harness = make();
    await harness.storage.write("token-pair", '{"accessToken":"a.b.c"}');
    expect(await harness.reopen().read("token-pair")).toBe('{"accessToken":"a.b.c"}');
  });
}
