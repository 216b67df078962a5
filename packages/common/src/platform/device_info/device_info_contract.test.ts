/*
 * Runs the shared device contract against the fake and the browser implementation. On the browser
 * side, prompts write the scripted answer into a map that the permission query then reads, so a
 * request and a later status check agree. Notifications are asked through a global and not the
 * navigator, so that global is stubbed and restored after each test.
 */
import { afterEach, describe, vi } from "vitest";
import { BrowserDeviceInfo, type DeviceNavigator } from "./browser_device_info";
import { type DeviceInfoHarness, deviceInfoContract } from "./device_info_contract";
import { FakeDeviceInfo } from "./fake_device_info";

/** A browser whose prompts answer as the test says, and whose Permissions API remembers the answers. */
function promptingBrowser(): DeviceInfoHarness {
  const states = new Map<string, PermissionState>();
  // Read when a prompt runs, so `userAnswers` still counts after the navigator has been built.
  let answer: "granted" | "denied" = "granted";
  const prompt = (name: string) => {
    states.set(name, answer);
    return answer === "granted";
  };
  const nav: DeviceNavigator = {
    userAgent: "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36",
    permissions: { query: async ({ name }) => ({ state: states.get(name) ?? "prompt" }) },
    mediaDevices: {
      getUserMedia: async (constraints) => {
        // Constraints without video count as a microphone request, matching the two shapes
        // BrowserDeviceInfo sends.
        if (!prompt(constraints.video ? "camera" : "microphone")) throw new Error("NotAllowedError");
        return { getTracks: () => [] };
      },
    },
    geolocation: {
      getCurrentPosition: (found, failed) => (prompt("geolocation") ? found() : failed({ code: 1 })),
    },
  };
  // Must exist before a request is made, since BrowserDeviceInfo answers "denied" where
  // Notification is undefined.
  vi.stubGlobal("Notification", {
    requestPermission: async () => {
      prompt("notifications");
      return answer;
    },
  });
  return {
    info: new BrowserDeviceInfo(() => nav),
    userAnswers: (next) => {
      answer = next;
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe.each([
  [
    "FakeDeviceInfo",
    (): DeviceInfoHarness => {
      const info = new FakeDeviceInfo();
      return {
        info,
        userAnswers: (answer) => {
          info.answer = answer;
        },
      };
    },
  ],
  ["BrowserDeviceInfo", promptingBrowser],
])("%s", (_name, make) => deviceInfoContract(make));
