/**
 * Lists the kinds of leave once, derives the union type from that list and gives each kind its
 * display text.
 */
export const LeaveType = [
  "ANNUAL",
  "MATERNITY",
  "SICK",
  "STUDY_LEAVE",
  "FAMILY_RESPONSIBILITY",
  "UNPAID_LEAVE",
] as const;
export type LeaveType = (typeof LeaveType)[number];

/**
 * Keyed by the union, so a kind added to the list does not compile until it has a label here.
 */
export const leaveTypeLabel: Record<LeaveType, string> = {
  ANNUAL: "Annual Leave",
  MATERNITY: "Maternity Leave",
  SICK: "Sick Leave",
  STUDY_LEAVE: "Study Leave",
  FAMILY_RESPONSIBILITY: "Family Responsibility Leave",
  UNPAID_LEAVE: "Unpaid Leave",
};
