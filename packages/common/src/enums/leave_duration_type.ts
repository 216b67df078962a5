/**
 * The tuple is the runtime list of leave durations, and the union type is drawn from it.
 */
export const LeaveDurationType = ["HALF_DAY", "FULL_DAY"] as const;
export type LeaveDurationType = (typeof LeaveDurationType)[number];
