/*
 * Checks how the device's model name is found, first with the user agent parser alone and then
 * through the whole chain of hinted model, hinted platform, user agent and fixed name. The
 * navigator is a plain object handed to the constructor, so the real browser is not asked.
 */
import { describe, expect, it } from "vitest";
import { BrowserDeviceInfo, type DeviceNavigator, modelFromUserAgent } from "./browser_device_info";

describe("the device's model name", () => {
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36", "Pixel 7"],
    ["Mozilla/5.0 (Linux; Android 9; SM-T830 Build/PPR1.180610.011) AppleWebKit", "SM-T830"],
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36", null],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36", null],
  ])("from %s is %s", (userAgent, model) => {
    expect(modelFromUserAgent(userAgent)).toBe(model);
  });

  // modelName reads none of these, but DeviceNavigator requires them; each one answers with a
  // refusal.
  const refusing: Omit<DeviceNavigator, "userAgent"> = {
    permissions: { query: async () => ({ state: "denied" }) },
    mediaDevices: { getUserMedia: async () => Promise.reject(new Error("NotAllowedError")) },
    geolocation: { getCurrentPosition: (_found, failed) => failed({ code: 1 }) },
  };

  // In the second row the model " " is empty after trimming, so the platform wins. In the third
  // the rejected hints are swallowed and "Pixel 7" comes from the user agent.
  it.each([
    [
      "the client hints' model",
      { getHighEntropyValues: async () => ({ model: "Pixel 8", platform: "Android" }) },
      "Mozilla/5.0 (Linux; Android 10; K)",
      "Pixel 8",
    ],
    [
      "the client hints' platform without a model",
      { getHighEntropyValues: async () => ({ model: " ", platform: "Android" }) },
      "Mozilla/5.0 (Linux; Android 10; K)",
      "Android",
    ],
    [
      "the user agent when the hints fail",
      { getHighEntropyValues: async () => Promise.reject(new Error("blocked")) },
      "Mozilla/5.0 (Linux; Android 14; Pixel 7)",
      "Pixel 7",
    ],
    ["a plain name without hints or a model", undefined, "Mozilla/5.0 (X11; Linux x86_64)", "Web browser"],
  ])("prefers %s", async (_name, userAgentData, userAgent, model) => {
    const nav: DeviceNavigator = { ...refusing, userAgent, ...(userAgentData ? { userAgentData } : {}) };
    expect(await new BrowserDeviceInfo(() => nav).modelName()).toBe(model);
  });
});
