import type { InsightConsumer, NotificationOptions } from "./insight_consumer";
import { logger } from "./logger";

/** Prints every call through the logger: errors as errors, the rest as lines worth keeping. */
export class DefaultConsoleConsumer implements InsightConsumer {
  error(message: string, error: unknown): void {
    logger.error(`🚨 ERROR: ${message}, ${textOf(error)}`);
  }

  log(message: string): void {
    logger.info(`ℹ️ LOG: ${message}`);
  }

  showNotification(options: NotificationOptions): void {
    logger.info(`📢 NOTIFICATION: ${options.text}`);
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
