import type { InsightConsumer, NotificationOptions } from "./insight_consumer";

/** Prints every call on the debug console. */
export class DefaultConsoleConsumer implements InsightConsumer {
  error(message: string, error: unknown): void {
    console.log(`🚨 ERROR: ${message}, ${textOf(error)}`);
  }

  log(message: string): void {
    console.log(`ℹ️ LOG: ${message}`);
  }

  showNotification(options: NotificationOptions): void {
    console.log(`📢 NOTIFICATION: ${options.text}`);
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
