/*
 * Checks that the browser platform fetches the map library with the first marker icon and not
 * before. The mocked factory returns a FakeMap, so its call count shows how often the library was
 * set up.
 */
import { createBrowserMap } from "@zelk/common/platform/map/browser_map";
import { FakeMap } from "@zelk/common/platform/map/fake_map";
import { describe, expect, it, vi } from "vitest";
import { browserPlatform } from "./browser_platform";

vi.mock("@zelk/common/platform/map/browser_map", () => ({ createBrowserMap: vi.fn(() => new FakeMap()) }));

const OPTIONS = { initialCamera: { target: { latitude: 0, longitude: 0 }, zoom: 3 }, zoomControls: true };

describe("the browser platform's map", () => {
  it("loads the map library once, with the first pin, and makes maps only after it", async () => {
    const { map } = browserPlatform();
    const element = document.createElement("div");
    expect(() => map.createMap(element, OPTIONS)).toThrow(/load one first/);
    expect(createBrowserMap).not.toHaveBeenCalled();
    await map.loadMarkerIcon("pin.png", 20, 20);
    // A repeat call finds the kept loading promise, so the factory does not run again.
    await map.loadMarkerIcon("pin.png", 20, 20);
    expect(map.createMap(element, OPTIONS)).toBeDefined();
    expect(createBrowserMap).toHaveBeenCalledTimes(1);
  });
});
