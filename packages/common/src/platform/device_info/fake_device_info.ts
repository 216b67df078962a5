/*
 * Plays a device in memory: a request stores the preset answer as the permission's status, and
 * later status queries read it back. Requests are also logged in order, repeats included.
 */
import type { DeviceInfo, DevicePermission, DevicePermissionStatus } from "./device_info";

/** A device that answers what the test sets. */
export class FakeDeviceInfo implements DeviceInfo {
  model = "Fake Device";
  readonly statuses = new Map<DevicePermission, DevicePermissionStatus>();
  /** What a request answers; the stored status changes to it. */
  answer: DevicePermissionStatus = "granted";
  readonly requested: DevicePermission[] = [];

  async modelName(): Promise<string> {
    return this.model;
  }

  async permissionStatuses(
    permissions: readonly DevicePermission[],
  ): Promise<Map<DevicePermission, DevicePermissionStatus>> {
    // A permission that was neither set nor requested reports "prompt", and looking it up stores
    // nothing.
    return new Map(permissions.map((permission) => [permission, this.statuses.get(permission) ?? "prompt"]));
  }

  async requestPermission(permission: DevicePermission): Promise<DevicePermissionStatus> {
    this.requested.push(permission);
    this.statuses.set(permission, this.answer);
    return this.answer;
  }
}

export const fakeDeviceInfo = new FakeDeviceInfo() satisfies DeviceInfo;
