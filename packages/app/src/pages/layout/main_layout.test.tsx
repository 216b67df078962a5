/*
 * Tests the signed-in frame from its smallest part up to the whole layout: the badge text, the
 * bell driven by a notification state, the idle timer, the session check, and finally `MainLayout`
 * inside the app's test wrapper. The timer tests run on fake time, while the bell and layout tests
 * wait on real promises. Navigation shows up only as calls on spies, because the layout reports
 * routes through its callbacks and does not change them itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { AccessPermission } from "@zelk/common/enums/access_permission";
import type { FaultOr } from "@zelk/common/models/application/fault_or";
import { success } from "@zelk/common/models/application/fault_or";
import { DateTime } from "@zelk/common/models/date_time";
import { type EmployeeDetails, EmployeeDetailsCodec } from "@zelk/common/models/employee/employee_details";
import type { MessageHistory } from "@zelk/common/models/notifications/message_history";
import { provide } from "@zelk/common/testing/registry_of";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NotificationDisplayStateToken } from "../../providers/notification/notification_display_state";
import { type FakeSession, fakeSession } from "../../testing/fake_session";
import { renderWithApp } from "../../testing/render_with_app";
import { sessionStates } from "../../testing/session_states";
import { bellBadgeLabel } from "./bell_badge_label";
import { MainLayout } from "./main_layout";
import { NotificationBell } from "./notification_bell";
import { checkSession } from "./session_check";
import { TimerWrapper } from "./timer_wrapper";

/**
 * Ids and send times count up from 0, so entries stay distinct; the texts can be empty because the
 * bell reads only the length of the list.
 */
const messages = (count: number): MessageHistory[] =>
  Array.from({ length: count }, (_, id) => ({
    id,
    message: "",
    messageTitle: "",
    sentAt: DateTime.fromEpochMs(id),
    sender: "",
    archived: false,
  }));

// The timer tests switch the clock to fake time; without this reset, later tests that wait on real
// delays could hang.
afterEach(() => {
  vi.useRealTimers();
});

describe("the bell's badge", () => {
  // 98 and 99 sit on either side of the cut: the comparison is `>= 99`, so exactly 99 already
  // reads "99+".
  it.each([
    [1, "1"],
    [98, "98"],
    [99, "99+"],
    [150, "99+"],
  ])("reads %i as %s", (count, label) => {
    expect(bellBadgeLabel(count)).toBe(label);
  });

  it("shows no badge without messages and follows the state as it changes", async () => {
    const session = fakeSession();
    const { state, service } = sessionStates.notificationDisplay(session);
    // Lets the state's first read go out before the mock's answer changes; otherwise that read
    // could already bring the three messages and the bell would never be seen empty.
    await vi.waitFor(() => expect(service.getNotificationHistory).toHaveBeenCalled());
    render(<NotificationBell state={state} onOpen={() => {}} />);
    // A string name has to match in full, so this also proves that no ", n new" suffix is there.
    expect(screen.getByRole("button", { name: "Notifications" })).toBeInTheDocument();
    service.getNotificationHistory.mockResolvedValue(success(messages(3)));
    await act(() => state.refresh());
    expect(screen.getByRole("button", { name: "Notifications, 3 new" })).toHaveTextContent("3");
  });
});

