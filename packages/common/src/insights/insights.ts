import type { AppFault } from "../models/application/app_fault";
import { DefaultConsoleConsumer } from "./default_console_consumer";
import type { InsightConsumer } from "./insight_consumer";
import { logger } from "./logger";
import type { NotificationType } from "./notification_type";

const consumers: InsightConsumer[] = [new DefaultConsoleConsumer()];

/**
 * Fans log lines, errors and notifications out to the consumers in the order they were
 * registered. A consumer that throws is logged and skipped: logging must
 * never break the code that logs (the service base's fault handler relies on that).
 */
export const Insights = {
  registerConsumers(list: readonly InsightConsumer[]): void {
    consumers.push(...list);
  },

  error(message: string, error: unknown): void {
    each((consumer) => consumer.error(message, error));
  },

  log(message: string): void {
    each((consumer) => consumer.log(message));
  },

  showNotification(options: { fault?: AppFault; text?: string; type?: NotificationType } = {}): void {
    const call = { fault: options.fault, text: options.text ?? "", type: options.type ?? "Info" } as const;
    each((consumer) => consumer.showNotification(call));
  },

  /** For tests: the consumers back to the console one alone. */
  resetForTests(): void {
    consumers.splice(0, consumers.length, new DefaultConsoleConsumer());
  },
};

function each(call: (consumer: InsightConsumer) => void): void {
  for (const consumer of consumers) {
    try {
      call(consumer);
    } catch (failure) {
      // The logger itself never throws.
      logger.error("An insight consumer failed", failure);
    }
  }
}
