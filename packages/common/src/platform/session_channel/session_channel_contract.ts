import { expect, it, vi } from "vitest";
import type { SessionChannel } from "./session_channel";

/** Two tabs on one channel, and a third on another; `close` ends them after the test. */
export interface SessionChannelHarness {
  readonly tab: SessionChannel;
  readonly otherTab: SessionChannel;
  readonly unrelated: SessionChannel;
  close(): void;
}

/** What every `SessionChannel` does; run inside a `describe` per implementation. */
export function sessionChannelContract(make: () => SessionChannelHarness): void {
  it("an announcement reaches the other tab once, never the tab that made it nor another channel", async () => {
    const { tab, otherTab, unrelated, close } = make();
    const [own, other, elsewhere] = [vi.fn(), vi.fn(), vi.fn()];
    tab.onAnnouncement(own);
    otherTab.onAnnouncement(other);
    unrelated.onAnnouncement(elsewhere);
    tab.announce();
    await vi.waitFor(() => expect(other).toHaveBeenCalledTimes(1));
    otherTab.announce();
    await vi.waitFor(() => expect(own).toHaveBeenCalledTimes(1));
    // Two round trips: a delivery to the announcing tab or to another channel would have come by now.
    tab.announce();
    await vi.waitFor(() => expect(other).toHaveBeenCalledTimes(2));
    expect([own.mock.calls.length, elsewhere.mock.calls.length]).toEqual([1, 0]);
    close();
  });

  it("stops telling a listener that unsubscribed, and only that one", async () => {
    const { tab, otherTab, close } = make();
    const [gone, kept] = [vi.fn(), vi.fn()];
    const stop = otherTab.onAnnouncement(gone);
    otherTab.onAnnouncement(kept);
    stop();
    tab.announce();
    await vi.waitFor(() => expect(kept).toHaveBeenCalledTimes(1));
    expect(gone).not.toHaveBeenCalled();
    close();
  });
}
