/**
 * One tuple serves as the runtime list of accrual periods and as the source of the union type.
 */
export const AccrualPeriod = ["MONTH", "DAY"] as const;
export type AccrualPeriod = (typeof AccrualPeriod)[number];
