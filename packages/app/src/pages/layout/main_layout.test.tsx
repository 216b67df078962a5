import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DateTime } from "@zelk/common/models/date_time";
import type { MessageHistory } from "@zelk/common/models/notifications/message_history";
import { ChangeNotifier } from "@zelk/common/utils/change_notifier";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppState } from "../../providers/app_state";
import type { NotificationDisplayState } from "../../providers/notification/notification_display_state";
import { bellBadgeLabel } from "./bell_badge_label";
import { MainLayout } from "./main_layout";
import { NotificationBell } from "./notification_bell";
import { checkSession } from "./session_check";
import { TimerWrapper } from "./timer_wrapper";

class StubDisplayState extends ChangeNotifier {
  latestMessages: MessageHistory[] = [];
  setCount(count: number): void {
    this.latestMessages = Array.from({ length: count }, (_, id) => ({
      id,
      message: "",
      messageTitle: "",
      sentAt: DateTime.fromEpochMs(0),
      sender: "",
      archived: false,
    }));
    this.notifyListeners();
  }
}

class StubAppState extends ChangeNotifier {
  employeeDetails: unknown = null;
  branchFeatures: string[] = [];
  hasBranchFeature(feature: string): boolean {
    return this.branchFeatures.includes(feature);
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the bell's badge", () => {
  it.each([
    [1, "1"],
    [98, "98"],
    [99, "99+"],
    [150, "99+"],
  ])("reads %i as %s", (count, label) => {
    expect(bellBadgeLabel(count)).toBe(label);
  });

  it("shows no badge without messages and follows the state as it changes", () => {
    const state = new StubDisplayState();
    render(<NotificationBell state={state as unknown as NotificationDisplayState} onOpen={() => {}} />);
    expect(screen.getByRole("button", { name: "Notifications" })).toBeInTheDocument();
    act(() => state.setCount(3));
    expect(screen.getByRole("button", { name: "Notifications, 3 new" })).toHaveTextContent("3");
  });
});

describe("TimerWrapper", () => {
  function renderTimer() {
    vi.useFakeTimers();
    const onTimeout = vi.fn();
    render(<TimerWrapper duration={120_000} onTimeout={onTimeout} child={<p>content</p>} />);
    return onTimeout;
  }

  it("does nothing for 119 s, fires at 120 s, and then every 120 s while nobody touches", () => {
    const onTimeout = renderTimer();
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
    fireEvent.pointerDown(screen.getByText("content"), { pointerId: 1 });
    act(() => vi.advanceTimersByTime(119_999));
    expect(onTimeout).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it("does not count a touch outside the wrapped view", () => {
    const onTimeout = renderTimer();
    act(() => vi.advanceTimersByTime(119_000));
    fireEvent.pointerDown(document.body, { pointerId: 1 });
    act(() => vi.advanceTimersByTime(1000));
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it("stops when it goes away", () => {
    vi.useFakeTimers();
    const onTimeout = vi.fn();
    const { unmount } = render(<TimerWrapper duration={1000} onTimeout={onTimeout} child={null} />);
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onTimeout).not.toHaveBeenCalled();
  });
});

describe("the session check", () => {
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
  function renderLayout(appState: StubAppState, onOpen = vi.fn(), onSelectTab = vi.fn()) {
    render(
      <MainLayout
        currentTab="/dashboard"
        currentPath="/dashboard"
        tabs={[
          { route: "/dashboard", content: <p>dashboard tab</p> },
          { route: "/operations", content: <p>operations tab</p> },
        ]}
        onSelectTab={onSelectTab}
        onOpen={onOpen}
        appState={appState as unknown as AppState}
        displayState={new StubDisplayState() as unknown as NotificationDisplayState}
        onSessionCheck={() => {}}
      />,
    );
    return { onOpen, onSelectTab };
  }

  it.each([
    [[], false],
    [["ASSETS_MODULE"], true],
  ])("with features %j shows the scan button: %s", (features, shown) => {
    const appState = new StubAppState();
    appState.branchFeatures = features;
    renderLayout(appState);
    expect(screen.queryByRole("button", { name: "Scan" }) !== null).toBe(shown);
  });

  it("marks the current tab and switches tabs through the router", async () => {
    const { onSelectTab } = renderLayout(new StubAppState());
    expect(screen.getByRole("button", { name: "Dashboard" })).toHaveAttribute("aria-current", "page");
    expect(screen.getByRole("button", { name: "Operations" })).not.toHaveAttribute("aria-current");
    expect(screen.getByText("dashboard tab")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Operations" }));
    expect(onSelectTab).toHaveBeenCalledWith("/operations");
  });

  it("opens the message history from the bell", async () => {
    const { onOpen } = renderLayout(new StubAppState());
    await userEvent.click(screen.getByRole("button", { name: "Notifications" }));
    expect(onOpen).toHaveBeenCalledWith("/nt/chat/history");
  });

  it("shows empty lines in the drawer until the employee's details arrive, and opens the settings", async () => {
    const appState = new StubAppState();
    const { onOpen } = renderLayout(appState);
    await userEvent.click(screen.getByRole("button", { name: "Open menu" }));
    const drawer = screen.getByRole("navigation", { name: "Menu" });
    expect(drawer).not.toHaveTextContent("Thandi");
    act(() => {
      appState.employeeDetails = {
        fullName: "Thandi Nkosi",
        employeeNr: "E1001",
        employeeWorkDetails: { title: "Guard" },
      };
      appState.notifyListeners();
    });
    expect(drawer).toHaveTextContent("Thandi Nkosi");
    expect(drawer).toHaveTextContent("E1001");
    expect(drawer).toHaveTextContent("Guard");
    await userEvent.click(screen.getByRole("button", { name: "Settings" }));
    expect(onOpen).toHaveBeenCalledWith("/nt/settings");
  });
});
