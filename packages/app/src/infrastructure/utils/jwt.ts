import { jwtDecode } from "jwt-decode";

/** The claims of a JWT, unverified: the client only reads them. Throws when the token is unreadable. */
export function readJwtClaims(token: string): Record<string, unknown> {
  const claims: unknown = jwtDecode(token);
  if (claims === null || typeof claims !== "object" || Array.isArray(claims)) {
    throw new Error("The token's payload is not an object");
  }
  return claims as Record<string, unknown>;
}

/**
 * The token's expiry ("exp") and issue time ("iat", null when absent) in epoch milliseconds, by
 * the server's clock; throws when the token is unreadable or has no expiry.
 */
export function jwtTimes(token: string): { expiresAt: number; issuedAt: number | null } {
  const { exp, iat } = readJwtClaims(token);
  if (!isTime(exp)) throw new Error("The token has no expiry");
  return { expiresAt: exp * 1000, issuedAt: isTime(iat) ? iat * 1000 : null };
}

function isTime(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}
