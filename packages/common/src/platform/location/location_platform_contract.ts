import { expect, it } from "vitest";
import type { LocationPermission, LocationPlatform } from "./location_platform";

/** What a browser can tell apart: allowed, not yet (the next request prompts), refused for good. */
export type SettledPermission = Exclude<LocationPermission, "always">;

/** A location service under test, with the device states a test can put it in. */
export interface LocationHarness {
  readonly location: LocationPlatform;
  /** The device gives this fix. */
  fixAt(latitude: number, longitude: number): void;
  /** The device cannot give a fix (a time-out, no signal). */
  noFix(): void;
  /** What the user has allowed so far. */
  allowed(permission: SettledPermission): void;
  /** What the user says to the next prompt. */
  userAnswers(permission: SettledPermission): void;
}

/** What every `LocationPlatform` does; run inside a `describe` per implementation. */
export function locationPlatformContract(make: () => LocationHarness): void {
  it("gives the device's fix", async () => {
    const { location, fixAt } = make();
    fixAt(-26.1089, 28.0522);
    expect(await location.isLocationServiceEnabled()).toBe(true);
    expect(await location.getCurrentPosition("best", 30_000)).toEqual({
      latitude: -26.1089,
      longitude: 28.0522,
    });
  });

  it("rejects with an error when the device gives no fix", async () => {
    const { location, noFix } = make();
    noFix();
    await expect(location.getCurrentPosition("high", 100)).rejects.toBeInstanceOf(Error);
  });

  it.each<SettledPermission>(["whileInUse", "denied", "deniedForever"])(
    "tells a permission of %s without asking",
    async (permission) => {
      const { location, allowed } = make();
      allowed(permission);
      expect(await location.checkPermission()).toBe(permission);
    },
  );

  it.each<SettledPermission>(["whileInUse", "denied", "deniedForever"])(
    "answers a request as the user did: %s, and the permission stays so",
    async (permission) => {
      const { location, allowed, userAnswers } = make();
      allowed("denied");
      userAnswers(permission);
      expect(await location.requestPermission()).toBe(permission);
      expect(await location.checkPermission()).toBe(permission);
    },
  );
}
