import type { SessionChannel } from "./session_channel";

/**
 * Tabs in one test: `otherTab()` opens another tab on the same channel. An announcement
 * reaches every other tab at once, never the one that made it.
 */
export class FakeSessionChannel implements SessionChannel {
  private readonly listeners = new Set<() => void>();
  /** How many announcements this tab made. */
  announcements = 0;

  constructor(private readonly tabs: Set<FakeSessionChannel> = new Set()) {
    tabs.add(this);
  }

  otherTab(): FakeSessionChannel {
    return new FakeSessionChannel(this.tabs);
  }

  announce(): void {
    this.announcements++;
    for (const tab of this.tabs) if (tab !== this) tab.hear();
  }

  onAnnouncement(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** As if another tab announced. */
  hear(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
