import * as c from "@zelk/common/models/codec";
import { jwtTimes } from "../../infrastructure/utils/jwt";

/**
 * The session's tokens; the refresh token is kept, never sent. `receivedAt` is this device's
 * time when the pair arrived (epoch milliseconds): the login replies have none, and neither have
 * pairs stored before it was kept.
 */
export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  receivedAt?: number;
}

const fields = c.record({
  accessToken: c.req(c.str),
  refreshToken: c.req(c.str),
  receivedAt: c.nul(c.int, { omitNull: true }),
});

/** Reads a login reply and a stored pair alike. */
export const TokenPairCodec: c.RecordCodec<TokenPair> = c.codecOf<TokenPair>(
  (input) => {
    const { receivedAt, ...pair } = fields.read(input);
    return receivedAt === null ? pair : { ...pair, receivedAt };
  },
  (pair, options) => fields.encode({ ...pair, receivedAt: pair.receivedAt ?? null }, options),
);

/**
 * When the access token expires by this device's clock: its lifetime ("exp" less "iat") counted
 * from when the pair arrived, so a clock set wrong neither ages nor extends it. Without a receipt
 * time or an "iat", the token's own expiry. Throws when the token is unreadable or has no expiry.
 */
export function accessTokenExpiryMs(pair: TokenPair): number {
  const { expiresAt, issuedAt } = jwtTimes(pair.accessToken);
  if (pair.receivedAt === undefined || issuedAt === null) return expiresAt;
  return pair.receivedAt + (expiresAt - issuedAt);
}

/** Whether the access token expires before `now` plus the margin; an unreadable token counts as expired. */
export function isAccessTokenExpired(pair: TokenPair, nowMs: number = Date.now(), marginMs = 0): boolean {
  try {
    return accessTokenExpiryMs(pair) < nowMs + marginMs;
  } catch {
    return true;
  }
}
