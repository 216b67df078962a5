import { DateTime } from "@zelk/common/models/date_time";
import { type MessageHistory, newestFirst } from "@zelk/common/models/notifications/message_history";
import { token } from "@zelk/common/utils/token";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import { reportUnexpected } from "../../infrastructure/utils/report_unexpected";
import type { NotificationRepository } from "../../repositories/notification_repository";
import type { NotificationService } from "../../services/notification_service";
import { StateBase, type StateSession } from "../state_base";

export interface NotificationDisplayStateDeps {
  appState: StateSession;
  notificationService: Pick<NotificationService, "getNotificationHistory">;
  notificationRepository: NotificationRepository;
  popup: (options: PopupOptions) => void;
}

/** The per-session message history: the latest messages (the bell's count) and the archive. */
export class NotificationDisplayState extends StateBase {
  private latest: readonly MessageHistory[] = [];
  private archived: readonly MessageHistory[] = [];

  constructor(private readonly deps: NotificationDisplayStateDeps) {
    super(deps.appState);
  }

  /** Not yet archived, newest first. */
  get latestMessages(): readonly MessageHistory[] {
    return this.latest;
  }

  /** The archive as last loaded, newest first. */
  get archivedMessages(): readonly MessageHistory[] {
    return this.archived;
  }

  private get repository(): NotificationRepository {
    return this.deps.notificationRepository;
  }

  protected async initState(): Promise<void> {
    this.latest = newestFirst(await this.repository.getLatestNotifications());
  }

  /**
   * Fetches what is new. The next fetch starts just after the newest `sentAt` received, in the
   * server's own clock: the device's clock may differ, and a message sent while this request
   * was under way would otherwise fall before the mark and never be fetched.
   */
  async refresh(): Promise<void> {
    this.setLoading(true);
    try {
      const from = await this.repository.getLastNotificationDate();
      const result = await this.deps.notificationService.getNotificationHistory(from);
      if (!result.ok || result.value.length === 0) return;
      await this.repository.addNotifications(result.value);
      this.setLatestMessages(await this.repository.getLatestNotifications());
      const next = Math.max(...result.value.map((message) => message.sentAt.epochMs)) + 1;
      if (next > from.epochMs) await this.repository.setLastNotificationDate(DateTime.fromEpochMs(next));
    } catch (error) {
      reportUnexpected(error);
    } finally {
      this.setLoading(false);
    }
  }

  private setLatestMessages(messages: readonly MessageHistory[]): void {
    this.latest = newestFirst(messages);
    this.notifyListeners();
  }

  async setArchivedMessages(): Promise<void> {
    this.archived = newestFirst(await this.repository.getArchivedNotifications());
    this.notifyListeners();
  }

  async archiveAllMessages(): Promise<void> {
    const messages = this.latestMessages;
    await this.repository.archiveNotifications(messages);
    this.deps.popup({ text: `Archived ${messages.length} messages`, type: "Success" });
    this.setLatestMessages(await this.repository.getLatestNotifications());
  }

  async deleteAllArchivedMessages(): Promise<void> {
    const count = this.archivedMessages.length;
    await this.repository.clearArchivedNotifications();
    this.deps.popup({ text: `Deleted ${count} messages`, type: "Success" });
    this.archived = [];
    this.notifyListeners();
  }
}

export const NotificationDisplayStateToken = token<NotificationDisplayState>("NotificationDisplayState");
