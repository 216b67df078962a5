import type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessageHandler,
  PushMessaging,
  PushOptions,
  PushPresentation,
} from "./push_messaging";

type FirebaseApp = typeof import("firebase/app");
type FirebaseMessaging = typeof import("firebase/messaging");

export interface BrowserPushSettings {
  /** The messaging service worker, served from the app's own origin. */
  serviceWorkerUrl: string;
  /** Its scope, apart from the app's own worker. */
  scope: string;
  load?: () => Promise<[FirebaseApp, FirebaseMessaging]>;
}

const DEFAULTS: BrowserPushSettings = {
  serviceWorkerUrl: "/firebase-messaging-sw.js",
  scope: "/firebase-cloud-messaging-push-scope",
};

/**
 * Web push through Firebase Cloud Messaging. Firebase is loaded only when a token is first
 * asked for, so the first view carries none of it. The messaging worker hands messages that
 * arrive while a window is visible to that window, and prints and shows the others itself.
 */
export class BrowserPushMessaging implements PushMessaging {
  private options: PushOptions | null = null;
  private presentation: PushPresentation | null = null;
  private readonly settings: BrowserPushSettings;
  private registration: Promise<ServiceWorkerRegistration> | null = null;
  private readonly foreground = new Set<PushMessageHandler>();
  private listening = false;

  constructor(settings: Partial<BrowserPushSettings> = {}) {
    this.settings = { ...DEFAULTS, ...settings };
  }

  async initialize(options: PushOptions | null): Promise<boolean> {
    this.options = options && isComplete(options) ? options : null;
    return this.options !== null && hasPushSupport();
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    if (typeof Notification === "undefined") return "notDetermined";
    return statusOf(await Notification.requestPermission());
  }

  /** No token without options, push support or the user's permission: a web push needs all three. */
  async getToken(): Promise<string | null> {
    const options = this.options;
    if (!options || !hasPushSupport() || Notification.permission !== "granted") return null;
    const [app, messaging] = await (this.settings.load ?? loadFirebase)();
    if (!(await messaging.isSupported())) return null;
    const firebase = app.getApps()[0] ?? app.initializeApp(options);
    const token = await messaging.getToken(messaging.getMessaging(firebase), {
      vapidKey: options.vapidKey,
      serviceWorkerRegistration: await this.workerRegistration(),
    });
    return token === "" ? null : token;
  }

  async setForegroundPresentation(options: PushPresentation): Promise<void> {
    this.presentation = options;
  }

  /** The page cannot run in the background: the messaging worker handles those messages itself. */
  onBackgroundMessage(_handler: PushMessageHandler): void {}

  onMessage(handler: PushMessageHandler): () => void {
    this.foreground.add(handler);
    this.listen();
    return () => this.foreground.delete(handler);
  }

  private listen(): void {
    if (this.listening || typeof navigator === "undefined" || !navigator.serviceWorker) return;
    this.listening = true;
    navigator.serviceWorker.addEventListener("message", (event: MessageEvent) => {
      const message = pushMessageOf((event.data as { zelkPush?: unknown } | null)?.zelkPush);
      if (!message) return;
      for (const handler of [...this.foreground]) handler(message);
      void this.present(message);
    });
    navigator.serviceWorker.startMessages();
  }

  private async present(message: PushMessage): Promise<void> {
    const title = message.notification?.title;
    if (!this.presentation?.alert || !title || !this.registration) return;
    const registration = await this.registration;
    await registration.showNotification(title, {
      body: message.notification?.body ?? "",
      silent: !this.presentation.sound,
    });
  }

  private workerRegistration(): Promise<ServiceWorkerRegistration> {
    this.registration ??= navigator.serviceWorker
      .register(this.settings.serviceWorkerUrl, { scope: this.settings.scope })
      .catch((error: unknown) => {
        this.registration = null;
        throw error;
      });
    return this.registration;
  }
}

function loadFirebase(): Promise<[FirebaseApp, FirebaseMessaging]> {
  return Promise.all([import("firebase/app"), import("firebase/messaging")]);
}

function isComplete(options: PushOptions): boolean {
  return Object.values(options).every((value) => typeof value === "string" && value.trim() !== "");
}

function hasPushSupport(): boolean {
  return (
    typeof navigator !== "undefined" &&
    "serviceWorker" in navigator &&
    typeof window !== "undefined" &&
    "PushManager" in window &&
    typeof Notification !== "undefined"
  );
}

function statusOf(permission: NotificationPermission): PushAuthorizationStatus {
  if (permission === "granted") return "authorized";
  if (permission === "denied") return "denied";
  return "notDetermined";
}

/** The payload the messaging worker forwards: a data map of text and an optional notification. */
export function pushMessageOf(payload: unknown): PushMessage | null {
  if (typeof payload !== "object" || payload === null) return null;
  const { data, notification } = payload as { data?: unknown; notification?: unknown };
  const message: PushMessage = { data: {} };
  if (typeof data === "object" && data !== null) {
    for (const [key, value] of Object.entries(data)) message.data[key] = String(value);
  }
  if (typeof notification === "object" && notification !== null) {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    message.notification = {
      ...(typeof title === "string" ? { title } : {}),
      ...(typeof body === "string" ? { body } : {}),
    };
  }
  return message;
}

export const browserPushMessaging = new BrowserPushMessaging() satisfies PushMessaging;
