import type { Camera } from "@zelk/common/platform/camera/camera";
import type { Connectivity } from "@zelk/common/platform/connectivity/connectivity";
import type { CrashReporting } from "@zelk/common/platform/crash_reporting/crash_reporting";
import type { DeviceInfo } from "@zelk/common/platform/device_info/device_info";
import type { ExternalLinks } from "@zelk/common/platform/external_links/external_links";
import type { FileDownload } from "@zelk/common/platform/file_download/file_download";
import type { ImageCache } from "@zelk/common/platform/image_cache/image_cache";
import type { KeyValueStore } from "@zelk/common/platform/key_value_store/key_value_store";
import type { PushMessaging } from "@zelk/common/platform/push/push_messaging";
import type { SecureStorage } from "@zelk/common/platform/secure_storage/secure_storage";

/** The device services the root of the registry is built on: the browser's, or fakes in tests. */
export interface RootPlatform {
  keyValueStore: KeyValueStore;
  secureStorage: SecureStorage;
  connectivity: Connectivity;
  crashReporting: CrashReporting;
  fileDownload: FileDownload;
  pushMessaging: PushMessaging;
  deviceInfo: DeviceInfo;
  externalLinks: ExternalLinks;
  imageCache: ImageCache;
  camera: Camera;
}