describe("TimerWrapper", () => {
  function renderTimer() {
    // The clock is faked before rendering because `TimerWrapper` sets its timeout in the mount
    // effect; one set on the real clock would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    const onTimeout = vi.fn();
    render(<TimerWrapper duration={120_000} onTimeout={onTimeout} child={<p>content</p>} />);
    return onTimeout;
  }

  it("does nothing for 119 s, fires at 120 s, and then every 120 s while nobody touches", () => {
    const onTimeout = renderTimer();
    // 119,999 ms plus 1 ms reaches the first period exactly. The next 240,000 ms hold two more,
    // since the timer arms itself again after firing, which makes three calls.
    act(() => vi.advanceTimersByTime(119_999));
    expect(onTimeout).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTimeout).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(240_000));
    expect(onTimeout).toHaveBeenCalledTimes(3);
  });

  it("restarts the full period on a touch", () => {
    const onTimeout = renderTimer();
    act(() => vi.advanceTimersByTime(119_000));
    // The event is sent to the child and reaches the wrapper's capturing listener on its way down.
    // The timeout due at 120 s is dropped and a new one falls due at 239 s, so 119,999 ms later
    // there is still no call.
    fireEvent.pointerDown(screen.getByText("content"), { pointerId: 1 });
    act(() => vi.advanceTimersByTime(119_999));
    expect(onTimeout).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it("does not count a touch outside the wrapped view", () => {
    const onTimeout = renderTimer();
    act(() => vi.advanceTimersByTime(119_000));
    // The body is an ancestor of the wrapper, so an event sent there does not pass through the
    // wrapper's element. The timeout from mounting still stands and fires at 119 s + 1 s.
    fireEvent.pointerDown(document.body, { pointerId: 1 });
    act(() => vi.advanceTimersByTime(1000));
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it("stops when it goes away", () => {
    vi.useFakeTimers();
    const onTimeout = vi.fn();
    const { unmount } = render(<TimerWrapper duration={1000} onTimeout={onTimeout} child={null} />);
    // Unmounting runs the effect's cleanup, which clears the timeout; left running, a 1,000 ms
    // period would fire five times in the 5,000 ms that follow.
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onTimeout).not.toHaveBeenCalled();
  });
});

describe("the session check", () => {
  // `checkSession` ignores the boolean it gets back, so true and false both leave the session
  // alone; only a rejection clears it.
  it.each([
    ["the token is still good", async () => false, 0],
    ["the token was renewed", async () => true, 0],
    [
      "the renewal failed",
      async () => {
        throw new Error("Failed to refresh token");
      },
      1,
    ],
  ])("when %s clears the session %i times", async (_name, isAboutToExpire, clears) => {
    const clearAuthSession = vi.fn(async () => {});
    await checkSession({ isAboutToExpire, clearAuthSession });
    expect(clearAuthSession).toHaveBeenCalledTimes(clears);
  });
});

describe("MainLayout", () => {
  // The tab and path stay at "/dashboard" whatever is tapped, because the spies feed nothing back.
  // The notification state is built from the same session as the app around it, so a test that
  // passes its own session controls both.
  function renderLayout(session: FakeSession = fakeSession(), onOpen = vi.fn(), onSelectTab = vi.fn()) {
    renderWithApp(
      <MainLayout
        currentTab="/dashboard"
        currentPath="/dashboard"
        tabs={[
          { route: "/dashboard", content: <p>dashboard tab</p> },
          { route: "/operations", content: <p>operations tab</p> },
        ]}
        onSelectTab={onSelectTab}
        onOpen={onOpen}
      />,
      {
        session,
        provide: [provide(NotificationDisplayStateToken, sessionStates.notificationDisplay(session).state)],
      },
    );
    return { onOpen, onSelectTab };
  }

  it.each([
    [[], false],
    [["ASSETS_MODULE"], true],
  ] as [AccessPermission[], boolean][])(
    "with features %j shows the scan button: %s",
    async (features, shown) => {
      const session = fakeSession({ features });
      // The layout reads the branch feature while rendering, so the session has to be ready first.
      await session.ready;
      renderLayout(session);
      // `queryByRole` gives null instead of throwing, which lets one assertion serve both rows.
      expect(screen.queryByRole("button", { name: "Scan" }) !== null).toBe(shown);
    },
  );

  it("marks the current tab and switches tabs through the router", async () => {
    const { onSelectTab } = renderLayout();
    expect(screen.getByRole("button", { name: "Dashboard" })).toHaveAttribute("aria-current", "page");
    expect(screen.getByRole("button", { name: "Operations" })).not.toHaveAttribute("aria-current");
    expect(screen.getByText("dashboard tab")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Operations" }));
    expect(onSelectTab).toHaveBeenCalledWith("/operations");
  });

  it("opens the message history from the bell", async () => {
    const { onOpen } = renderLayout();
    // `LayoutBell` starts with a bell without a count and swaps in the registered one after
    // mounting; with no messages both have this name and the same `onOpen`.
    await userEvent.click(screen.getByRole("button", { name: "Notifications" }));
    expect(onOpen).toHaveBeenCalledWith("/nt/chat/history");
  });

  it("shows empty lines in the drawer until the employee's details arrive, and opens the settings", async () => {
    const session = fakeSession();
    // The promise's executor runs at once, so `arrive` already holds the real resolver when the
    // layout renders. The details then stay pending until the test calls it, which makes the empty
    // drawer observable.
    let arrive: (details: FaultOr<EmployeeDetails>) => void = () => {};
    session.employeeService.getEmployeeDetailsByEmployeeNr.mockReturnValue(
      new Promise((resolve) => (arrive = resolve)),
    );
    const { onOpen } = renderLayout(session);
    await userEvent.click(screen.getByRole("button", { name: "Open menu" }));
    const drawer = screen.getByRole("navigation", { name: "Menu" });
    expect(drawer).not.toHaveTextContent("Thandi");
    await vi.waitFor(() => expect(session.employeeService.getEmployeeDetailsByEmployeeNr).toHaveBeenCalled());
    const details = EmployeeDetailsCodec.decode({
      fullName: "Thandi Nkosi",
      employeeNr: "E1001",
      employeeWorkDetails: { title: "Guard" },
    });
    // The async `act` lets the code waiting on the promise run and render before the drawer is
    // read. The element found earlier is reused, so the lines must fill in without the drawer
    // being replaced.
    await act(async () => arrive(success(details)));
    expect(drawer).toHaveTextContent("Thandi Nkosi");
    expect(drawer).toHaveTextContent("E1001");
    expect(drawer).toHaveTextContent("Guard");
    await userEvent.click(screen.getByRole("button", { name: "Settings" }));
    expect(onOpen).toHaveBeenCalledWith("/nt/settings");
  });
});
