import type { BrowserMapSettings } from "./browser_map";

/**
 * OpenStreetMap's standard tiles, with the attribution its licence asks for. Its tile usage
 * policy allows light use only, so a deployment sets its own tile server (see the README).
 */
export const OPENSTREETMAP_TILES: BrowserMapSettings = {
  tileUrl: "https://tile.openstreetmap.org/{z}/{x}/{y}.png",
  tileAttribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
};

/**
 * The tiles the tile settings ask for: OpenStreetMap's when the address is not set, none when
 * it is set empty (a plain dark ground, and no request leaves the device), else the address.
 */
export function mapTileSettings(
  tileUrl: string | undefined,
  tileAttribution: string | undefined,
): BrowserMapSettings {
  if (tileUrl === undefined) return OPENSTREETMAP_TILES;
  if (tileUrl === "") return {};
  return tileAttribution ? { tileUrl, tileAttribution } : { tileUrl };
}
