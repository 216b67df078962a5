/*
 * Checks that expiry is enforced at start-up, with several cache instances sharing one database
 * name and a clock moved by hand.
 */
import { describe, expect, it } from "vitest";
import { BrowserImageCache } from "./browser_image_cache";
import { IMAGE_CACHE_LIFETIME_MS } from "./image_cache";

const DAY = 24 * 60 * 60 * 1000;

describe("BrowserImageCache", () => {
  it("drops entries older than 30 days at the next start, and keeps younger ones", async () => {
    let now = 1_000_000;
    await new BrowserImageCache("images-b", () => now).put("old", new Uint8Array([1]));
    now += 10 * DAY;
    await new BrowserImageCache("images-b", () => now).put("young", new Uint8Array([2]));
    // The clock now stands 35 days on: "old" expired on day 30, "young" lasts until day 40.
    now += IMAGE_CACHE_LIFETIME_MS - 5 * DAY;

    const restarted = new BrowserImageCache("images-b", () => now);
    expect(await restarted.get("old")).toBeNull();
    expect(await restarted.get("young")).not.toBeNull();
  });
});
