/** The permission states of the device's location service. */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always";

/** Accuracy levels of a one-shot fix, from the most to the least precise. */
export type LocationAccuracy = "best" | "high" | "balanced" | "low";

export interface PositionFix {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The device's location service. `LocationUtil` is its one user; nothing else asks the
 * device for a position.
 */
export interface LocationPlatform {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's prompt when it can and answers the new state. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix; rejects when the device cannot give one within `timeLimitMs`. */
  getCurrentPosition(accuracy: LocationAccuracy, timeLimitMs: number): Promise<PositionFix>;
  /** Opens the app's page of the system settings; false where the platform has no such page. */
  openAppSettings(): Promise<boolean>;
}
