import type { Connectivity } from "@zelk/common/platform/connectivity/connectivity";
import type { CrashReporting } from "@zelk/common/platform/crash_reporting/crash_reporting";
import type { FileDownload } from "@zelk/common/platform/file_download/file_download";
import type { KeyValueStore } from "@zelk/common/platform/key_value_store/key_value_store";
import type { SecureStorage } from "@zelk/common/platform/secure_storage/secure_storage";

/** The device services the root of the registry is built on: the browser's, or fakes in tests. */
export interface RootPlatform {
  keyValueStore: KeyValueStore;
  secureStorage: SecureStorage;
  connectivity: Connectivity;
  crashReporting: CrashReporting;
  fileDownload: FileDownload;
}
