/** Whether an employee document is still asked for or done; the lists show the member name. */
export const DocumentStatus = ["REQUESTED", "COMPLETED"] as const;
export type DocumentStatus = (typeof DocumentStatus)[number];
