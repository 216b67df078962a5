import type { SecureStorage } from "./secure_storage";

/** Keeps the values in memory, for tests and the demo; can be told to fail. */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  /** When set, every operation fails with this error. */
  failWith: Error | null = null;

  async write(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}

export const fakeSecureStorage = new FakeSecureStorage() satisfies SecureStorage;
