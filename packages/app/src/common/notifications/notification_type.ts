/** The kind of a popup; it picks the banner's icon. */
export const NotificationType = ["Error", "Success", "Info"] as const;
export type NotificationType = (typeof NotificationType)[number];
