/**
 * The tuple holds the states of a leave request at run time, and the union type follows from it.
 */
export const LeaveRequestStatus = ["APPROVED", "REJECTED", "PENDING", "CANCELLED"] as const;
export type LeaveRequestStatus = (typeof LeaveRequestStatus)[number];
