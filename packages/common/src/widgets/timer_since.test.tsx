/*
 * Tests the running timer's text, both through `formatDuration` alone and as rendered under a fake
 * clock. Durations are given in microseconds, while the clock and `START.add` work in
 * milliseconds.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "../models/date_time";
import { formatDuration, TimerSince } from "./timer_since";

const START = DateTime.local(2024, 12, 19, 8, 15);
const SECOND = 1_000_000;

describe("TimerSince", () => {
  afterEach(() => vi.useRealTimers());

  // Hours are not wrapped into days, so 26 h stays 26 and 100 h takes three digits. A negative
  // span keeps its sign in each part: -65 s is -1 minute and -5 seconds.
  it.each([
    [65 * 60 * SECOND + 5 * SECOND, "01:05:05 (since 08:15, 19 Dec)"],
    [(26 * 3600 + 5 * 60 + 3) * SECOND, "26:05:03 (since 08:15, 19 Dec)"],
    [100 * 3600 * SECOND, "100:00:00 (since 08:15, 19 Dec)"],
    [-65 * SECOND, "00:-1:-5 (since 08:15, 19 Dec)"],
  ])("writes %i µs as %s", (micros, text) => {
    expect(formatDuration(micros, START)).toBe(text);
  });

  it("counts on from the clock every second", () => {
    vi.useFakeTimers();
    vi.setSystemTime(START.add(65 * 60 * 1000 + 5000).toDate());
    render(<TimerSince since={START} />);
    expect(screen.getByText("01:05:05 (since 08:15, 19 Dec)")).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByText("01:05:07 (since 08:15, 19 Dec)")).toBeInTheDocument();
  });

  it("renders only its text at a tick, not the styled line around it", () => {
    vi.useFakeTimers();
    vi.setSystemTime(START.add(5000).toDate());
    let styleReads = 0;
    // The getter counts reads of the style, so a render of the styled line at a tick would raise
    // the count above that of the first render.
    const style = {
      get fontSize() {
        styleReads++;
        return 14;
      },
    };
    render(<TimerSince since={START} style={style} />);
    const afterFirstRender = styleReads;
    expect(afterFirstRender).toBeGreaterThan(0);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByText("00:00:08 (since 08:15, 19 Dec)")).toBeInTheDocument();
    expect(styleReads).toBe(afterFirstRender);
  });
});
