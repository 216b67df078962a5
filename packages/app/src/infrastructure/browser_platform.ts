import { BrowserAppShell } from "@zelk/common/platform/app_shell/browser_app_shell";
import { browserBarcodeScanner } from "@zelk/common/platform/barcode_scanner/browser_barcode_scanner";
import { browserCamera } from "@zelk/common/platform/camera/browser_camera";
import { browserConnectivity } from "@zelk/common/platform/connectivity/browser_connectivity";
import { BrowserCrashReporting } from "@zelk/common/platform/crash_reporting/browser_crash_reporting";
import { browserDeviceInfo } from "@zelk/common/platform/device_info/browser_device_info";
import { browserExternalLinks } from "@zelk/common/platform/external_links/browser_external_links";
import { browserFileDownload } from "@zelk/common/platform/file_download/browser_file_download";
import { browserImageCache } from "@zelk/common/platform/image_cache/browser_image_cache";
import { BrowserKeyValueStore } from "@zelk/common/platform/key_value_store/browser_key_value_store";
import { browserLocation } from "@zelk/common/platform/location/browser_location";
import type { MapPlatform } from "@zelk/common/platform/map/map_platform";
import { mapTileSettings } from "@zelk/common/platform/map/map_tile_settings";
import { BrowserNfc } from "@zelk/common/platform/nfc/browser_nfc";
import { browserPushMessaging } from "@zelk/common/platform/push/browser_push_messaging";
import { browserSecureStorage } from "@zelk/common/platform/secure_storage/browser_secure_storage";
import { BrowserSessionChannel } from "@zelk/common/platform/session_channel/browser_session_channel";
import { browserTrackingConsent } from "@zelk/common/platform/tracking_consent/browser_tracking_consent";
import { HiveBoxes } from "../repositories/hive_boxes";
import { PENDING_WITHDRAWALS_BOX } from "../repositories/notification_repository";
import { firstView } from "./first_view";
import type { RootPlatform } from "./root_platform";

/**
 * Leaflet, with the tile settings (OpenStreetMap's tiles unless the address is set; set empty,
 * a plain dark ground and no request leaves the device). The library stays out of the first view: it loads with the first map's
 * pin, which the site map always loads before it makes the map.
 */
function lazyBrowserMap(): MapPlatform {
  let loaded: MapPlatform | null = null;
  let loading: Promise<MapPlatform> | null = null;
  const load = () => {
    loading ??= import("@zelk/common/platform/map/browser_map").then(
      ({ createBrowserMap }) =>
        (loaded = createBrowserMap(
          mapTileSettings(import.meta.env.VITE_MAP_TILE_URL, import.meta.env.VITE_MAP_TILE_ATTRIBUTION),
        )),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    async loadMarkerIcon(url, width, height) {
      return (await load()).loadMarkerIcon(url, width, height);
    },
    createMap(container, options) {
      if (!loaded) throw new Error("The map library loads with the first marker icon; load one first");
      return loaded.createMap(container, options);
    },
  };
}

/** The browser's implementations of every device service. */
export function browserPlatform(): RootPlatform {
  return {
    // Every box the app opens, so none is added later by reopening the database under running work.
    keyValueStore: new BrowserKeyValueStore([...HiveBoxes, PENDING_WITHDRAWALS_BOX]),
    secureStorage: browserSecureStorage,
    connectivity: browserConnectivity,
    // Sentry loads once the login form (or the signed-in view) is painted and the page is idle.
    crashReporting: new BrowserCrashReporting({ loadAfter: () => firstView.painted() }),
    fileDownload: browserFileDownload,
    pushMessaging: browserPushMessaging,
    deviceInfo: browserDeviceInfo,
    externalLinks: browserExternalLinks,
    imageCache: browserImageCache,
    camera: browserCamera,
    location: browserLocation,
    map: lazyBrowserMap(),
    trackingConsent: browserTrackingConsent,
    sessionChannel: new BrowserSessionChannel(),
    nfc: new BrowserNfc(),
    barcodeScanner: browserBarcodeScanner,
    appShell: new BrowserAppShell(),
  };
}
