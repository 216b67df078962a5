import * as c from "../codec";
import { OrganizationClientShiftCodec } from "./organization_client_shift";
import { OrganizationClientZoneCodec } from "./organization_client_zone";

/** A client site: where employees work and clock in, within `clockInRadiusInMeter` of its coordinates. */
export const OrganizationClientCodec = c.record({
  id: c.opt(c.int, 0),
  name: c.opt(c.str, ""),
  address: c.opt(c.str, ""),
  organizationId: c.opt(c.str, ""),
  shifts: c.opt(c.list(OrganizationClientShiftCodec), []),
  zones: c.opt(c.list(OrganizationClientZoneCodec), []),
  latitude: c.opt(c.real, 0),
  longitude: c.opt(c.real, 0),
  clockInRadiusInMeter: c.opt(c.real, 0),
  allowLunchClocking: c.opt(c.bool, false),
  /** Carried unchanged; the app does not act on it. */
  allowMobileAppClocking: c.opt(c.bool, false),
  createdBy: c.nul(c.str),
  createdDate: c.nul(c.dateTime),
});

export type OrganizationClient = ReturnType<typeof OrganizationClientCodec.decode>;
