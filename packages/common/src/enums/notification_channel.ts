/** How the server reaches a person, travelling in JSON by member name. */
export const NotificationChannel = ["EMAIL", "SMS", "PUSH_NOTIFICATION"] as const;
export type NotificationChannel = (typeof NotificationChannel)[number];
