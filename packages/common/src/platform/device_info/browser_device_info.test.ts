import { describe, expect, it } from "vitest";
import { BrowserDeviceInfo, modelFromUserAgent } from "./browser_device_info";

describe("the device's model name", () => {
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36", "Pixel 7"],
    ["Mozilla/5.0 (Linux; Android 9; SM-T830 Build/PPR1.180610.011) AppleWebKit", "SM-T830"],
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36", null],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36", null],
  ])("from %s is %s", (userAgent, model) => {
    expect(modelFromUserAgent(userAgent)).toBe(model);
  });

  it("prefers the client hints, and is never empty", async () => {
    const hinted = {
      userAgent: "Mozilla/5.0 (Linux; Android 10; K)",
      userAgentData: { getHighEntropyValues: async () => ({ model: "Pixel 8", platform: "Android" }) },
    } as unknown as Navigator;
    expect(await new BrowserDeviceInfo(() => hinted).modelName()).toBe("Pixel 8");
    const bare = { userAgent: "Mozilla/5.0 (X11; Linux x86_64)" } as Navigator;
    expect(await new BrowserDeviceInfo(() => bare).modelName()).toBe("Web browser");
  });
});
