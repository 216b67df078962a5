import { logger } from "@zelk/common/insights/logger";
import type { AppFault } from "@zelk/common/models/application/app_fault";
import type { ReactNode } from "react";
import type { NotificationType } from "./notification_type";
import { popupLayer } from "./popup_layer";

export const DEFAULT_POPUP_TIME_MS = 3000;

export interface PopupOptions {
  /** An outlined button shown under the message; pressing it leaves the banner in place. */
  callToAction?: ReactNode;
  /** Overrides text and type: shown as an Error with its user-friendly message. */
  fault?: AppFault;
  text?: string;
  /** How long the banner stays, in milliseconds. */
  time?: number;
  type?: NotificationType;
}

/** Shows a banner over every page and returns at once; never throws towards the caller. */
export function showPopupNotification(options: PopupOptions = {}): void {
  try {
    let text = options.text ?? "";
    let type: NotificationType = options.type ?? "Info";
    const fault = options.fault;
    if (fault) {
      text = fault.userFriendlyMessage;
      type = "Error";
      logger.info(`Fault notification from: ${fault.systemMessage} ${errorText(fault.error)}`);
    }
    popupLayer.show(
      { text, type, callToAction: options.callToAction },
      options.time ?? DEFAULT_POPUP_TIME_MS,
    );
  } catch (error) {
    logger.error("A popup could not be shown", error);
  }
}

function errorText(error: unknown): string {
  if (error === undefined || error === null) return "null";
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
