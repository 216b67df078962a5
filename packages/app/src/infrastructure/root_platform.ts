/*
 * Types the one object that carries the device services into the app. The imports are type-only,
 * so this module pulls in no implementation; `browserPlatform()` supplies the values, and as no
 * field is optional, one added here must be supplied there before the code compiles.
 */
import type { AppShell } from "@zelk/common/platform/app_shell/app_shell";
import type { BarcodeScanner } from "@zelk/common/platform/barcode_scanner/barcode_scanner";
import type { Camera } from "@zelk/common/platform/camera/camera";
import type { Connectivity } from "@zelk/common/platform/connectivity/connectivity";
import type { CrashReporting } from "@zelk/common/platform/crash_reporting/crash_reporting";
import type { DeviceInfo } from "@zelk/common/platform/device_info/device_info";
import type { ExternalLinks } from "@zelk/common/platform/external_links/external_links";
import type { FileDownload } from "@zelk/common/platform/file_download/file_download";
import type { ImageCache } from "@zelk/common/platform/image_cache/image_cache";
import type { KeyValueStore } from "@zelk/common/platform/key_value_store/key_value_store";
import type { LocationPlatform } from "@zelk/common/platform/location/location_platform";
import type { MapPlatform } from "@zelk/common/platform/map/map_platform";
import type { Nfc } from "@zelk/common/platform/nfc/nfc";
import type { PushMessaging } from "@zelk/common/platform/push/push_messaging";
import type { SecureStorage } from "@zelk/common/platform/secure_storage/secure_storage";
import type { SessionChannel } from "@zelk/common/platform/session_channel/session_channel";
import type { TrackingConsent } from "@zelk/common/platform/tracking_consent/tracking_consent";

/**
 * Every device service the app is built on: the browser's at start-up, fakes in tests. The
 * composition root is the only place that hands them out; no module picks one for itself.
 */
export interface RootPlatform {
  /**
   * The browser's store is constructed with the full list of boxes, so a new box has to join that
   * list.
   */
  keyValueStore: KeyValueStore;
  secureStorage: SecureStorage;
  connectivity: Connectivity;
  crashReporting: CrashReporting;
  fileDownload: FileDownload;
  /**
   * Start-up goes on whether its `initialize` returns false or throws; see
   * `initializePushMessaging`.
   */
  pushMessaging: PushMessaging;
  deviceInfo: DeviceInfo;
  externalLinks: ExternalLinks;
  imageCache: ImageCache;
  camera: Camera;
  location: LocationPlatform;
  /**
   * Await `loadMarkerIcon` before calling `createMap`: the browser's version throws from
   * `createMap` until the library has loaded.
   */
  map: MapPlatform;
  trackingConsent: TrackingConsent;
  sessionChannel: SessionChannel;
  nfc: Nfc;
  barcodeScanner: BarcodeScanner;
  appShell: AppShell;
}
