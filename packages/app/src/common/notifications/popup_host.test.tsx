/*
 * Tests the popups from the show function through the shared layer to the banners in a mounted
 * host, on a fake clock. Time moves only through the advance helpers, so the tests can check the
 * last millisecond of a banner and the first one after it. Ending a banner takes two steps, the
 * timer that closes it and the slide-out that removes it from the tree.
 */
import { act, render, screen } from "@testing-library/react";
import { AppFault } from "@zelk/common/models/application/app_fault";
import { captureLog } from "@zelk/common/testing/log_capture";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PopupHost } from "./popup_host";
import { popupLayer } from "./popup_layer";
import { showPopupNotification } from "./show_popup_notification";

// Longer than the slide-out, so a banner whose time is up has left the tree.
const SLIDE_OUT_MS = 400;

/**
 * Wrapped in act so that React has rendered what the timers changed before the next expectation
 * reads the screen.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Lets `ms` pass, then the slide-out that a banner ended at that moment starts. */
function advanceAndSettle(ms: number) {
  // Two separate steps, because the slide-out's own timer starts only after the closed banner has
  // been rendered.
  advance(ms);
  advance(SLIDE_OUT_MS);
}

function show(options: Parameters<typeof showPopupNotification>[0]) {
  act(() => showPopupNotification(options));
}

describe("popups", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The layer is cleared while the clock is still fake, so its timers are cancelled on the clock
  // that made them.
  afterEach(() => {
    popupLayer.clear();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    { name: "without a time", time: undefined, stays: 3000 },
    { name: "with 20 s", time: 20_000, stays: 20_000 },
  ])("a banner $name stays its time and then leaves", ({ time, stays }) => {
    render(<PopupHost />);
    show({ text: "Saved", time });
    // One millisecond short of its time the banner must still be there; the next one ends it.
    advance(stays - 1);
    expect(screen.getByText("Saved")).toBeInTheDocument();
    advanceAndSettle(1);
    expect(screen.queryByText("Saved")).not.toBeInTheDocument();
  });

  it("stacks banners, each leaving after its own time; closing one leaves the others", () => {
    render(<PopupHost />);
    show({ text: "first" });
    show({ text: "second", time: 10_000 });
    show({ text: "third", time: 20_000 });
    // Without a type a banner is an Info, hence the role "status". The order on the page is that
    // of the layer, oldest first, which is why index 2 below closes "third".
    expect(screen.getAllByRole("status").map((banner) => banner.textContent)).toEqual([
      "first",
      "second",
      "third",
    ]);

    act(() => screen.getAllByRole("button", { name: "Close notification" })[2]!.click());
    advance(SLIDE_OUT_MS);
    expect(screen.queryByText("third")).not.toBeInTheDocument();
    expect(screen.getByText("first")).toBeInTheDocument();
    expect(screen.getByText("second")).toBeInTheDocument();

    // The clock stands at 400 after the slide-out above, so 2600 more reach the 3000 of "first",
    // and settling ends at 3400. The next step adds 6600 and reaches the 10,000 of "second".
    advanceAndSettle(3000 - SLIDE_OUT_MS);
    expect(screen.queryByText("first")).not.toBeInTheDocument();
    expect(screen.getByText("second")).toBeInTheDocument();
    advanceAndSettle(7000 - SLIDE_OUT_MS);
    expect(screen.queryByText("second")).not.toBeInTheDocument();
  });

  it("shows the same message once while its banner is open, for the time of the latest", () => {
    render(<PopupHost />);
    // The system message differs with each number, but the layer compares text and type, so these
    // count as the same message.
    const failed = (n: number) =>
      new AppFault("An error occurred while processing your request", `load ${n}`);
    show({ fault: failed(1) });
    advance(2000);
    // Repeated at 2000, the message gets a new 3000 and ends at 5000 instead of 3000: it is still
    // there at 4999 and closes one millisecond later.
    for (const n of [2, 3, 4, 5]) show({ fault: failed(n) });
    // The same text with another type is a banner of its own.
    show({ text: "An error occurred while processing your request", type: "Info" });
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    expect(screen.getAllByRole("status")).toHaveLength(1);
    advance(2999);
    expect(screen.getByRole("alert")).toBeInTheDocument();
    advanceAndSettle(1);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    // A closed banner no longer matches, so the same message opens a new one.
    show({ fault: failed(6) });
    expect(screen.getByRole("alert")).toBeInTheDocument();
  });

  it("shows a fault as an Error with its user-friendly message, whatever text and type were given", () => {
    const log = captureLog();
    render(<PopupHost />);
    show({ fault: new AppFault("Wrong password", "ERR_AUTH"), text: "ignored", type: "Success" });
    expect(screen.getByRole("alert")).toHaveTextContent("Wrong password");
    expect(screen.getByRole("alert")).toHaveAttribute("data-popup-type", "Error");
    expect(screen.queryByText("ignored")).not.toBeInTheDocument();
    // The fault carries no error of its own, which the log line writes as "null".
    expect(log).toContain("Fault notification from: ERR_AUTH null");
  });

  it("keeps the banner when its call-to-action is pressed", () => {
    const onPress = vi.fn();
    render(<PopupHost />);
    show({
      text: "Location is off",
      type: "Error",
      time: 20_000,
      callToAction: (
        <button type="button" onClick={onPress}>
          Open Settings
        </button>
      ),
    });
    act(() => screen.getByRole("button", { name: "Open Settings" }).click());
    // Had the press closed the banner, its slide-out would be over by now.
    advance(SLIDE_OUT_MS);
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.getByText("Location is off")).toBeInTheDocument();
  });

  it("shows nothing and keeps nothing while no host is mounted", () => {
    show({ text: "lost" });
    expect(popupLayer.popups).toEqual([]);
    render(<PopupHost />);
    expect(screen.queryByText("lost")).not.toBeInTheDocument();
  });
});
