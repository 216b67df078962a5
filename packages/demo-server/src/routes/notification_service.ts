/*
 * Serves notification preferences and message history for the demo server, plus test controls
 * under `/__demo` that add messages and list preferences. The handlers share the collections that
 * `notificationCollections` gives for the store, so what one request writes the next one reads.
 * Registering a preference and reading history act for the user behind the token, while
 * withdrawing a preference and the test controls need no token. Input is checked before anything
 * is stored, so a refused request changes nothing.
 */
import type { DemoApp, DemoContext } from "../context";
import { apiError } from "../errors";
import { jsonObject } from "../json_body";
import {
  type DemoMessage,
  type DemoNotificationPreference,
  notificationCollections,
} from "../seed/notifications";

const PREFIX = "/notification-service";
const CHANNELS = ["EMAIL", "SMS", "PUSH_NOTIFICATION"] as const;

/** A preference as the app sends it, or the reason it is not one. */
function preferenceOf(body: Record<string, unknown>): DemoNotificationPreference | string {
  const { employeeNr, notificationChannel, enabled, order, channelValue, description } = body;
  if (typeof employeeNr !== "string") return '"employeeNr" must be text';
  // The cast only satisfies the type of `includes`; a missing or non-text channel is simply not
  // found and gets the same refusal.
  if (!CHANNELS.includes(notificationChannel as (typeof CHANNELS)[number])) {
    return `"notificationChannel" must be one of ${CHANNELS.join(", ")}`;
  }
  if (typeof enabled !== "boolean") return '"enabled" must be a boolean';
  // JSON can still yield Infinity, as 1e999 does when parsed, so the type check alone is not
  // enough.
  if (typeof order !== "number" || !Number.isFinite(order)) return '"order" must be a number';
  if (typeof channelValue !== "string" || channelValue === "") return '"channelValue" must be text';
  if (typeof description !== "string") return '"description" must be text';
  // Builds a new object from the checked fields, so extra keys in the body are not stored. A
  // fractional order is cut towards zero: 1.9 becomes 1.
  return {
    employeeNr,
    notificationChannel: notificationChannel as DemoNotificationPreference["notificationChannel"],
    enabled,
    order: Math.trunc(order),
    channelValue,
    description,
  };
}

/**
 * Picks the fields one by one so that `employeeNr` stays out of the response and the keys keep a
 * fixed order.
 */
function messageJson(message: DemoMessage) {
  const { id, message: text, messageTitle, sentAt, sender, archived } = message;
  return { id, message: text, messageTitle, sentAt, sender, archived };
}

