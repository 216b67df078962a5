import { ContractualRequirementStatusType } from "../../enums/contractual_requirement_status_type";
import * as c from "../codec";
import { ContractualRequirement } from "../roster/contractual_requirement";
import { ContractualRequirementEmployee } from "./contractual_requirement_employee";

const codec = c.omitKeys(
  c.record({
    clientId: c.req(c.int),
    /** The `id` of an `OrganizationClientZone`. */
    zoneId: c.req(c.int),
    nrRequiredInZone: c.req(c.int),
    /** The requirements in force now; null (not empty) when the server sends none. */
    currentContractualRequirement: c.nul(c.list(ContractualRequirement)),
    presentEmployees: c.req(c.list(ContractualRequirementEmployee)),
    /** The employees listed as exceptions to the zone's requirement. */
    exceptionEmployees: c.req(c.list(ContractualRequirementEmployee)),
    status: c.req(c.enumOf(ContractualRequirementStatusType)),
  }),
  ["clientId"],
);
/** The live compliance of one zone of a site. */
export type ZoneContractualRequirements = ReturnType<typeof codec.decode>;

export const ZoneContractualRequirements = {
  ...codec,
  /** Exact employee-number match among the present employees; exceptions do not count. */
  isEmployeePresent(zone: ZoneContractualRequirements, employeeNr: string): boolean {
    return zone.presentEmployees.some((employee) => employee.employeeNr === employeeNr);
  },
};
