import * as c from "@zelk/common/models/codec";

/** The session's tokens as the login endpoints return them; the refresh token is kept, never sent. */
export const TokenPairCodec = c.record({
  accessToken: c.req(c.str),
  refreshToken: c.req(c.str),
});
export type TokenPair = ReturnType<typeof TokenPairCodec.decode>;
