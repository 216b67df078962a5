/*
 * Renders the chat pages and the notification status card over a fake session and checks what
 * reaches the screen. The page cases share one path: a helper builds a session and a display state
 * whose history request is answered with given messages, and a second helper renders a page over
 * that state. The session passes between the two in a module variable, so the state has to be
 * built before a page is shown. The status card cases make their own session and vary the push
 * permission instead.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { success } from "@zelk/common/models/application/fault_or";
import { DateTime } from "@zelk/common/models/date_time";
import type { MessageHistory } from "@zelk/common/models/notifications/message_history";
import type { PushAuthorizationStatus } from "@zelk/common/platform/push/push_messaging";
import { provide } from "@zelk/common/testing/registry_of";
import { dialogStack } from "@zelk/common/widgets/dialogs/dialog_stack";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type NotificationDisplayState,
  NotificationDisplayStateToken,
} from "../../providers/notification/notification_display_state";
import { NotificationStateToken } from "../../providers/notification/notification_state";
import { type FakeSession, fakeSession } from "../../testing/fake_session";
import { renderWithApp } from "../../testing/render_with_app";
import { sessionStates } from "../../testing/session_states";
import { ChatHistoryArchivePage } from "./chat_archive_page";
import { ChatHistoryPage } from "./chat_history";
import { NotificationStatusCard } from "./notification_status_card";

/**
 * The id goes into both title and body, so message(2, ...) is found on screen as "title 2", and
 * the cases check order through these titles.
 */
const message = (id: number, sentAt: string, sender = "Site Office"): MessageHistory => ({
  id,
  message: `body ${id}`,
  messageTitle: `title ${id}`,
  sentAt: DateTime.parse(sentAt),
  sender,
  archived: false,
});

afterEach(() => {
  // The stack is one imported object outside the rendered tree, so a dialog left open by one case
  // would still be there for the next.
  for (const entry of dialogStack.entries) dialogStack.close(entry.id);
});

/**
 * Written by stateWith and showCard, and read by show and by the case that spies on the navigator.
 */
let session: FakeSession;

/**
 * Resolves once the state holds as many messages as were given and has stopped loading, so a case
 * starts from a settled state.
 */
async function stateWith(messages: MessageHistory[]): Promise<NotificationDisplayState> {
  session = fakeSession();
  const { state, service } = sessionStates.notificationDisplay(session);
  service.getNotificationHistory.mockResolvedValue(success(messages));
  await waitFor(() => expect(state.latestMessages).toHaveLength(messages.length));
  // With an empty list the length check can pass before an answer has arrived, so this wait is the
  // one that counts there.
  await waitFor(() => expect(state.isLoading).toBe(false));
  return state;
}

/**
 * Reads session when it is called, so it takes the one that stateWith made last.
 */
const show = (page: ReactElement, state: NotificationDisplayState) =>
  renderWithApp(page, { session, provide: [provide(NotificationDisplayStateToken, state)] });

/**
 * The titles in document order, read from the label MessageCard puts on its article. With no cards
 * this is an empty list, not an error.
 */
const titles = () => screen.queryAllByRole("article").map((card) => card.getAttribute("aria-label"));

describe("ChatHistoryPage", () => {
  it("without messages shows only History, the status card and the empty view", async () => {
    const state = await stateWith([]);
    show(<ChatHistoryPage statusCard={<p>status card</p>} />, state);
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "Archive All" })).toBeNull();
    expect(screen.getByRole("button", { name: "History" })).toBeInTheDocument();
    expect(screen.getByText("status card")).toBeInTheDocument();
    expect(screen.getByText("No Notifications")).toBeInTheDocument();
    expect(screen.getByText("Employee communications will be shown here")).toBeInTheDocument();
  });

  it("shows the messages newest first, the system's as System", async () => {
    // Given oldest first, so the order on screen cannot simply be the order of arrival. The first
    // sender is the text "null", which senderLabel turns into "System".
    const state = await stateWith([
      message(1, "2025-03-01T07:00:00.000Z", "null"),
      message(2, "2025-03-02T07:00:00.000Z"),
    ]);
    show(<ChatHistoryPage statusCard={null} />, state);
    expect(titles()).toEqual(["title 2", "title 1"]);
    expect(within(screen.getByRole("article", { name: "title 1" })).getByText("System")).toBeInTheDocument();
    expect(
      within(screen.getByRole("article", { name: "title 2" })).getByText("Site Office"),
    ).toBeInTheDocument();
  });

  it("archives everything at once, and History opens the archive newest first", async () => {
    const state = await stateWith([
      message(1, "2025-03-01T07:00:00.000Z"),
      message(2, "2025-03-02T07:00:00.000Z"),
    ]);
    // The stub only records the path, so pressing History does not navigate; the archive page is
    // rendered by hand further down.
    const onOpen = vi.spyOn(session.navigator, "push").mockImplementation(() => {});
    const { unmount } = show(<ChatHistoryPage statusCard={null} />, state);
    await userEvent.click(screen.getByRole("button", { name: "Archive All" }));
    expect(await screen.findByText("No Notifications")).toBeInTheDocument();
    expect(screen.getByText("Archived 2 messages")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "History" }));
    expect(onOpen).toHaveBeenCalledWith("/nt/chat/history/archive");
    // Taken down before the archive is rendered, or both pages would be in the document and
    // titles() would read the cards of either.
    unmount();

    show(<ChatHistoryArchivePage />, state);
    await waitFor(() => expect(titles()).toEqual(["title 2", "title 1"]));
  });
});

