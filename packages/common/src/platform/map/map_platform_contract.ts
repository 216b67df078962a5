/*
 * Holds the tests that every map implementation has to pass, registered by one function that takes
 * a factory for the platform. Each test builds its own platform and map in a container attached to
 * the page, drives it through the `MapController` methods, then disposes of the map and removes
 * the container. Drawing is checked only by its not throwing; the camera and the style are checked
 * by their results.
 */
import { expect, it } from "vitest";
import type { MapOptions, MapPlatform, MapPosition } from "./map_platform";

const OPTIONS: MapOptions = {
  initialCamera: { target: { latitude: -26.1089, longitude: 28.0522 }, zoom: 15 },
  zoomControls: true,
};
/**
 * The colour has 33 in each channel, so its weighted brightness is 33, under the limit of 64 in
 * `isDark`; a Leaflet map with tiles therefore takes its filter branch as well.
 */
const DARK_STYLE = JSON.stringify([{ elementType: "geometry", stylers: [{ color: "#212121" }] }]);

/** A map under test, in a container on the page. */
function mapOn(platform: MapPlatform) {
  const container = document.createElement("div");
  container.style.width = "360px";
  container.style.height = "360px";
  document.body.appendChild(container);
  return { container, map: platform.createMap(container, OPTIONS) };
}

/** What every `MapPlatform` does that a page without a renderer can check; run inside a `describe` per implementation. */
export function mapPlatformContract(make: () => MapPlatform): void {
  it("draws circles, markers and the device's position, and moves the camera, without failing", () => {
    const { container, map } = mapOn(make());
    const icon = { url: "/icons/pin.png", width: 24, height: 32 };
    map.setCircles([
      {
        id: "site",
        center: OPTIONS.initialCamera.target,
        radiusMetres: 300,
        fillColor: "#2196f3",
        fillOpacity: 0.2,
        strokeColor: "#2196f3",
        strokeWidth: 2,
      },
    ]);
    // With this 24 by 32 icon the anchor works out to pixel (12, 32) in the Leaflet map, so the
    // bottom centre sits on the position.
    map.setMarkers([{ id: "gate", position: OPTIONS.initialCamera.target, icon, anchor: [0.5, 1] }]);
    map.setPolylines([
      {
        id: "route",
        points: [OPTIONS.initialCamera.target, { latitude: -26.109, longitude: 28.0521 }],
        color: "#2196f3",
        opacity: 0.7,
        width: 5,
      },
    ]);
    // Empty lists and null go through the removal of what was drawn just before.
    map.setPolylines([]);
    map.setMyLocation({ latitude: -26.109, longitude: 28.0521 });
    map.setMyLocation(null);
    map.setCircles([]);
    map.animateCamera({ target: { latitude: -26.1457, longitude: 28.0436 }, zoom: 13.4746 });
    map.dispose();
    container.remove();
  });

  it("starts at the initial camera and reports each camera move's target", () => {
    const { container, map } = mapOn(make());
    expect(map.getCenter().latitude).toBeCloseTo(OPTIONS.initialCamera.target.latitude, 6);
    expect(map.getCenter().longitude).toBeCloseTo(OPTIONS.initialCamera.target.longitude, 6);
    const seen: MapPosition[] = [];
    const stop = map.onCameraMove((target) => seen.push(target));
    const target = { latitude: -26.1075, longitude: 28.0555 };
    map.animateCamera({ target, zoom: 15 });
    // Nothing is awaited here, so an implementation must report at least one move before
    // `animateCamera` returns.
    expect(seen.length).toBeGreaterThan(0);
    stop();
    const count = seen.length;
    map.animateCamera({ target: OPTIONS.initialCamera.target, zoom: 15 });
    // The camera does move again, back to the start; an unchanged count shows that the returned
    // function unsubscribed the listener.
    expect(seen.length).toBe(count);
    map.dispose();
    container.remove();
  });

  it.each([
    ["a list of rules", DARK_STYLE, true],
    ["no rules", "[]", true],
    ["an object", JSON.stringify({ elementType: "geometry" }), false],
    ["text that is not JSON", "dark", false],
  ])("takes a style of %s: %s", async (_name, style, taken) => {
    const { container, map } = mapOn(make());
    // The promise is kept so that either outcome can be asserted on it. A refusal must arrive as a
    // rejection: an error thrown directly by the call would fail the test here. The object parses
    // but is no array, while "dark" already fails in `JSON.parse`.
    const applied = map.setMapStyle(style);
    if (taken) await expect(applied).resolves.toBeUndefined();
    else await expect(applied).rejects.toBeInstanceOf(Error);
    map.dispose();
    container.remove();
  });
}
