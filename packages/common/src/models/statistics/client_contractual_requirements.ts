import * as c from "../codec";
import { ZoneContractualRequirements } from "./zone_contractual_requirements";

const codec = c.omitKeys(
  c.record({
    clientId: c.req(c.int),
    /** One entry per zone that has contractual requirements. */
    zoneContractualRequirementStateList: c.req(c.list(ZoneContractualRequirements)),
  }),
  ["clientId"],
);
/** The live contractual compliance of one site. */
export type ClientContractualRequirements = ReturnType<typeof codec.decode>;

export const ClientContractualRequirements = {
  ...codec,
  /** Every zone covered; true for a site without zones in the list. */
  isCompliant(requirements: ClientContractualRequirements): boolean {
    return requirements.zoneContractualRequirementStateList.every((zone) => zone.status === "COVERED");
  },
  /** Whether the first zone with that id is covered; false for a zone not in the list. */
  isZoneCompliant(requirements: ClientContractualRequirements, zoneId: number): boolean {
    const zone = requirements.zoneContractualRequirementStateList.find(
      (candidate) => candidate.zoneId === zoneId,
    );
    return zone?.status === "COVERED";
  },
};
