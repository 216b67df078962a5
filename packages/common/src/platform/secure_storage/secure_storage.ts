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
}

export const SecureStorageToken = token<SecureStorage>("SecureStorage");
