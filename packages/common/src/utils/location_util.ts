import { Insights } from "../insights/insights";
import { logger } from "../insights/logger";
import { AppFault } from "../models/application/app_fault";
import { type LocationData, locationData } from "../platform/location/location_data";
import type { LocationAccuracy, LocationPlatform } from "../platform/location/location_platform";
import type {
  LocationListener,
  LocationStream,
  LocationSubscription,
} from "../platform/location/location_stream";
import { token } from "./token";

const LOCATION_DISABLED = "ERR_LOCATION_DISABLED";
const MAX_ATTEMPTS = 16;
/** Pause between the end of one streamed fix and the start of the next. */
export const LOCATION_STREAM_PERIOD_MS = 20_000;

/** Accuracy and time limit of each attempt, by attempt number modulo 4. */
const LADDER: readonly (readonly [LocationAccuracy, number])[] = [
  ["best", 5_000],
  ["high", 10_000],
  ["balanced", 15_000],
  ["low", 30_000],
];

// WGS-84; b is a × (1 − f), not the rounded published figure.
const A = 6378137;
const F = 1 / 298.257223563;
const B = A * (1 - F);
const CONVERGENCE = 1e-12;
const ITERATION_LIMIT = 200;

function disabled(userMessage: string): AppFault {
  return new AppFault(userMessage, LOCATION_DISABLED);
}

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** The one place that talks to the device's location service, which the composition root gives it. */
export class LocationUtil {
  constructor(private readonly platform: LocationPlatform) {}

  /** Throws the `AppFault` that says why the location cannot be read, asking for the permission first. */
  async checkAndRequestPermission(): Promise<void> {
    const { platform } = this;
    if (!(await platform.isLocationServiceEnabled())) {
      throw disabled("Device location services is disabled. Please enable location services to continue.");
    }
    const permission = await platform.checkPermission();
    if (permission === "deniedForever") {
      throw disabled("Location denied. Please enable location permission to continue.");
    }
    if (permission === "denied") {
      const answer = await platform.requestPermission();
      if (answer === "denied" || answer === "deniedForever") {
        throw disabled("Location permission is disabled. Please enable location permission to continue.");
      }
    }
  }

  /**
   * One fix, working down the accuracy ladder: up to 16 attempts, each started at once after
   * the previous one failed. Throws only the final "Unable to retrieve location" fault.
   */
  async getUserLocation({ retryCount = 0 }: { retryCount?: number } = {}): Promise<LocationData> {
    let lastError: unknown;
    for (let attempt = Math.max(0, retryCount); attempt < MAX_ATTEMPTS; attempt++) {
      try {
        return await this.attempt(attempt);
      } catch (error) {
        lastError = error;
        logger.warn(`Error while getting user location: ${String(error)}`);
      }
    }
    Insights.error("Error while getting user location. Retries exhausted.", lastError);
    throw disabled("Unable to retrieve location. Please try again later.");
  }

  private async attempt(retryCount: number): Promise<LocationData> {
    const { platform } = this;
    await this.checkAndRequestPermission();
    if (!(await platform.isLocationServiceEnabled())) {
      throw disabled("Device location services are disabled. Please enable location services to continue.");
    }
    const [accuracy, limitMs] = LADDER[retryCount % LADDER.length]!;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error("Location retrieval timed out.")), limitMs);
    });
    try {
      // Whichever ends first decides; a fix that arrives after the time limit is ignored.
      const fix = await Promise.race([platform.getCurrentPosition(accuracy, limitMs), timeLimit]);
      return locationData(fix.latitude, fix.longitude);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Checks the permission (its fault reaches the caller, and no stream is made), then gives a
   * stream of fixes: one at once, then each next one 20 s after the previous one finished.
   * A failed first fix ends the stream; a failed later fix is an error event and the stream goes on.
   */
  async startLocationStream(): Promise<LocationStream> {
    await this.checkAndRequestPermission();
    const fixes = this;
    let listened = false;
    return {
      listen(listener: LocationListener): LocationSubscription {
        if (listened) throw new Error("The location stream has already been listened to");
        listened = true;
        let cancelled = false;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const take = async (first: boolean) => {
          try {
            const fix = await fixes.getUserLocation();
            if (!cancelled) listener.onData(fix);
          } catch (error) {
            if (cancelled) return;
            listener.onError?.(error);
            if (first) {
              cancelled = true;
              listener.onDone?.();
              return;
            }
          }
          if (!cancelled) timer = setTimeout(() => void take(false), LOCATION_STREAM_PERIOD_MS);
        };
        void take(true);
        return {
          cancel() {
            cancelled = true;
            clearTimeout(timer);
          },
        };
      },
    };
  }

  /** Metres between two positions on the WGS-84 ellipsoid (Vincenty's inverse method). */
  static async getDistanceBetween(first: LocationData, second: LocationData): Promise<number> {
    return LocationUtil.distanceBetween(first, second);
  }

  /**
   * The same distance, computed at once. Throws "Vincenty formula failed to converge" for
   * nearly antipodal points.
   */
  static distanceBetween(first: LocationData, second: LocationData): number {
    const phi1 = radians(first.latitude);
    const phi2 = radians(second.latitude);
    const L = radians(second.longitude) - radians(first.longitude);
    const U1 = Math.atan((1 - F) * Math.tan(phi1));
    const U2 = Math.atan((1 - F) * Math.tan(phi2));
    const sinU1 = Math.sin(U1);
    const cosU1 = Math.cos(U1);
    const sinU2 = Math.sin(U2);
    const cosU2 = Math.cos(U2);

    let lambda = L;
    let iterations = 0;
    let sinSigma: number;
    let cosSigma: number;
    let sigma: number;
    let cosSqAlpha: number;
    let cos2SigmaM: number;
    for (;;) {
      const sinLambda = Math.sin(lambda);
      const cosLambda = Math.cos(lambda);
      const p = cosU2 * sinLambda;
      const q = cosU1 * sinU2 - sinU1 * cosU2 * cosLambda;
      sinSigma = Math.sqrt(p * p + q * q);
      if (sinSigma === 0) return 0;
      cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
      sigma = Math.atan2(sinSigma, cosSigma);
      const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
      cosSqAlpha = 1 - sinAlpha * sinAlpha;
      cos2SigmaM = cosSqAlpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha;
      const C = (F / 16) * cosSqAlpha * (4 + F * (4 - 3 * cosSqAlpha));
      const previous = lambda;
      lambda =
        L +
        (1 - C) *
          F *
          sinAlpha *
          (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
      iterations++;
      if (Math.abs(lambda - previous) <= CONVERGENCE || iterations >= ITERATION_LIMIT) break;
    }
    if (iterations >= ITERATION_LIMIT) throw new Error("Vincenty formula failed to converge");

    const uSq = (cosSqAlpha * (A * A - B * B)) / (B * B);
    const bigA = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
    const bigB = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
    const deltaSigma =
      bigB *
      sinSigma *
      (cos2SigmaM +
        (bigB / 4) *
          (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
            (bigB / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
    return B * bigA * (sigma - deltaSigma);
  }

  /** Opens the app's page of the system settings, where the platform has one. */
  openAppSettings(): Promise<boolean> {
    return this.platform.openAppSettings();
  }
}

export const LocationUtilToken = token<LocationUtil>("LocationUtil");
