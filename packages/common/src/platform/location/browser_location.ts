import type {
  LocationAccuracy,
  LocationPermission,
  LocationPlatform,
  PositionFix,
} from "./location_platform";

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator === "undefined" ? undefined : navigator.geolocation;
}

/**
 * A browser never says "ask me" outright: "prompt" means the next request shows the prompt
 * (our `denied`), while "denied" stays until the user changes it in the site settings (our
 * `deniedForever`).
 */
async function queryPermission(): Promise<LocationPermission | undefined> {
  try {
    const status = await navigator.permissions.query({ name: "geolocation" });
    if (status.state === "granted") return "whileInUse";
    return status.state === "prompt" ? "denied" : "deniedForever";
  } catch {
    return undefined;
  }
}

function currentPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (!api) {
      reject(new Error("This browser has no location service"));
      return;
    }
    api.getCurrentPosition(resolve, reject, options);
  });
}

function describe(error: unknown): Error {
  if (error instanceof Error) return error;
  const positionError = error as GeolocationPositionError;
  return new Error(`Geolocation failed (${positionError?.code}): ${positionError?.message}`);
}

/** The browser's Geolocation API. */
export const browserLocation = {
  async isLocationServiceEnabled() {
    // A page cannot see whether the device's location switch is on; it finds out when a fix fails.
    return geolocation() !== undefined;
  },

  async checkPermission() {
    // Without the Permissions API the request itself tells (a granted permission shows no prompt).
    return (await queryPermission()) ?? "denied";
  },

  async requestPermission() {
    try {
      await currentPosition({ maximumAge: Number.POSITIVE_INFINITY, timeout: 60_000 });
      return "whileInUse";
    } catch (error) {
      const queried = await queryPermission();
      if (queried) return queried;
      return (error as GeolocationPositionError)?.code === PERMISSION_DENIED ? "denied" : "whileInUse";
    }
  },

  async getCurrentPosition(accuracy: LocationAccuracy, timeLimitMs: number): Promise<PositionFix> {
    try {
      const position = await currentPosition({
        enableHighAccuracy: accuracy === "best" || accuracy === "high",
        timeout: timeLimitMs,
        maximumAge: 0,
      });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      throw describe(error);
    }
  },

  async openAppSettings() {
    // A web page cannot open the system settings.
    return false;
  },
} satisfies LocationPlatform;
