/*
 * Declares what a destination of insights must implement and the shape in which a notification
 * reaches it.
 */
import type { AppFault } from "../models/application/app_fault";
import type { NotificationType } from "./notification_type";

export interface NotificationOptions {
  readonly fault?: AppFault;
  /**
   * Required here, unlike in `Insights.showNotification`, which fills in an empty string when the
   * caller gives none.
   */
  readonly text: string;
  readonly type: NotificationType;
}

/** One destination of log lines, errors and notifications. */
export interface InsightConsumer {
  error(message: string, error: unknown): void;
  log(message: string): void;
  showNotification(options: NotificationOptions): void;
}
