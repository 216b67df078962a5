import { jwtDecode } from "jwt-decode";

/** The claims of a JWT, unverified: the client only reads them. Throws when the token is unreadable. */
export function readJwtClaims(token: string): Record<string, unknown> {
  const claims: unknown = jwtDecode(token);
  if (claims === null || typeof claims !== "object" || Array.isArray(claims)) {
    throw new Error("The token's payload is not an object");
  }
  return claims as Record<string, unknown>;
}

/** The token's expiry in epoch milliseconds; throws when the token is unreadable or has no "exp". */
export function jwtExpiryMs(token: string): number {
  const exp = readJwtClaims(token).exp;
  if (typeof exp !== "number" || !Number.isFinite(exp)) throw new Error("The token has no expiry");
  return exp * 1000;
}

/** Whether the token expires before `now` plus the margin; an unreadable token counts as expired. */
export function isJwtExpired(token: string, nowMs: number = Date.now(), marginMs = 0): boolean {
  try {
    return jwtExpiryMs(token) < nowMs + marginMs;
  } catch {
    return true;
  }
}
