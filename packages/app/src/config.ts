/** Build settings, compiled in by Vite. The defaults point at the local demo server. */

const DEFAULT_SERVER_BASE_ADDRESS = "http://127.0.0.1:7777/";

/** The server base address; request paths are appended to it. */
export const serverBaseAddress: string = withTrailingSlash(
  import.meta.env.VITE_SERVER_BASE_ADDRESS || DEFAULT_SERVER_BASE_ADDRESS,
);

/** A production build talks to a server whose address contains "prod.". */
export const isProduction: boolean = serverBaseAddress.includes("prod.");

/** The crash-report DSN; without one crash reporting stays off. */
export const sentryDsn: string = import.meta.env.VITE_SENTRY_DSN ?? "";

/**
 * The outside maps services a handheld's last position opens in: the first takes
 * "?api=1&query=<lat>,<lng>", the second, tried when the first cannot be opened, "?q=<lat>,<lng>".
 */
export const mapsSearchAddress: string =
  import.meta.env.VITE_MAPS_SEARCH_ADDRESS || "https://www.google.com/maps/search/";
export const mapsFallbackAddress: string =
  import.meta.env.VITE_MAPS_FALLBACK_ADDRESS || "https://maps.apple.com/";

/** Both channels wait this long to connect and to receive: 3000 s, as the server protocol sets it. */
export const connectTimeoutMs = 3_000_000;
export const receiveTimeoutMs = 3_000_000;

function withTrailingSlash(address: string): string {
  return address.endsWith("/") ? address : `${address}/`;
}
