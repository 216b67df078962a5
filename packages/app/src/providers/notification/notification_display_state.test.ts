/*
 * Runs NotificationDisplayState over a repository on a fake key-value store and a fake service
 * that answers from a queue. A test queues replies, calls build, which constructs the state and
 * waits until its first fetch has ended, and then drives refreshing, archiving and deleting. The
 * start of a request lands in asked and popup options land in popups, so tests check what was sent
 * as well as what is shown. Replies for the first fetch have to be queued before build, because an
 * online state fetches without being told to.
 */
import { AppFault } from "@zelk/common/models/application/app_fault";
import { type FaultOr, failure, success } from "@zelk/common/models/application/fault_or";
import { DateTime } from "@zelk/common/models/date_time";
import type { MessageHistory } from "@zelk/common/models/notifications/message_history";
import { FakeKeyValueStore } from "@zelk/common/platform/key_value_store/fake_key_value_store";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import { NotificationRepository } from "../../repositories/notification_repository";
import { FakeNotificationService } from "../../testing/fake_notification_service";
import { NotificationDisplayState } from "./notification_display_state";

const message = (id: number, sentAt: string): MessageHistory => ({
  id,
  message: `body ${id}`,
  messageTitle: `title ${id}`,
  sentAt: DateTime.parse(sentAt),
  sender: "null",
  archived: false,
});

/**
 * Ids rise with the send date (3 in February, 7 and 9 in March), so newest first reads as 9, 7, 3.
 */
const M7 = message(7, "2025-03-01T08:00:00.000Z");
const M9 = message(9, "2025-03-02T08:00:00.000Z");
const M3 = message(3, "2025-02-01T08:00:00.000Z");

let store: FakeKeyValueStore;
let repository: NotificationRepository;
let replies: FaultOr<MessageHistory[]>[];
let asked: number[];
let popups: PopupOptions[];

async function build(offline = false): Promise<NotificationDisplayState> {
  const notificationService = new FakeNotificationService();
  notificationService.getNotificationHistory.mockImplementation(async (from) => {
    asked.push(from.epochMs);
    // Replies are used up front to back, one per request. Once the queue is empty a request gets
    // an empty success, which changes neither the list nor the mark.
    return replies.shift() ?? success([]);
  });
  const state = new NotificationDisplayState({
    appState: { isOffline: offline, appUser: { employeeNr: "E1", organizationId: "1" } },
    notificationService,
    notificationRepository: repository,
    popup: (options) => popups.push(options),
  });
  // Built online it fetches once; built offline it only reads the device's copy.
  await vi.waitFor(() => expect(offline || asked.length > 0).toBe(true));
  // refresh turns loading on before it asks the service, so once a request is logged, false here
  // means that fetch has finished, storing included.
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  return state;
}

const ids = (messages: readonly MessageHistory[]) => messages.map((m) => m.id);

beforeEach(() => {
  store = new FakeKeyValueStore();
  repository = new NotificationRepository(store);
  replies = [];
  asked = [];
  popups = [];
});

