import { DateTime } from "@zelk/common/models/date_time";
import { type MessageHistory, MessageHistoryCodec } from "@zelk/common/models/notifications/message_history";
import type { BoxWrite, KeyValueBox } from "@zelk/common/platform/key_value_store/key_value_store";
import { token } from "@zelk/common/utils/token";
import { HiveBase } from "./hive_base";

/** In "generalConfig": the time of the last fetch that brought messages. */
export const LAST_NOTIFICATION_EPOCH = "lastNotificationEpoch";

/**
 * Device tokens whose withdrawal from the server has not succeeded yet. Kept outside the
 * eleven boxes on purpose: those are emptied when another employee signs in, which is exactly
 * when the withdrawal must still be retried.
 */
export const PENDING_WITHDRAWALS_BOX = "pendingPushWithdrawals";

/** The device's copy of the message history, in the boxes "latestNotifications" and "archivedNotifications". */
export class NotificationRepository extends HiveBase {
  /** The time of the last fetch that brought messages; the epoch itself when there was none. */
  async getLastNotificationDate(): Promise<DateTime> {
    const stored = await (await this.getBox("generalConfig")).get(LAST_NOTIFICATION_EPOCH);
    return DateTime.fromEpochMs(typeof stored === "number" && Number.isFinite(stored) ? stored : 0);
  }

  /** Stored as whole milliseconds, a number rather than text. */
  async setLastNotificationDate(date: DateTime): Promise<void> {
    await (await this.getBox("generalConfig")).put(LAST_NOTIFICATION_EPOCH, date.epochMs);
  }

  async getLatestNotifications(): Promise<MessageHistory[]> {
    return this.readAll(await this.getBox("latestNotifications"));
  }

  /** A message whose id is stored already replaces it. All are written in one batch. */
  async addNotifications(messages: readonly MessageHistory[]): Promise<void> {
    await this.store.writeBatch(
      messages.map((message) => ({
        box: "latestNotifications",
        op: "put",
        key: message.id,
        value: MessageHistoryCodec.encode(message),
      })),
    );
  }

  /** Moves the messages to the archive in one batch, so none is lost or kept twice halfway. */
  async archiveNotifications(messages: readonly MessageHistory[]): Promise<void> {
    await this.store.writeBatch(
      messages.flatMap((message): BoxWrite[] => [
        { box: "latestNotifications", op: "delete", key: message.id },
        {
          box: "archivedNotifications",
          op: "put",
          key: message.id,
          value: MessageHistoryCodec.encode({ ...message, archived: true }),
        },
      ]),
    );
  }

  async getArchivedNotifications(): Promise<MessageHistory[]> {
    return this.readAll(await this.getBox("archivedNotifications"));
  }

  async clearArchivedNotifications(): Promise<void> {
    await (await this.getBox("archivedNotifications")).clear();
  }

  async getPendingTokenWithdrawals(): Promise<string[]> {
    const values = await (await this.pendingBox()).values();
    return values.filter((value): value is string => typeof value === "string");
  }

  async addPendingTokenWithdrawal(deviceToken: string): Promise<void> {
    await (await this.pendingBox()).put(deviceToken, deviceToken);
  }

  async removePendingTokenWithdrawal(deviceToken: string): Promise<void> {
    await (await this.pendingBox()).delete(deviceToken);
  }

  private pendingBox(): Promise<KeyValueBox> {
    return this.store.openBox(PENDING_WITHDRAWALS_BOX);
  }

  private async readAll(box: KeyValueBox): Promise<MessageHistory[]> {
    const values = await box.values();
    return values.map((value) => MessageHistoryCodec.decode(this.parseHiveJson(value)));
  }
}

export const NotificationRepositoryToken = token<NotificationRepository>("NotificationRepository");
