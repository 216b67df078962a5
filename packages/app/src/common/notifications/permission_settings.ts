import type { DevicePermission } from "@zelk/common/platform/device_info/device_info";
import { type PopupOptions, showPopupNotification } from "./show_popup_notification";

/** Long enough to follow the steps it gives. */
const HINT_SHOWN_FOR_MS = 15_000;

/** The name of the permission in the browser's site settings. */
const SETTING: Record<DevicePermission, string> = {
  geolocation: "Location",
  notifications: "Notifications",
  camera: "Camera",
  microphone: "Microphone",
};

/** Where the browser keeps this site's permission. */
export function sitePermissionHint(permission: DevicePermission, site: string): string {
  const setting = SETTING[permission];
  const steps =
    `To allow ${setting.toLowerCase()} for ${site}, open the browser's menu ⋮ › Settings › Site settings › ` +
    `${setting} and allow this site, or tap the icon left of the address › Permissions.`;
  return permission === "geolocation" ? `${steps} Also check that the phone's Location is on.` : steps;
}

export interface PermissionSettingsDeps {
  /** The platform's way to the app's system settings; false where it has none. */
  openAppSettings: () => Promise<boolean>;
  popup?: (options: PopupOptions) => void;
  /** This site as the browser names it, "host:port". */
  site?: string;
}

/**
 * "Open Settings" for a permission: the app's system settings where the platform can open
 * them; a web page cannot, so there it says where the browser keeps the switch.
 */
export async function openPermissionSettings(
  permission: DevicePermission,
  { openAppSettings, popup = showPopupNotification, site = window.location.host }: PermissionSettingsDeps,
): Promise<void> {
  const opened = await openAppSettings().catch(() => false);
  if (!opened) popup({ text: sitePermissionHint(permission, site), type: "Info", time: HINT_SHOWN_FOR_MS });
}
