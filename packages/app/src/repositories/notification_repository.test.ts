/*
 * Checks through IndexedDB that storing or archiving 2,000 messages takes a single write
 * transaction, and that the stored contents are right afterwards. Transactions are counted by a
 * spy on the database prototype, installed once the boxes exist.
 */
import { DateTime } from "@zelk/common/models/date_time";
import type { MessageHistory } from "@zelk/common/models/notifications/message_history";
import { BrowserKeyValueStore } from "@zelk/common/platform/key_value_store/browser_key_value_store";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NotificationRepository } from "./notification_repository";

const COUNT = 2_000;
const START = Date.parse("2025-03-01T07:00:00.000Z");
/**
 * Ids run from 1 to 2,000 and each message is sent a minute after the one before.
 */
const messages: MessageHistory[] = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  message: `body ${i + 1}`,
  messageTitle: `title ${i + 1}`,
  sentAt: DateTime.fromEpochMs(START + i * 60_000),
  sender: "Site Office",
  archived: false,
}));

/**
 * Gives each repository a database name of its own, so no test sees another's messages.
 */
let n = 0;

afterEach(() => {
  // The spy sits on a prototype shared by all databases, so it has to come off after each test.
  vi.restoreAllMocks();
});

/** A repository over IndexedDB, and the count of write transactions opened from now on. */
async function repositoryCountingWrites() {
  const repository = new NotificationRepository(new BrowserKeyValueStore([], `notifications-test-${n++}`));
  // Open both boxes first: creating a box is a database upgrade, not a write.
  await repository.getLatestNotifications();
  await repository.getArchivedNotifications();
  const transaction = vi.spyOn(IDBDatabase.prototype, "transaction");
  // Counted at each call; read transactions are left out by their mode.
  const writes = () => transaction.mock.calls.filter(([, mode]) => mode === "readwrite").length;
  return { repository, writes };
}

describe("NotificationRepository at volume", () => {
  it(`stores ${COUNT.toLocaleString("en")} messages in one transaction`, async () => {
    const { repository, writes } = await repositoryCountingWrites();
    await repository.addNotifications(messages);
    expect(writes()).toBe(1);
    expect(await repository.getLatestNotifications()).toHaveLength(COUNT);
  });

  it(`archives ${COUNT.toLocaleString("en")} messages in one transaction, every one moved and marked`, async () => {
    const { repository, writes } = await repositoryCountingWrites();
    await repository.addNotifications(messages);
    // Adding the messages has already opened a write transaction, so only the difference belongs
    // to archiving.
    const before = writes();
    await repository.archiveNotifications(messages);
    expect(writes() - before).toBe(1);
    expect(await repository.getLatestNotifications()).toEqual([]);
    const archived = await repository.getArchivedNotifications();
    // Numeric keys come back in ascending order, which matches the order of creation.
    expect(archived.map((message) => message.id)).toEqual(messages.map((message) => message.id));
    expect(archived.every((message) => message.archived)).toBe(true);
  });
});
