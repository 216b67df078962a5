import { token } from "../../utils/token";

/** A runtime permission of the device, by its short name. */
export type DevicePermission = "camera" | "geolocation" | "microphone" | "notifications";

export type DevicePermissionStatus = "granted" | "limited" | "denied" | "prompt";

/** What the app may know of the device it runs on. */
export interface DeviceInfo {
  /** The device's model name, such as "Pixel 7"; never empty. */
  modelName(): Promise<string>;
  /** The current status of each permission, without asking the user. */
  permissionStatuses(
    permissions: readonly DevicePermission[],
  ): Promise<Map<DevicePermission, DevicePermissionStatus>>;
  /** Asks the user for the permission and reports the answer. */
  requestPermission(permission: DevicePermission): Promise<DevicePermissionStatus>;
}

export const DeviceInfoToken = token<DeviceInfo>("DeviceInfo");