export function register(app: DemoApp, ctx: DemoContext): void {
  const { store, authorised } = ctx;
  // Called inside each handler and not once at registration, so a request works on what the store
  // holds at that moment.
  const data = () => notificationCollections(store);

  app.post(`${PREFIX}/v1/notification-preference`, authorised, async (c) => {
    const body = await jsonObject(c);
    if (!body) return apiError(c, 400, "The preference is not a JSON object");
    const preference = preferenceOf(body);
    // A string result is the reason for refusal, an object is the valid preference; this check
    // separates the two.
    if (typeof preference === "string") return apiError(c, 400, "The preference is not valid", preference);
    if (preference.employeeNr !== c.get("user").employeeNr) {
      return apiError(c, 400, "You can only register your own preferences", "EMPLOYEE_MISMATCH");
    }
    const collections = data();
    // Employee, channel and value together identify a preference. Dropping the match before the
    // push means a repeat call updates `enabled`, `order` and `description` without making a
    // duplicate, and moves the entry to the end.
    collections.notificationPreferences = collections.notificationPreferences.filter(
      (kept) =>
        !(
          kept.employeeNr === preference.employeeNr &&
          kept.notificationChannel === preference.notificationChannel &&
          kept.channelValue === preference.channelValue
        ),
    );
    collections.notificationPreferences.push(preference);
    return c.json(preference);
  });

  // Unsecured: the app withdraws its device token also after the session has ended.
  app.delete(`${PREFIX}/v1/notification-preference/preference-value`, (c) => {
    const value = c.req.query("preferenceValue") ?? "";
    if (value === "") return apiError(c, 400, "A preference value is needed", "PREFERENCE_VALUE_REQUIRED");
    const collections = data();
    const before = collections.notificationPreferences.length;
    // Matches by value alone, as there is no user here: every entry with that value goes, whatever
    // its employee or channel. An unknown value is no error and gives a count of 0.
    collections.notificationPreferences = collections.notificationPreferences.filter(
      (kept) => kept.channelValue !== value,
    );
    return c.json({ removed: before - collections.notificationPreferences.length });
  });

  /** The caller's messages sent at or after `from` (milliseconds since the epoch), oldest first. */
  app.get(`${PREFIX}/v1/notification/history`, authorised, (c) => {
    const text = c.req.query("from") ?? "";
    const from = Number(text);
    // Both tests are needed: the pattern stops "", "1.5" and "1e3", which Number would accept, and
    // the safe-integer test stops digit runs too long to be held exactly.
    if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(from)) {
      return apiError(c, 400, "The start of the history is not valid", `from=${text}`);
    }
    const employeeNr = c.get("user").employeeNr;
    // `filter` returns a new array, so the sort leaves the stored order alone. Messages with equal
    // times keep their stored order.
    const messages = data()
      .messages.filter((message) => message.employeeNr === employeeNr && Date.parse(message.sentAt) >= from)
      .sort((a, b) => Date.parse(a.sentAt) - Date.parse(b.sentAt))
      .map(messageJson);
    return c.json(messages);
  });

  // Test control: sends a message to an employee (sent now unless `sentAt` is given). With
  // `count`, sends that many at once, one second apart and ending at `sentAt`, their titles
  // numbered: the volume tests need thousands, and one request each would take minutes.
  app.post("/__demo/messages", async (c) => {
    const body = await jsonObject(c);
    const employeeNr = body?.employeeNr;
    if (
      !body ||
      typeof employeeNr !== "string" ||
      !store.users.some((user) => user.employeeNr === employeeNr)
    ) {
      return apiError(c, 400, '"employeeNr" must name a demo user');
    }
    // A value that is missing or not text gives the fallback, but an empty text is kept as sent.
    const text = (key: string, fallback: string): string => {
      const value = body[key];
      return typeof value === "string" ? value : fallback;
    };
    const sentAt = text("sentAt", new Date().toISOString());
    if (Number.isNaN(Date.parse(sentAt))) return apiError(c, 400, '"sentAt" must be an ISO-8601 date-time');
    const { count } = body;
    // Only a missing count selects the single message. A count of null reaches this test and is
    // refused.
    if (count !== undefined && !(Number.isSafeInteger(count) && (count as number) >= 1)) {
      return apiError(c, 400, '"count" must be a whole number from 1');
    }
    const collections = data();
    // Taken once before anything is added, so a batch gets consecutive ids. With no messages
    // stored the first id is 1.
    const firstId = collections.messages.reduce((top, kept) => Math.max(top, kept.id), 0) + 1;
    const last = Date.parse(sentAt);
    // Counts back from the last time: for a total of 3, index 0 is 2000 ms before `last` and index
    // 2 exactly on it. A missing sender becomes the text "null", not a null value.
    const make = (index: number, total: number, numbered: boolean): DemoMessage => ({
      id: firstId + index,
      employeeNr,
      message: text("message", ""),
      messageTitle: numbered ? `${text("messageTitle", "Message")} ${index + 1}` : text("messageTitle", ""),
      sentAt: new Date(last - (total - 1 - index) * 1000).toISOString(),
      sender: text("sender", "null"),
      archived: false,
    });
    if (count === undefined) {
      // A total of 1 at index 0 gives an offset of 0, so the message is sent exactly at `sentAt`.
      const message = make(0, 1, false);
      collections.messages.push(message);
      return c.json(messageJson(message), 201);
    }
    const total = count as number;
    for (let index = 0; index < total; index++) collections.messages.push(make(index, total, true));
    // A batch answers with its id range, not its messages. This also holds for a count of 1, which
    // gets a numbered title as well.
    return c.json({ created: total, firstId, lastId: firstId + total - 1 }, 201);
  });

  app.get("/__demo/notification-preferences", (c) => c.json(data().notificationPreferences));
}
