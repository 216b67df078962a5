/** The outcome of a route's last patrol, travelling by member name. */
export const PatrolRouteSubmissionStatus = [
  "IN_PROGRESS",
  "CANCELLED",
  "MAX_ROUTE_DURATION_EXCEEDED",
  "MISSED",
  "COMPLETED",
] as const;
/**
 * Derived from the list, so a new outcome there must also get an entry in both records below
 * before the code compiles.
 */
export type PatrolRouteSubmissionStatus = (typeof PatrolRouteSubmissionStatus)[number];

/**
 * The text is not always the member name reworded: `MAX_ROUTE_DURATION_EXCEEDED` reads "Time
 * Exceeded".
 */
export const patrolRouteSubmissionStatusLabel: Record<PatrolRouteSubmissionStatus, string> = {
  IN_PROGRESS: "In Progress",
  CANCELLED: "Cancelled",
  MAX_ROUTE_DURATION_EXCEEDED: "Time Exceeded",
  MISSED: "Missed",
  COMPLETED: "Completed",
};

/** 0xAARRGGBB. */
export const patrolRouteSubmissionStatusColor: Record<PatrolRouteSubmissionStatus, number> = {
  IN_PROGRESS: 0xff066998,
  CANCELLED: 0xffff9800,
  MAX_ROUTE_DURATION_EXCEEDED: 0xfff44336,
  MISSED: 0xfff44336,
  COMPLETED: 0xff4caf50,
};
