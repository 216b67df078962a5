/*
 * Checks how a tile address and an attribution become tile settings, and what a Leaflet map then
 * puts into the page. The second half goes through the context's default platform, which is built
 * from the environment when its module loads. `draw` therefore sets the variable, imports a new
 * copy of the module, reads the platform through a consumer and creates a map on it.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MapController, MapPlatform } from "../../platform/map/map_platform";
import { mapTileSettings, OPENSTREETMAP_TILES } from "./map_platform_context";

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

describe("the site map's default map platform", () => {
  let map: MapController | null = null;
  afterEach(() => {
    // The optional call covers a test that failed before its map was made.
    map?.dispose();
    map = null;
    vi.unstubAllEnvs();
  });

  /** Draws a Leaflet map on the platform the context gives when the app sets this tile address. */
  async function draw(url: string | undefined): Promise<HTMLElement> {
    vi.stubEnv("VITE_MAP_TILE_URL", url);
    // Without this the import below would return the module already loaded at the top, whose
    // platform was built before the variable was stubbed.
    vi.resetModules();
    const { MapPlatformContext } = await import("./map_platform_context");
    let platform: MapPlatform | null = null;
    // With no provider around it, the consumer is given the context's default value, which is the
    // platform under test.
    render(
      <MapPlatformContext.Consumer>
        {(given) => {
          platform = given;
          return null;
        }}
      </MapPlatformContext.Consumer>,
    );
    const element = document.createElement("div");
    document.body.append(element);
    // Kept in the outer variable so that `afterEach` can dispose of it even when a check fails.
    map = platform!.createMap(element, {
      initialCamera: { target: { latitude: -26.1, longitude: 28 }, zoom: 3 },
      zoomControls: false,
    });
    return element;
  }

  it("draws OpenStreetMap's tiles and shows its attribution when no address is set", async () => {
    const element = await draw(undefined);
    expect(element.querySelector(".leaflet-tile-pane .leaflet-layer")).not.toBeNull();
    const attribution = element.querySelector(".leaflet-control-attribution");
    expect(attribution?.textContent).toContain("© OpenStreetMap contributors");
    expect(attribution?.querySelector("a[href='https://www.openstreetmap.org/copyright']")).not.toBeNull();
  });

  it("draws no tiles and no attribution for an empty address", async () => {
    const element = await draw("");
    expect(element.querySelector(".leaflet-tile-pane .leaflet-layer")).toBeNull();
    expect(element.querySelector(".leaflet-control-attribution")).toBeNull();
  });
});
