/*
 * Replaces the notification service with spies that succeed by default: storing or removing a
 * preference reports done, and the history is empty. Tests override single replies and read the
 * recorded calls.
 */
import { done, success } from "@zelk/common/models/application/fault_or";
import { vi } from "vitest";
import type { NotificationService } from "../services/notification_service";
import type { ServiceApi } from "./service_api";

type Api = ServiceApi<NotificationService>;

/** The notification service: preferences accepted, no messages until a test sets them. */
export class FakeNotificationService implements Api {
  readonly submitNotificationPreference = vi.fn<Api["submitNotificationPreference"]>(async () => done);
  readonly removeNotificationPreference = vi.fn<Api["removeNotificationPreference"]>(async () => done);
  readonly getNotificationHistory = vi.fn<Api["getNotificationHistory"]>(async () => success([]));
}
