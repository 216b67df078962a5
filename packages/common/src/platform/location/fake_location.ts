import type {
  LocationAccuracy,
  LocationPermission,
  LocationPlatform,
  PositionFix,
} from "./location_platform";

export interface PositionRequest {
  readonly accuracy: LocationAccuracy;
  readonly timeLimitMs: number;
}

/**
 * A location service that tests drive: move the user, switch the service off, refuse the
 * permission, delay or fail fixes. Every request is recorded.
 */
export class FakeLocation implements LocationPlatform {
  serviceEnabled = true;
  permission: LocationPermission = "whileInUse";
  /** What a permission request answers (and then becomes the permission). */
  requestAnswer: LocationPermission = "whileInUse";
  position: PositionFix | null;
  /** When set, fixes fail with it. */
  failWith: Error | null = null;
  /** Milliseconds before a fix arrives (with fake timers, advance them). */
  delayMs = 0;
  readonly positionRequests: PositionRequest[] = [];
  permissionRequests = 0;
  settingsOpened = 0;

  constructor(position: PositionFix | null = { latitude: 0, longitude: 0 }) {
    this.position = position;
  }

  moveTo(latitude: number, longitude: number): void {
    this.position = { latitude, longitude };
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async getCurrentPosition(accuracy: LocationAccuracy, timeLimitMs: number): Promise<PositionFix> {
    this.positionRequests.push({ accuracy, timeLimitMs });
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    if (this.failWith) throw this.failWith;
    if (!this.position) throw new Error("No position");
    return this.position;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
