import { Insights } from "@zelk/common/insights/insights";
import type { FaultOr } from "@zelk/common/models/application/fault_or";
import type { DateTime } from "@zelk/common/models/date_time";
import { type MessageHistory, MessageHistoryCodec } from "@zelk/common/models/notifications/message_history";
import { ServiceBase } from "@zelk/common/services/service_base";
import { url } from "@zelk/common/services/url";
import type { WebClientBase } from "@zelk/common/services/web_client_base";
import {
  type NotificationPreference,
  NotificationPreferenceCodec,
} from "../models/notification/notification_preference";

/** The client of "notification-service": the device's push registration and the message history. */
export class NotificationService extends ServiceBase {
  constructor(webClient: WebClientBase) {
    super("notification-service", webClient);
  }

  submitNotificationPreference(preference: NotificationPreference): Promise<FaultOr<void>> {
    const path = this.endpoint("/v1/notification-preference");
    return this.guard(path, async () => {
      await this.webClient.post(NotificationPreferenceCodec.encode(preference), path);
    });
  }

  /** Sent without a bearer token: it also runs after a 401 has ended the session. */
  removeNotificationPreference(deviceToken: string): Promise<FaultOr<void>> {
    const path = this.endpoint(
      url`/v1/notification-preference/preference-value?preferenceValue=${deviceToken}`,
    );
    return this.guard(path, async () => {
      await this.webClient.delete(path, false);
    });
  }

  /**
   * The messages sent from `from` on. A message that does not decode is logged and skipped:
   * failing the whole reply would block every later fetch behind that one message.
   */
  getNotificationHistory(from: DateTime): Promise<FaultOr<MessageHistory[]>> {
    const path = this.endpoint(url`/v1/notification/history?from=${from.epochMs}`);
    return this.guard(path, async () => {
      const data = (await this.webClient.get(path)).data;
      if (!Array.isArray(data)) throw new TypeError("The message history is not a list");
      const messages: MessageHistory[] = [];
      for (const item of data) {
        try {
          messages.push(MessageHistoryCodec.decode(item));
        } catch (error) {
          Insights.error(`[${this.servicePrefix}] ${path} skipped a message that does not decode`, error);
        }
      }
      return messages;
    });
  }
}
