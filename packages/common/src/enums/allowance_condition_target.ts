/** What an allowance condition counts, travelling in JSON by member name. */
export const AllowanceConditionTarget = ["SHIFTS", "HOURS_WORKED"] as const;
export type AllowanceConditionTarget = (typeof AllowanceConditionTarget)[number];

export const allowanceConditionTargetLabel: Record<AllowanceConditionTarget, string> = {
  SHIFTS: "Shifts Worked",
  HOURS_WORKED: "Hours Worked",
};
