import { realText } from "@zelk/common/models/codec";
import type { ExternalLinks } from "@zelk/common/platform/external_links/external_links";
import { mapsFallbackAddress, mapsSearchAddress } from "../../../config";

/** The two outside maps addresses of a position, in the order they are tried. */
export function mapAddresses(
  latitude: number,
  longitude: number,
  bases = { search: mapsSearchAddress, fallback: mapsFallbackAddress },
): [string, string] {
  const position = `${realText(latitude)},${realText(longitude)}`;
  return [`${bases.search}?api=1&query=${position}`, `${bases.fallback}?q=${position}`];
}

/**
 * Opens a position in the first outside maps service that can be opened; false when neither
 * could (a blocked pop-up, say), for the caller to say so.
 */
export async function openMap(links: ExternalLinks, latitude: number, longitude: number): Promise<boolean> {
  for (const address of mapAddresses(latitude, longitude)) {
    if (await links.open(address)) return true;
  }
  return false;
}
