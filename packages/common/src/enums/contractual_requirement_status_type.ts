/** Whether a zone of a site is covered, travelling in JSON by member name. */
export const ContractualRequirementStatusType = ["COVERED", "AWAITING_RELIEVER", "NOT_COVERED"] as const;
export type ContractualRequirementStatusType = (typeof ContractualRequirementStatusType)[number];

/** Green, amber, red 700 (0xAARRGGBB), by position. */
export const contractualRequirementStatusColor: Record<ContractualRequirementStatusType, number> = {
  COVERED: 0xff4caf50,
  AWAITING_RELIEVER: 0xffffc107,
  NOT_COVERED: 0xffd32f2f,
};
