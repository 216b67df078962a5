import * as c from "@zelk/common/models/codec";
import { readJwtClaims } from "../../infrastructure/utils/jwt";

const AppUserCodec = c.record({
  organizationId: c.req(c.str),
  employeeNr: c.req(c.str),
  // Checked, not kept.
  email: c.req(c.str),
});

/** The signed-in user, read from the access token's claims. */
export interface AppUser {
  readonly organizationId: string;
  readonly employeeNr: string;
}

/** Throws when the token is unreadable or a claim is missing or not text. */
export function appUserFromToken(accessToken: string): AppUser {
  const claims = AppUserCodec.decode(readJwtClaims(accessToken));
  return { organizationId: claims.organizationId, employeeNr: claims.employeeNr };
}

/** Whether two users are the same person of the same organisation. */
export function isSameUser(a: AppUser, b: AppUser): boolean {
  return a.organizationId === b.organizationId && a.employeeNr === b.employeeNr;
}
