/** The state of a pay cycle, travelling in JSON by member name. */
export const PayCycleStatus = [
  "OPEN",
  "AWAITING_EMPLOYEE_TIME_APPROVALS",
  "AWAITING_MANAGER_APPROVAL",
  "PENDING_PAYMENT",
  "CLOSED",
] as const;
export type PayCycleStatus = (typeof PayCycleStatus)[number];
