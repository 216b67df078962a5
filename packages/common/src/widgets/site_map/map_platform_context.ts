import { createContext } from "react";
import { createBrowserMap } from "../../platform/map/browser_map";
import type { MapPlatform } from "../../platform/map/map_platform";

/**
 * The maps the site map draws on: Leaflet in the app, with the tile URL setting (none by
 * default: a plain dark ground, and no request leaves the device); component tests give a fake.
 */
export const MapPlatformContext = createContext<MapPlatform>(
  createBrowserMap({
    tileUrl: import.meta.env.VITE_MAP_TILE_URL || undefined,
    tileAttribution: import.meta.env.VITE_MAP_TILE_ATTRIBUTION || undefined,
  }),
);
