import * as c from "../codec";

/** A zone: an area of a client site. */
export const OrganizationClientZoneCodec = c.record({
  id: c.opt(c.int, 0),
  name: c.opt(c.str, ""),
  description: c.opt(c.str, ""),
  shiftPattern: c.opt(c.list(c.int), []),
});

export type OrganizationClientZone = ReturnType<typeof OrganizationClientZoneCodec.decode>;
