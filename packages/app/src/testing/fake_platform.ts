import { FakeConnectivity } from "@zelk/common/platform/connectivity/fake_connectivity";
import { FakeCrashReporting } from "@zelk/common/platform/crash_reporting/fake_crash_reporting";
import { FakeFileDownload } from "@zelk/common/platform/file_download/fake_file_download";
import { FakeKeyValueStore } from "@zelk/common/platform/key_value_store/fake_key_value_store";
import { FakeSecureStorage } from "@zelk/common/platform/secure_storage/fake_secure_storage";

/** Fresh fakes of every device service the registry's root is built on. */
export function fakePlatform() {
  return {
    keyValueStore: new FakeKeyValueStore(),
    secureStorage: new FakeSecureStorage(),
    connectivity: new FakeConnectivity(),
    crashReporting: new FakeCrashReporting(),
    fileDownload: new FakeFileDownload(),
  };
}
