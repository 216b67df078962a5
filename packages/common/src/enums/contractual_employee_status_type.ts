/** The state of an employee in a zone's compliance, travelling in JSON by member name. */
export const ContractualEmployeeStatusType = ["ON_DUTY", "AWAITING_RELIEVER", "NOT_ON_DUTY"] as const;
export type ContractualEmployeeStatusType = (typeof ContractualEmployeeStatusType)[number];

/** Green, amber, red 700 (0xAARRGGBB), by position. */
export const contractualEmployeeStatusColor: Record<ContractualEmployeeStatusType, number> = {
  ON_DUTY: 0xff4caf50,
  AWAITING_RELIEVER: 0xffffc107,
  NOT_ON_DUTY: 0xffd32f2f,
};
