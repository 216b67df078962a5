/*
 * Decodes one employee of a zone with a status and shift times; `requirementId` must arrive as an
 * integer but is left out of the decoded value.
 */
import { ContractualEmployeeStatusType } from "../../enums/contractual_employee_status_type";
import * as c from "../codec";

/** One employee in a zone's compliance. */
export const ContractualRequirementEmployee = c.omitKeys(
  c.record({
    employeeNr: c.req(c.str),
    requirementId: c.req(c.int),
    status: c.req(c.enumOf(ContractualEmployeeStatusType)),
    shiftStartTime: c.req(c.dateTime),
    shiftEndTime: c.req(c.dateTime),
  }),
  ["requirementId"],
);
export type ContractualRequirementEmployee = ReturnType<typeof ContractualRequirementEmployee.decode>;
