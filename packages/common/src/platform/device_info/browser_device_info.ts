/*
 * Answers what the app asks about the device from the browser's navigator: a model name and the
 * state of permissions. The name falls back from client hints to the user agent to a fixed text.
 * Camera, microphone and location are requested by using the feature itself, which makes the
 * browser prompt; when that fails, the status is looked up instead, so a refusal resolves to a
 * status and does not reject.
 */
import type { DeviceInfo, DevicePermission, DevicePermissionStatus } from "./device_info";

export interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

/** What the device info needs of the navigator. */
export interface DeviceNavigator {
  readonly userAgent: string;
  readonly userAgentData?: UserAgentData;
  readonly permissions: {
    query(descriptor: PermissionDescriptor): Promise<{ readonly state: PermissionState }>;
  };
  readonly mediaDevices: {
    getUserMedia(constraints: MediaStreamConstraints): Promise<{ getTracks(): { stop(): void }[] }>;
  };
  readonly geolocation: {
    getCurrentPosition(found: () => void, failed: (error: unknown) => void, options?: PositionOptions): void;
  };
}

const FALLBACK_MODEL = "Web browser";

/** The browser's view of the device: client hints for the model, the Permissions API for permissions. */
export class BrowserDeviceInfo implements DeviceInfo {
  /**
   * The navigator is fetched on each call, so creating the instance at the end of the module does
   * not touch the global.
   */
  constructor(private readonly nav: () => DeviceNavigator = () => navigator) {}

  async modelName(): Promise<string> {
    const nav = this.nav();
    const hints = nav.userAgentData;
    try {
      const values = await hints?.getHighEntropyValues?.(["model", "platform"]);
      const model = values?.model?.trim();
      if (model) return model;
      // Uses || so that a platform that is blank after trimming counts as missing and the next
      // source is tried.
      const platform = values?.platform?.trim() || hints?.platform?.trim();
      if (platform) return platform;
    } catch {
      // Client hints are optional; the user agent text still tells something.
    }
    return modelFromUserAgent(nav.userAgent) ?? FALLBACK_MODEL;
  }

  async permissionStatuses(
    permissions: readonly DevicePermission[],
  ): Promise<Map<DevicePermission, DevicePermissionStatus>> {
    const statuses = new Map<DevicePermission, DevicePermissionStatus>();
    // Asked one after another, so the map follows the order of the request; a permission listed
    // twice gives one entry.
    for (const permission of permissions) statuses.set(permission, await this.status(permission));
    return statuses;
  }

  async requestPermission(permission: DevicePermission): Promise<DevicePermissionStatus> {
    const nav = this.nav();
    try {
      if (permission === "notifications") {
        if (typeof Notification === "undefined") return "denied";
        const answer = await Notification.requestPermission();
        // The Notification API says "default" when the user has not decided, which is "prompt" in
        // this interface.
        return answer === "default" ? "prompt" : answer;
      }
      if (permission === "geolocation") {
        // The position itself is thrown away. If none arrives within 30 seconds the promise
        // rejects, and the catch reports the status, which can still be "granted".
        await new Promise<void>((resolve, reject) =>
          nav.geolocation.getCurrentPosition(() => resolve(), reject, { timeout: 30_000 }),
        );
        return "granted";
      }
      const stream = await nav.mediaDevices.getUserMedia(
        permission === "camera" ? { video: true } : { audio: true },
      );
      // The stream was wanted only for its prompt; running tracks would keep the camera or
      // microphone in use.
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch {
      // A failure need not be a refusal: a device without a camera rejects too, so the status is
      // looked up.
      return this.status(permission);
    }
  }

  private async status(permission: DevicePermission): Promise<DevicePermissionStatus> {
    try {
      // Browsers differ in the names they know, and an unknown one rejects, which ends as "denied"
      // below.
      const answer = await this.nav().permissions.query({ name: permission as PermissionName });
      return answer.state;
    } catch {
      return "denied";
    }
  }
}

/** "Pixel 7" from "Mozilla/5.0 (Linux; Android 14; Pixel 7) ..."; null when the text names no model. */
export function modelFromUserAgent(userAgent: string): string | null {
  // Captures the field after the Android version and stops before " Build/", ";" or ")": "Android
  // 9; SM-T830 Build/PPR1.180610.011)" gives "SM-T830".
  const model = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent)?.[1]?.trim();
  // Reduced user agents name every model "K".
  return model && model !== "K" ? model : null;
}

export const browserDeviceInfo = new BrowserDeviceInfo() satisfies DeviceInfo;
