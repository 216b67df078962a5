import { browserCamera } from "@zelk/common/platform/camera/browser_camera";
import { browserConnectivity } from "@zelk/common/platform/connectivity/browser_connectivity";
import { browserCrashReporting } from "@zelk/common/platform/crash_reporting/browser_crash_reporting";
import { browserDeviceInfo } from "@zelk/common/platform/device_info/browser_device_info";
import { browserExternalLinks } from "@zelk/common/platform/external_links/browser_external_links";
import { browserFileDownload } from "@zelk/common/platform/file_download/browser_file_download";
import { browserImageCache } from "@zelk/common/platform/image_cache/browser_image_cache";
import { BrowserKeyValueStore } from "@zelk/common/platform/key_value_store/browser_key_value_store";
import { browserPushMessaging } from "@zelk/common/platform/push/browser_push_messaging";
import { browserSecureStorage } from "@zelk/common/platform/secure_storage/browser_secure_storage";
import { HiveBoxes } from "../repositories/hive_boxes";
import type { RootPlatform } from "./root_platform";

/** The browser's implementations of every device service the root needs. */
export function browserPlatform(): RootPlatform {
  return {
    keyValueStore: new BrowserKeyValueStore(HiveBoxes),
    secureStorage: browserSecureStorage,
    connectivity: browserConnectivity,
    crashReporting: browserCrashReporting,
    fileDownload: browserFileDownload,
    pushMessaging: browserPushMessaging,
    deviceInfo: browserDeviceInfo,
    externalLinks: browserExternalLinks,
    imageCache: browserImageCache,
    camera: browserCamera,
  };
}
