import type { DemoStore } from "../store";

/** One employee communication, kept for the employee it was sent to. */
export interface DemoMessage {
  id: number;
  employeeNr: string;
  message: string;
  messageTitle: string;
  /** ISO-8601 in UTC. */
  sentAt: string;
  /** The text "null" marks a message the system sent. */
  sender: string;
  archived: boolean;
}

/** A way of reaching an employee, as the app registers it. */
export interface DemoNotificationPreference {
  employeeNr: string;
  notificationChannel: "EMAIL" | "SMS" | "PUSH_NOTIFICATION";
  enabled: boolean;
  order: number;
  channelValue: string;
  description: string;
}

export interface NotificationCollections {
  messages: DemoMessage[];
  notificationPreferences: DemoNotificationPreference[];
}

/** The employee E1001 has three messages, E1002 two, E1003 none. */
export function seedMessages(): DemoMessage[] {
  const message = (
    id: number,
    employeeNr: string,
    messageTitle: string,
    text: string,
    sentAt: string,
    sender: string,
  ): DemoMessage => ({ id, employeeNr, message: text, messageTitle, sentAt, sender, archived: false });
  return [
    message(
      1,
      "E1001",
      "Welcome to Zelk",
      "Your account is ready. Clock in at your site from the dashboard.",
      "2025-03-01T07:00:00.000Z",
      "null",
    ),
    message(
      2,
      "E1001",
      "Roster published",
      "Next week's roster is out. Check your shifts under Operations.",
      "2025-03-02T09:30:00.000Z",
      "Pieter van Wyk",
    ),
    message(
      3,
      "E1001",
      "Safety briefing",
      "Please attend the safety briefing at the main gate on Friday at 08:00.",
      "2025-03-03T06:15:00.000Z",
      "Site Office",
    ),
    message(
      4,
      "E1002",
      "Site audit",
      "The client audits the Sandton site on Thursday.",
      "2025-03-02T12:00:00.000Z",
      "Ayesha Patel",
    ),
    message(5, "E1002", "Welcome to Zelk", "Your account is ready.", "2025-03-01T07:00:00.000Z", "null"),
  ];
}

export function seedNotificationPreferences(): DemoNotificationPreference[] {
  return [];
}

const held = new WeakMap<DemoStore, { users: unknown; data: NotificationCollections }>();

/**
 * The store's message collections. When the store does not seed them itself, they are seeded
 * here, once per store and again after every `reset()` (which gives the store fresh users).
 */
export function notificationCollections(store: DemoStore): NotificationCollections {
  const own = store as DemoStore & Partial<NotificationCollections>;
  if (own.messages && own.notificationPreferences) {
    return own as DemoStore & NotificationCollections;
  }
  const entry = held.get(store);
  if (entry && entry.users === store.users) return entry.data;
  const data = { messages: seedMessages(), notificationPreferences: seedNotificationPreferences() };
  held.set(store, { users: store.users, data });
  return data;
}
