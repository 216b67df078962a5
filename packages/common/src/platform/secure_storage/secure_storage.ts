import { token } from "../../utils/token";

/**
 * The device's storage for secrets (the token pair and the sign-in details), text by key.
 * Failures are thrown; `SecureStorageHelper` in the app turns them into quiet results.
 */
export interface SecureStorage {
  write(key: string, value: string): Promise<void>;
  /** The text under the key, or null when there is none. */
  read(key: string): Promise<string | null>;
  delete(key: string): Promise<void>;
  /**
   * Where opening the storage for a first write is slow: does it ahead, while the caller waits
   * for what it will store (a login's answer). A failure is left to the write.
   */
  prepareForWriting?(): Promise<void>;
}

export const SecureStorageToken = token<SecureStorage>("SecureStorage");
