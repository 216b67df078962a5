/** How a notification for the user is shown. */
export type NotificationType = "Info" | "Success" | "Error";
