/*
 * Gathers one fake per device service into a single object that fits where the registry expects
 * its `RootPlatform`. Each call builds new fakes, so stored values, connectivity or session
 * messages from one test do not reach the next through this object. Tests keep the returned object
 * to steer the fakes and to look at what the app did with them.
 */
import { FakeAppShell } from "@zelk/common/platform/app_shell/fake_app_shell";
import { FakeBarcodeScanner } from "@zelk/common/platform/barcode_scanner/fake_barcode_scanner";
import { FakeCamera } from "@zelk/common/platform/camera/fake_camera";
import { FakeConnectivity } from "@zelk/common/platform/connectivity/fake_connectivity";
import { FakeCrashReporting } from "@zelk/common/platform/crash_reporting/fake_crash_reporting";
import { FakeDeviceInfo } from "@zelk/common/platform/device_info/fake_device_info";
import { FakeExternalLinks } from "@zelk/common/platform/external_links/fake_external_links";
import { FakeFileDownload } from "@zelk/common/platform/file_download/fake_file_download";
import { FakeImageCache } from "@zelk/common/platform/image_cache/fake_image_cache";
import { FakeKeyValueStore } from "@zelk/common/platform/key_value_store/fake_key_value_store";
import { FakeLocation } from "@zelk/common/platform/location/fake_location";
import { FakeMap } from "@zelk/common/platform/map/fake_map";
import { FakeNfc } from "@zelk/common/platform/nfc/fake_nfc";
import { FakePushMessaging } from "@zelk/common/platform/push/fake_push_messaging";
import { FakeSecureStorage } from "@zelk/common/platform/secure_storage/fake_secure_storage";
import { FakeSessionChannel } from "@zelk/common/platform/session_channel/fake_session_channel";
import { FakeTrackingConsent } from "@zelk/common/platform/tracking_consent/fake_tracking_consent";
import type { RootPlatform } from "../infrastructure/root_platform";

/** Fresh fakes of every device service the registry's root is built on. */
export function fakePlatform() {
  // `satisfies` makes a service missing from this list a type error, yet keeps each property's own
  // fake type. Annotating the result as `RootPlatform` would hide the extra members that tests use
  // to control the fakes.
  return {
    keyValueStore: new FakeKeyValueStore(),
    secureStorage: new FakeSecureStorage(),
    connectivity: new FakeConnectivity(),
    crashReporting: new FakeCrashReporting(),
    fileDownload: new FakeFileDownload(),
    pushMessaging: new FakePushMessaging(),
    deviceInfo: new FakeDeviceInfo(),
    externalLinks: new FakeExternalLinks(),
    imageCache: new FakeImageCache(),
    camera: new FakeCamera(),
    location: new FakeLocation(),
    map: new FakeMap(),
    trackingConsent: new FakeTrackingConsent(),
    sessionChannel: new FakeSessionChannel(),
    nfc: new FakeNfc(),
    barcodeScanner: new FakeBarcodeScanner(),
    appShell: new FakeAppShell(),
  } satisfies RootPlatform;
}

/**
 * Derived from the function, so a fake added above appears here by itself, under its concrete
 * class and not the platform interface.
 */
export type FakePlatform = ReturnType<typeof fakePlatform>;
