import type { CrashReporting } from "@zelk/common/platform/crash_reporting/crash_reporting";
import type { SecureStorage } from "@zelk/common/platform/secure_storage/secure_storage";

let storage: SecureStorage | null = null;
let crashReporting: CrashReporting | null = null;

/**
 * The secure storage, used only through these three operations. A failure never reaches the
 * caller: it is reported to crash reporting with the key, never with the value.
 */
export class SecureStorageHelper {
  /** Start-up sets the platform's storage; tests set a fake. */
  static configure(options: { storage: SecureStorage; crashReporting: CrashReporting | null }): void {
    storage = options.storage;
    crashReporting = options.crashReporting;
  }

  static async writeValue(key: string, value: string): Promise<void> {
    try {
      await current().write(key, value);
    } catch (error) {
      await report(error, "Failed to write value to secure storage.", key);
    }
  }

  static async readValue(key: string): Promise<string | null> {
    try {
      return await current().read(key);
    } catch (error) {
      await report(error, "Failed to read value from secure storage.", key);
      return null;
    }
  }

  static async deleteValue(key: string): Promise<void> {
    try {
      await current().delete(key);
    } catch (error) {
      await report(error, "Failed to delete value from secure storage.", key);
    }
  }
}

function current(): SecureStorage {
  if (!storage) throw new Error("Secure storage is not configured");
  return storage;
}

async function report(error: unknown, message: string, key: string): Promise<void> {
  try {
    await crashReporting?.captureException(error, { message, key });
  } catch {
    // Reporting is best effort; the storage call must still complete.
  }
}
