/*
 * Checks the tile settings twice: first as plain values returned by `mapTileSettings`, then by
 * their effect on the page when a Leaflet map is built from them. The second group keeps its
 * current map in a shared variable, which `draw` fills and the hook after each test disposes of
 * and clears.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createBrowserMap } from "./browser_map";
import type { MapController } from "./map_platform";
import { mapTileSettings, OPENSTREETMAP_TILES } from "./map_tile_settings";

const TILES = "https://tiles.example/{z}/{x}/{y}.png";

describe("map tile settings", () => {
  it.each([
    ["no address set: OpenStreetMap's tiles", undefined, undefined, OPENSTREETMAP_TILES],
    ["an attribution alone changes nothing", undefined, "Ours", OPENSTREETMAP_TILES],
    ["an empty address: no tiles, a plain ground", "", "Ours", {}],
    ["an address of its own", TILES, undefined, { tileUrl: TILES }],
    ["an address with its attribution", TILES, "Ours", { tileUrl: TILES, tileAttribution: "Ours" }],
  ])("%s", (_name, url, attribution, settings) => {
    expect(mapTileSettings(url, attribution)).toEqual(settings);
  });
});

describe("a Leaflet map on the tile settings", () => {
  let map: MapController | null = null;
  afterEach(() => {
    // Running in the hook, this also disposes of the map when an expectation has failed.
    map?.dispose();
    map = null;
  });

  function draw(url: string | undefined): HTMLElement {
    const element = document.createElement("div");
    document.body.append(element);
    // No attribution is passed, so any credit found on the page comes from the default settings.
    map = createBrowserMap(mapTileSettings(url, undefined)).createMap(element, {
      initialCamera: { target: { latitude: -26.1, longitude: 28 }, zoom: 3 },
      zoomControls: false,
    });
    return element;
  }

  it("draws OpenStreetMap's tiles and shows its attribution when no address is set", () => {
    const element = draw(undefined);
    expect(element.querySelector(".leaflet-tile-pane .leaflet-layer")).not.toBeNull();
    const attribution = element.querySelector(".leaflet-control-attribution");
    // The setting holds HTML; once it is rendered, `&copy;` reads as © and the link's tags drop
    // out of the text.
    expect(attribution?.textContent).toContain("© OpenStreetMap contributors");
    expect(attribution?.querySelector("a[href='https://www.openstreetmap.org/copyright']")).not.toBeNull();
  });

  it("draws no tiles and no attribution for an empty address", () => {
    const element = draw("");
    expect(element.querySelector(".leaflet-tile-pane .leaflet-layer")).toBeNull();
    // The control is created only when both a tile address and an attribution are set, so it is
    // missing altogether, not just blank.
    expect(element.querySelector(".leaflet-control-attribution")).toBeNull();
  });
});
