import * as c from "../codec";
import { OrganizationClientCodec } from "../organization/organization_client";
import { OrganizationClientShiftCodec } from "../organization/organization_client_shift";
import { OrganizationClientZoneCodec } from "../organization/organization_client_zone";
import { SlotView } from "./slot_view";

/** One employee's roster for a range, with the sites, zones and shifts its slots refer to by id. */
export const RosterSlotReport = c.record({
  slots: c.opt(c.list(SlotView), []),
  zones: c.opt(c.list(OrganizationClientZoneCodec), []),
  clients: c.opt(c.list(OrganizationClientCodec), []),
  shifts: c.opt(c.list(OrganizationClientShiftCodec), []),
});
export type RosterSlotReport = ReturnType<typeof RosterSlotReport.decode>;
