import { logger } from "@zelk/common/insights/logger";
import type { CrashReporting } from "@zelk/common/platform/crash_reporting/crash_reporting";
import type { DeviceInfo } from "@zelk/common/platform/device_info/device_info";
import {
  type PushAuthorizationStatus,
  type PushMessage,
  type PushMessaging,
  pushDataText,
} from "@zelk/common/platform/push/push_messaging";
import { token } from "@zelk/common/utils/token";
import { pushDeviceToken } from "../../infrastructure/push/push_device_token";
import type { GeneralRepository } from "../../repositories/general_repository";
import type { NotificationRepository } from "../../repositories/notification_repository";
import type { NotificationService } from "../../services/notification_service";
import { StateBase, type StateSession } from "../state_base";

export const SUBMITTED_DEVICE_TOKEN_KEY = "hasSubmittedDeviceToken";
const PERMISSION_SETTLE_MS = 2000;

export interface NotificationStateDeps {
  appState: StateSession;
  messaging: PushMessaging;
  notificationService: Pick<
    NotificationService,
    "submitNotificationPreference" | "removeNotificationPreference"
  >;
  generalRepository: GeneralRepository;
  notificationRepository: NotificationRepository;
  deviceInfo: Pick<DeviceInfo, "modelName">;
  crashReporting: Pick<CrashReporting, "captureException">;
  /** The pause between the permission request and the token fetch; tests shorten it. */
  settleMs?: number;
}

/**
 * Registrations and withdrawals of the whole process run one after another, so a sign-out
 * that comes while a registration is on its way withdraws it once it has landed, and the next
 * session registers only after the last withdrawal.
 */
let registrationQueue: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const run = registrationQueue.then(work);
  registrationQueue = run.catch(() => {});
  return run;
}

/**
 * The per-session push set-up: permission, the device token and its registration with the
 * server as one of the employee's notification preferences, withdrawn again at sign-out.
 */
export class NotificationState extends StateBase {
  private stopForeground: (() => void) | null = null;
  /** Set at sign-out: a set-up still running then registers nothing. */
  private ended = false;

  constructor(private readonly deps: NotificationStateDeps) {
    super(deps.appState);
  }

  protected async initState(): Promise<void> {
    const { messaging } = this.deps;
    try {
      // Withdrawals that failed before are retried first, on every set-up until the server
      // confirms them. One that succeeds drops every preference of its token, and with it a
      // registration this device made since; the registration below then sends it again.
      await enqueue(() => this.retryPendingWithdrawals());
      await messaging.requestPermission();
      await new Promise((resolve) => setTimeout(resolve, this.deps.settleMs ?? PERMISSION_SETTLE_MS));
      const deviceToken = await messaging.getToken();
      pushDeviceToken.value = deviceToken;
      logger.debug(`Firebase Device Token: ${deviceToken}`);
      await messaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
      messaging.onBackgroundMessage(handleBackgroundMessage);
      this.stopForeground?.();
      this.stopForeground = messaging.onMessage(handleForegroundMessage);
      // A withdrawal that still fails does not hold this one back: the user would get no pushes.
      if (deviceToken) {
        await enqueue(async () => {
          if (!this.ended) await this.submitDeviceToken();
        });
      }
    } catch (error) {
      logger.error(`Error initializing notification state: ${String(error)}`);
      void this.deps.crashReporting.captureException(error);
    }
  }

  protected async refresh(): Promise<void> {}

  /** Registers the device token with the server once per token. */
  async submitDeviceToken(): Promise<void> {
    const deviceToken = pushDeviceToken.value ?? "";
    if (await this.hasSubmittedDeviceToken(deviceToken)) return;
    const result = await this.deps.notificationService.submitNotificationPreference({
      employeeNr: this.appUserEmployeeNr,
      notificationChannel: "PUSH_NOTIFICATION",
      enabled: true,
      order: 1,
      channelValue: deviceToken,
      description: await this.getDeviceInfo(),
    });
    // A fault stores nothing, so the next set-up sends the preference again.
    if (result.ok) await this.deps.generalRepository.setString(SUBMITTED_DEVICE_TOKEN_KEY, deviceToken);
  }

  /**
   * Withdraws the registration at sign-out. It withdraws the token that was registered (the
   * stored mark), also when this process has not fetched a token yet. Until the server has
   * confirmed, the token stays pending and every later set-up retries it first, so one
   * employee's pushes do not reach the next person on the device.
   */
  removeDeviceToken(): Promise<void> {
    this.ended = true;
    return enqueue(() => this.withdraw());
  }

  async hasSubmittedDeviceToken(deviceToken: string): Promise<boolean> {
    const stored = await this.submittedToken();
    return stored !== "" && stored === deviceToken;
  }

  async clearSavedToken(): Promise<void> {
    await this.deps.generalRepository.setString(SUBMITTED_DEVICE_TOKEN_KEY, "");
  }

  getDeviceInfo(): Promise<string> {
    return this.deps.deviceInfo.modelName();
  }

  /** Asks for notification permission as the set-up does, and gives the platform's answer. */
  getNotificationAuthStatus(): Promise<PushAuthorizationStatus> {
    return this.deps.messaging.requestPermission();
  }

  override dispose(): void {
    this.stopForeground?.();
    this.stopForeground = null;
    super.dispose();
  }

  private async withdraw(): Promise<void> {
    const registered = await this.submittedToken();
    if (registered === "") return;
    await this.clearSavedToken();
    await this.deps.notificationRepository.addPendingTokenWithdrawal(registered);
    const result = await this.deps.notificationService.removeNotificationPreference(registered);
    if (result.ok) await this.deps.notificationRepository.removePendingTokenWithdrawal(registered);
  }

  private async retryPendingWithdrawals(): Promise<void> {
    const repository = this.deps.notificationRepository;
    for (const pending of await repository.getPendingTokenWithdrawals()) {
      const result = await this.deps.notificationService.removeNotificationPreference(pending);
      if (!result.ok) continue;
      await repository.removePendingTokenWithdrawal(pending);
      // The server dropped every preference of that token, so a mark for it is stale now.
      if ((await this.submittedToken()) === pending) await this.clearSavedToken();
    }
  }

  private async submittedToken(): Promise<string> {
    return (await this.deps.generalRepository.getString(SUBMITTED_DEVICE_TOKEN_KEY)) ?? "";
  }
}

export const NotificationStateToken = token<NotificationState>("NotificationState");

export function handleForegroundMessage(message: PushMessage): void {
  logger.debug(`Handling foreground message:  ${pushDataText(message.data)}`);
}

export function handleBackgroundMessage(message: PushMessage): void {
  logger.debug(`Handling background message:  ${pushDataText(message.data)}`);
}
