import { token } from "../../utils/token";

/** The push project options of the default app; every value is a build setting. */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  /** The web-push key pair's public half, which the browser needs to subscribe. */
  vapidKey: string;
}

export type PushAuthorizationStatus = "authorized" | "denied" | "notDetermined" | "provisional";

export interface PushMessage {
  /** The message's data map, text by key. */
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushMessageHandler = (message: PushMessage) => void;

export interface PushPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/**
 * The push-messaging platform: permission, the device token and the message handlers.
 * Without options (or without push support) it reports no token, and the app works on.
 */
export interface PushMessaging {
  /** Keeps the options for later; cheap, loads nothing. False when push cannot work here. */
  initialize(options: PushOptions | null): Promise<boolean>;
  /** Asks to show notifications (alerts, badges and sounds) and reports the answer. */
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** The token that addresses this installation, or null when there is none. */
  getToken(): Promise<string | null>;
  /** How notifications that arrive while the app is in the foreground are presented. */
  setForegroundPresentation(options: PushPresentation): Promise<void>;
  /** Messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: PushMessageHandler): void;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(handler: PushMessageHandler): () => void;
}

export const PushMessagingToken = token<PushMessaging>("PushMessaging");

/** A data map written as "{a: 1, b: 2}". */
export function pushDataText(data: Record<string, string>): string {
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${value}`)
    .join(", ")}}`;
}
