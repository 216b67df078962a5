/** The eleven boxes of the local store, in their fixed order; a member is the box's name. */
export const HiveBoxes = [
  "generalConfig",
  "auth",
  "employeeBox",
  "employeeBasicDetailsBox",
  "leaveRequests",
  "leaveBalances",
  "attendanceEntries",
  "attendanceLastSubmission",
  "latestNotifications",
  "archivedNotifications",
  "pendingDocumentResponses",
] as const;
export type HiveBoxes = (typeof HiveBoxes)[number];
