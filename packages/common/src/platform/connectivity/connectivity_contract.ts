/*
 * Registers the vitest cases that a connectivity implementation has to pass, driven through a
 * harness whose two calls make the network go and come. Each case builds its own harness, but the
 * implementation in it may be one shared object, so the cases that add listeners also remove them.
 */
import { expect, it, vi } from "vitest";
import type { Connectivity } from "./connectivity";

/** A connectivity under test, with the network changes a test can cause. */
export interface ConnectivityHarness {
  readonly connectivity: Connectivity;
  goOffline(): void;
  goOnline(): void;
}

/** What every `Connectivity` does; run inside a `describe` per implementation. */
export function connectivityContract(make: () => ConnectivityHarness): void {
  it("tells each listener every change in order, and nothing at subscription", () => {
    const { connectivity, goOffline, goOnline } = make();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = connectivity.onChange(first);
    const stopSecond = connectivity.onChange(second);
    // Subscribing must stay silent: a caller reads current for the state at start.
    expect(first).not.toHaveBeenCalled();
    goOffline();
    goOnline();
    expect(first.mock.calls).toEqual([["none"], ["connected"]]);
    expect(second.mock.calls).toEqual([["none"], ["connected"]]);
    stopFirst();
    stopSecond();
  });

  it("tells the state now, after each change", () => {
    const { connectivity, goOffline, goOnline } = make();
    goOffline();
    expect(connectivity.current()).toBe("none");
    goOnline();
    expect(connectivity.current()).toBe("connected");
  });

  it("stops telling a listener that unsubscribed, and only that one", () => {
    const { connectivity, goOffline } = make();
    const gone = vi.fn();
    const kept = vi.fn();
    const stop = connectivity.onChange(gone);
    const stopKept = connectivity.onChange(kept);
    // Unsubscribed before the change while the other stays, so removing too many or too few
    // listeners shows.
    stop();
    goOffline();
    expect(gone).not.toHaveBeenCalled();
    expect(kept.mock.calls).toEqual([["none"]]);
    stopKept();
  });
}