describe("NotificationDisplayState refresh", () => {
  it("asks from the epoch the first time, stores what came under its id and shows it newest first", async () => {
    replies.push(success([M7, M9]));
    const state = await build();
    expect(asked).toEqual([0]);
    expect(ids(state.latestMessages)).toEqual([9, 7]);
    expect([...(await store.openBox("latestNotifications")).entries.keys()].sort()).toEqual([7, 9]);
  });

  it("moves the mark just past the newest message received, in the server's clock", async () => {
    replies.push(success([M9, M7]));
    const state = await build();
    await state.refresh();
    // M9 leads the reply here, so the mark has to come from the highest sentAt, not from the last
    // item. The extra 1 ms puts the next start after M9 itself.
    expect(asked).toEqual([0, M9.sentAt.epochMs + 1]);
  });

  it.each([
    ["an empty reply", success<MessageHistory[]>([])],
    ["a fault", failure<MessageHistory[]>(new AppFault("No", "down"))],
  ])("leaves the mark and the list alone after %s, without a word", async (_name, reply) => {
    replies.push(success([M7]));
    const state = await build();
    replies.push(reply);
    await state.refresh();
    // The first refresh consumes the reply under test; this second one reveals, through its start,
    // whether that reply moved the mark.
    await state.refresh();
    expect(asked).toEqual([0, M7.sentAt.epochMs + 1, M7.sentAt.epochMs + 1]);
    expect(ids(state.latestMessages)).toEqual([7]);
    expect(popups).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  it("never moves the mark back when older messages arrive", async () => {
    // M3 gives a next mark in February, below the March one already stored, so refresh skips the
    // write. The third request, answered by the empty default, shows the mark.
    replies.push(success([M9]), success([M3]));
    const state = await build();
    await state.refresh();
    await state.refresh();
    expect(asked.at(-1)).toBe(M9.sentAt.epochMs + 1);
    expect(ids(state.latestMessages)).toEqual([9, 3]);
  });

  it("shows an archived message again when it is fetched again, and keeps it in the archive", async () => {
    replies.push(success([M7]));
    const state = await build();
    await state.archiveAllMessages();
    // Storing M7 as a latest message again leaves its archived copy in place, so the same id ends
    // up in both lists.
    replies.push(success([M7]));
    await state.refresh();
    await state.setArchivedMessages();
    expect(ids(state.latestMessages)).toEqual([7]);
    expect(ids(state.archivedMessages)).toEqual([7]);
  });

  it("shows the stored messages at once and does not fetch when built offline", async () => {
    await repository.addNotifications([M7, M9]);
    const state = await build(true);
    // Offline there is no request for build to wait on, so the list read from the store gets its
    // own wait.
    await vi.waitFor(() => expect(ids(state.latestMessages)).toEqual([9, 7]));
    expect(asked).toEqual([]);
  });
});

describe("NotificationDisplayState archive", () => {
  it("archives everything with the count, stores it archived and leaves no latest message", async () => {
    replies.push(success([M3, M7, M9]));
    const state = await build();
    await state.archiveAllMessages();
    expect(popups).toEqual([{ text: "Archived 3 messages", type: "Success" }]);
    expect(state.latestMessages).toEqual([]);
    expect((await repository.getArchivedNotifications()).map((m) => [m.id, m.archived])).toEqual([
      [3, true],
      [7, true],
      [9, true],
    ]);
    // Archiving reloads the latest list but not this one, which stays empty until
    // setArchivedMessages reads the store.
    expect(state.archivedMessages).toEqual([]);
    await state.setArchivedMessages();
    expect(ids(state.archivedMessages)).toEqual([9, 7, 3]);
  });

  it("reports 0 when there was nothing to archive", async () => {
    const state = await build();
    await state.archiveAllMessages();
    expect(popups).toEqual([{ text: "Archived 0 messages", type: "Success" }]);
  });

  it("deletes the archive with the count of messages shown", async () => {
    replies.push(success([M7, M9]));
    const state = await build();
    await state.archiveAllMessages();
    // The deleted count is the length of the loaded archive, so without this load the popup would
    // say 0 although two messages are stored.
    await state.setArchivedMessages();
    await state.deleteAllArchivedMessages();
    expect(popups.at(-1)).toEqual({ text: "Deleted 2 messages", type: "Success" });
    expect(state.archivedMessages).toEqual([]);
    expect(await repository.getArchivedNotifications()).toEqual([]);
  });
});

describe("NotificationDisplayState at volume", () => {
  const COUNT = 20_000;
  // Message i + 1 is sent i seconds after 08:00 UTC, so id 20,000 is the newest, at 13:33:19.
  const many = Array.from({ length: COUNT }, (_, i) =>
    message(i + 1, new Date(Date.parse("2025-03-01T08:00:00.000Z") + i * 1000).toISOString()),
  );

  it(`stores a fetch of ${COUNT.toLocaleString("en")} in one batch, counts them all and archives them in one more`, async () => {
    replies.push(success(many));
    const state = await build();
    expect(store.batches).toBe(1);
    expect(state.latestMessages).toHaveLength(COUNT);
    expect(state.latestMessages[0]?.id).toBe(COUNT);
    expect(asked).toEqual([0]);
    await state.refresh();
    expect(asked.at(-1)).toBe(many.at(-1)!.sentAt.epochMs + 1);

    await state.archiveAllMessages();
    expect(store.batches).toBe(2);
    expect(popups).toEqual([{ text: `Archived ${COUNT} messages`, type: "Success" }]);
    expect(state.latestMessages).toEqual([]);
    expect(await repository.getArchivedNotifications()).toHaveLength(COUNT);
  });
});
