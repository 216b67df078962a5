import type { CrashReporting } from "@zelk/common/platform/crash_reporting/crash_reporting";
import type { SecureStorage } from "@zelk/common/platform/secure_storage/secure_storage";

export interface SecureStorageHelperDeps {
  storage: SecureStorage;
  crashReporting: Pick<CrashReporting, "captureException">;
}

/**
 * The secure storage, used only through these operations. A failure never reaches the
 * caller: it is reported to crash reporting with the key, never with the value.
 */
export class SecureStorageHelper {
  constructor(private readonly deps: SecureStorageHelperDeps) {}

  async writeValue(key: string, value: string): Promise<void> {
    try {
      await this.deps.storage.write(key, value);
    } catch (error) {
      await this.report(error, "Failed to write value to secure storage.", key);
    }
  }

  async readValue(key: string): Promise<string | null> {
    try {
      return await this.deps.storage.read(key);
    } catch (error) {
      await this.report(error, "Failed to read value from secure storage.", key);
      return null;
    }
  }

  async deleteValue(key: string): Promise<void> {
    try {
      await this.deps.storage.delete(key);
    } catch (error) {
      await this.report(error, "Failed to delete value from secure storage.", key);
    }
  }

  /** Opens the storage ahead of a first write where that is slow; a failure shows at the write. */
  prepareForWriting(): void {
    this.deps.storage.prepareForWriting?.().catch(() => {});
  }

  private async report(error: unknown, message: string, key: string): Promise<void> {
    try {
      await this.deps.crashReporting.captureException(error, { message, key });
    } catch {
      // Reporting is best effort; the storage call must still complete.
    }
  }
}