describe("ChatHistoryArchivePage", () => {
  // Leaves the archive page with Delete All pressed, so the two cases using it differ only in how
  // they answer the question. Archiving and loading the archive are awaited in turn before the
  // render, because the button is looked up at once, without waiting.
  async function archived() {
    const state = await stateWith([
      message(1, "2025-03-01T07:00:00.000Z"),
      message(2, "2025-03-02T07:00:00.000Z"),
    ]);
    await state.archiveAllMessages();
    await state.setArchivedMessages();
    show(<ChatHistoryArchivePage />, state);
    await userEvent.click(screen.getByRole("button", { name: "Delete All" }));
    return state;
  }

  it("deletes the archive only once it is confirmed", async () => {
    await archived();
    const dialog = await screen.findByRole("dialog", { name: "Delete All" });
    await userEvent.click(within(dialog).getByRole("button", { name: "Confirm" }));
    expect(await screen.findByText("Deleted 2 messages")).toBeInTheDocument();
    expect(screen.getByText("No Archived Notifications")).toBeInTheDocument();
    expect(screen.getByText("Archived Employee communications will be shown here")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Delete All" })).toBeNull();
  });

  it("keeps the archive when the question is cancelled", async () => {
    const state = await archived();
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Cancel" }));
    // The dialog need not vanish at the press, so its absence is awaited before the two archived
    // messages are checked.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(state.archivedMessages).toHaveLength(2);
    expect(titles()).toEqual(["title 2", "title 1"]);
  });

  it("shows the empty view before History was pressed", async () => {
    // The one message is in the history but was neither archived nor loaded as archived, so this
    // page has no card to draw.
    show(<ChatHistoryArchivePage />, await stateWith([message(1, "2025-03-01T07:00:00.000Z")]));
    expect(screen.getByText("No Archived Notifications")).toBeInTheDocument();
  });
});

describe("the message lists at volume", () => {
  const COUNT = 2_000;
  // One minute apart and oldest first: index 0 gives id 1 at 07:00, and index 1,999 gives id 2,000
  // at 16:19 the next day. The highest id is therefore the newest message.
  const many = Array.from({ length: COUNT }, (_, i) =>
    message(i + 1, new Date(Date.parse("2025-03-01T07:00:00.000Z") + i * 60_000).toISOString()),
  );

  // Each row turns the settled state into the page to draw; the archive row has to move the
  // messages over first, the other needs no preparation.
  it.each<[string, (state: NotificationDisplayState) => Promise<ReactElement>]>([
    ["the messages page", async () => <ChatHistoryPage statusCard={null} />],
    [
      "the archive",
      async (state) => {
        await state.archiveAllMessages();
        await state.setArchivedMessages();
        return <ChatHistoryArchivePage />;
      },
    ],
  ])(`%s draws the newest of ${COUNT.toLocaleString("en")} messages, not every card`, async (_page, page) => {
    const state = await stateWith(many);
    show(await page(state), state);
    const shown = titles();
    expect(shown[0]).toBe(`title ${COUNT}`);
    // Without layout, MessageList falls back on the window's height and 140 pixels a card. In a
    // window 768 pixels high that makes 6 cards in view and 5 beyond it, 11 in all, which lies
    // between the two bounds.
    expect(shown.length).toBeGreaterThan(1);
    expect(shown.length).toBeLessThan(30);
  });
});

describe("NotificationStatusCard", () => {
  /** The card over the session's push set-up, whose permission is `status`. */
  function showCard(status: PushAuthorizationStatus) {
    session = fakeSession();
    // Set before the card is rendered, so its one question already meets this permission.
    session.platform.pushMessaging.permission = status;
    const { state } = sessionStates.notification(session);
    // The spy still calls the real method; it only lets a case see that the card has asked.
    const ask = vi.spyOn(state, "getNotificationAuthStatus");
    renderWithApp(<NotificationStatusCard />, { session, provide: [provide(NotificationStateToken, state)] });
    return { ask, links: session.platform.externalLinks };
  }

  it.each<[PushAuthorizationStatus, boolean]>([
    ["denied", true],
    ["authorized", false],
    ["notDetermined", false],
    ["provisional", false],
  ])("for %s shows the warning: %s", async (status, shown) => {
    const { ask } = showCard(status);
    // The card draws nothing until it has an answer, so without this wait the rows expecting no
    // warning would pass before the question was even put.
    await waitFor(() => expect(ask).toHaveBeenCalled());
    if (shown) {
      expect(
        await screen.findByText(
          "Notifications are disabled. Please enable notifications to receive important updates.",
        ),
      ).toBeInTheDocument();
    } else {
      expect(screen.queryByRole("alert")).toBeNull();
    }
  });

  it("opens the app's settings", async () => {
    const { links } = showCard("denied");
    await userEvent.click(await screen.findByRole("button", { name: "Open Settings" }));
    expect(links.settingsOpened).toBe(1);
  });
});
