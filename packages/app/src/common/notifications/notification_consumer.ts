/*
 * Passes the shared package's notifications on to the popup function, with a fault taking
 * precedence over the given text and type.
 */
import type { InsightConsumer, NotificationOptions } from "@zelk/common/insights/insight_consumer";
import type { NotificationType } from "./notification_type";
import { showPopupNotification } from "./show_popup_notification";

/** Turns the shared package's notifications into popups; logs are left to the console consumer. */
export class NotificationConsumer implements InsightConsumer {
  error(_message: string, _error: unknown): void {}

  log(_message: string): void {}

  showNotification(options: NotificationOptions): void {
    if (options.fault) {
      showPopupNotification({ text: options.fault.userFriendlyMessage, type: "Error" });
      return;
    }
    showPopupNotification({ text: options.text, type: popupTypeOf(options.type) });
  }
}

/**
 * Falls back to "Error" for whatever is neither "Info" nor "Success", so a kind unknown to the
 * popups still gets a banner.
 */
function popupTypeOf(type: string): NotificationType {
  if (type === "Info") return "Info";
  if (type === "Success") return "Success";
  return "Error";
}
