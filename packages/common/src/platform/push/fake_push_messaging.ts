/*
 * Implements push messaging in memory, with public fields that a test sets beforehand or reads
 * afterwards. Calls made through the interface are logged by name in order, while the emit methods
 * play the push service and pass a message straight to the registered handlers. The permission,
 * token and presentation calls reject while an error is set; initializing and registering handlers
 * still work.
 */
import type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessageHandler,
  PushMessaging,
  PushOptions,
  PushPresentation,
} from "./push_messaging";

/** Push messaging without a push service: answers what the test sets and records the calls. */
export class FakePushMessaging implements PushMessaging {
  options: PushOptions | null = null;
  permission: PushAuthorizationStatus = "authorized";
  deviceToken: string | null = "fake-device-token";
  /** When set, the next calls fail with this error. */
  failWith: Error | null = null;
  presentation: PushPresentation | null = null;
  readonly calls: string[] = [];
  private background: PushMessageHandler | null = null;
  private readonly foreground = new Set<PushMessageHandler>();

  async initialize(options: PushOptions | null): Promise<boolean> {
    this.calls.push("initialize");
    this.options = options;
    return options !== null;
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    // Logged before the check, so a call that fails still shows up in `calls`.
    this.calls.push("requestPermission");
    this.check();
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.calls.push("getToken");
    this.check();
    return this.deviceToken;
  }

  async setForegroundPresentation(options: PushPresentation): Promise<void> {
    this.calls.push("setForegroundPresentation");
    this.check();
    this.presentation = options;
  }

  onBackgroundMessage(handler: PushMessageHandler): void {
    this.calls.push("onBackgroundMessage");
    // Only one background handler is held; a later registration replaces the earlier one.
    this.background = handler;
  }

  onMessage(handler: PushMessageHandler): () => void {
    this.calls.push("onMessage");
    // A set keeps the same function once, so registering it twice delivers once and either
    // unsubscribe removes it.
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  emitForeground(message: PushMessage): void {
    // Iterates over a copy, so handlers added or removed during delivery do not affect this
    // message.
    for (const handler of [...this.foreground]) handler(message);
  }

  emitBackground(message: PushMessage): void {
    this.background?.(message);
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}

export const fakePushMessaging = new FakePushMessaging() satisfies PushMessaging;
