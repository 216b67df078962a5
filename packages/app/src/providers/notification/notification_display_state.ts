import { DateTime } from "@zelk/common/models/date_time";
import { type MessageHistory, newestFirst } from "@zelk/common/models/notifications/message_history";
import { token } from "@zelk/common/utils/token";
import { type PopupOptions, showPopupNotification } from "../../common/notifications/show_popup_notification";
import { getIt } from "../../get_it";
import { reportUnexpected } from "../../infrastructure/utils/report_unexpected";
import {
  type NotificationRepository,
  NotificationRepositoryToken,
} from "../../repositories/notification_repository";
import { type NotificationService, NotificationServiceToken } from "../../services/notification_service";
import type { AppState } from "../app_state";
import { StateBase } from "../state_base";

export interface NotificationDisplayStateDeps {
  notificationService: NotificationService;
  notificationRepository: NotificationRepository;
  popup?: (options: PopupOptions) => void;
}

function registryDeps(): NotificationDisplayStateDeps {
  return {
    notificationService: getIt.get(NotificationServiceToken),
    notificationRepository: getIt.get(NotificationRepositoryToken),
  };
}

/** The per-session message history: the latest messages (the bell's count) and the archive. */
export class NotificationDisplayState extends StateBase {
  /** Not yet archived, newest first. */
  latestMessages: MessageHistory[] = [];
  /** The archive as last loaded, newest first. */
  archivedMessages: MessageHistory[] = [];

  private readonly deps: NotificationDisplayStateDeps;

  constructor(deps: NotificationDisplayStateDeps = registryDeps(), appState?: AppState) {
    super(appState);
    this.deps = deps;
  }

  private get repository(): NotificationRepository {
    return this.deps.notificationRepository;
  }

  protected async initState(): Promise<void> {
    this.latestMessages = newestFirst(await this.repository.getLatestNotifications());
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
      this._setLatestMessages(await this.repository.getLatestNotifications());
      const next = Math.max(...result.value.map((message) => message.sentAt.epochMs)) + 1;
      if (next > from.epochMs) await this.repository.setLastNotificationDate(DateTime.fromEpochMs(next));
    } catch (error) {
      reportUnexpected(error);
    } finally {
      this.setLoading(false);
    }
  }

  _setLatestMessages(messages: readonly MessageHistory[]): void {
    this.latestMessages = newestFirst(messages);
    this.notifyListeners();
  }

  async setArchivedMessages(): Promise<void> {
    this.archivedMessages = newestFirst(await this.repository.getArchivedNotifications());
    this.notifyListeners();
  }

  async archiveAllMessages(): Promise<void> {
    const messages = this.latestMessages;
    await this.repository.archiveNotifications(messages);
    this.popup({ text: `Archived ${messages.length} messages`, type: "Success" });
    this._setLatestMessages(await this.repository.getLatestNotifications());
  }

  async deleteAllArchivedMessages(): Promise<void> {
    const count = this.archivedMessages.length;
    await this.repository.clearArchivedNotifications();
    this.popup({ text: `Deleted ${count} messages`, type: "Success" });
    this.archivedMessages = [];
    this.notifyListeners();
  }

  private popup(options: PopupOptions): void {
    (this.deps.popup ?? showPopupNotification)(options);
  }
}

export const NotificationDisplayStateToken = token<NotificationDisplayState>("NotificationDisplayState");
