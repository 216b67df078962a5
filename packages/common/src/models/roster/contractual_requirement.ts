import { WeekDay } from "../../enums/weekday";
import * as c from "../codec";
import { OrganizationClientShiftCodec } from "../organization/organization_client_shift";
import { OrganizationClientZoneCodec } from "../organization/organization_client_zone";

const codec = c.record({
  id: c.opt(c.int, 0),
  organizationClientId: c.opt(c.int, 0),
  peopleRequired: c.opt(c.int, 0),
  jobPositionId: c.opt(c.int, 0),
  skillIds: c.opt(c.list(c.int), []),
  zone: c.req(OrganizationClientZoneCodec),
  shift: c.req(OrganizationClientShiftCodec),
  /** The days on which the requirement applies. */
  scheduledDays: c.opt(c.list(c.enumOf(WeekDay)), []),
});
/** A staffing requirement of a site: how many people, in which zone and shift, on which days. */
export type ContractualRequirement = ReturnType<typeof codec.decode>;

export const ContractualRequirement = {
  ...codec,
  /** "Night - 1 person required on MON, FRI"; without days the text ends with the blank after "required". */
  toString(requirement: ContractualRequirement): string {
    const people = requirement.peopleRequired < 2 ? "person" : "people";
    const days = requirement.scheduledDays.map((day) => day.slice(0, 3)).join(", ");
    return (
      `${requirement.shift.name} - ${requirement.peopleRequired} ${people} required ` +
      (requirement.scheduledDays.length > 0 ? `on ${days}` : "")
    );
  },
};
