/*
 * Runs the shared location contract against two implementations: the in-memory `FakeLocation`, and
 * `browserLocation` on top of a stubbed `navigator`. Each table entry holds a factory that the
 * contract calls at the start of a test, so no device state carries over between tests. The
 * harness functions only change variables or fields; the location under test meets the change on
 * its next call.
 */
import { afterEach, describe, vi } from "vitest";
import { browserLocation } from "./browser_location";
import { FakeLocation } from "./fake_location";
import {
  type LocationHarness,
  locationPlatformContract,
  type SettledPermission,
} from "./location_platform_contract";

/**
 * The two vocabularies cross over: "denied" here can still be asked again, which a browser calls
 * "prompt", while a browser's "denied" is final and stands for "deniedForever".
 */
const BROWSER_STATE: Record<SettledPermission, PermissionState> = {
  whileInUse: "granted",
  denied: "prompt",
  deniedForever: "denied",
};

/** The browser's Geolocation and Permissions APIs as a device would answer them. */
function browserDevice(): LocationHarness {
  let state: PermissionState = "prompt";
  let answer: SettledPermission = "whileInUse";
  let fix: { latitude: number; longitude: number } | null = { latitude: 0, longitude: 0 };
  vi.stubGlobal("navigator", {
    permissions: { query: async () => ({ state }) },
    geolocation: {
      getCurrentPosition(
        found: (position: { coords: { latitude: number; longitude: number } }) => void,
        failed: (error: { code: number; message: string }) => void,
      ) {
        // A request while the permission is open shows the prompt.
        if (state === "prompt") state = BROWSER_STATE[answer];
        if (state !== "granted") failed({ code: 1, message: "User denied Geolocation" });
        else if (!fix) failed({ code: 3, message: "Timeout expired" });
        else found({ coords: fix });
      },
    },
  });
  return {
    location: browserLocation,
    fixAt: (latitude, longitude) => {
      // A fix is reached only in the granted state, so setting one grants the permission too.
      state = "granted";
      fix = { latitude, longitude };
    },
    noFix: () => {
      state = "granted";
      fix = null;
    },
    allowed: (permission) => {
      state = BROWSER_STATE[permission];
    },
    // Takes effect only when a position is requested while the state is "prompt"; until then a
    // permission query still answers the old state.
    userAnswers: (permission) => {
      answer = permission;
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe.each([
  [
    "FakeLocation",
    (): LocationHarness => {
      const location = new FakeLocation();
      return {
        location,
        fixAt: (latitude, longitude) => location.moveTo(latitude, longitude),
        noFix: () => {
          // `FakeLocation` throws this before it looks at its position, so the starting fix of 0,
          // 0 does not get in the way.
          location.failWith = new Error("Timeout expired");
        },
        allowed: (permission) => {
          location.permission = permission;
        },
        userAnswers: (permission) => {
          location.requestAnswer = permission;
        },
      };
    },
  ],
  ["browserLocation", browserDevice],
])("%s", (_name, make) => locationPlatformContract(make));
