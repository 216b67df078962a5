/*
 * Runs the shared map contract on the fake and on the Leaflet map, without and with a tile layer.
 */
import { describe } from "vitest";
import { createBrowserMap } from "./browser_map";
import { FakeMap } from "./fake_map";
import { mapPlatformContract } from "./map_platform_contract";

describe.each([
  ["FakeMap", () => new FakeMap()],
  ["browser map (Leaflet)", () => createBrowserMap()],
  [
    "browser map (Leaflet) with tiles",
    () => createBrowserMap({ tileUrl: "http://tiles.test/{z}/{x}/{y}.png" }),
  ],
])("%s", (_name, make) => mapPlatformContract(make));
