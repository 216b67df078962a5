/** Whom an allowance is for, travelling in JSON by member name. */
export const AllowanceType = ["CONTRACTUAL_REQUIREMENT_ALLOWANCE", "EMPLOYEE_ALLOWANCE"] as const;
export type AllowanceType = (typeof AllowanceType)[number];

export const allowanceTypeLabel: Record<AllowanceType, string> = {
  CONTRACTUAL_REQUIREMENT_ALLOWANCE: "Contractual Requirement Allowance",
  EMPLOYEE_ALLOWANCE: "Employee Allowance",
};
