import type { SessionChannel } from "./session_channel";

const CHANNEL = "zelk-session";
const ANNOUNCEMENT = "session-changed";

/**
 * A `BroadcastChannel`, opened on first use. A browser without one tells no other tab: each
 * tab then still never renews as another user, it just does not follow the others at once.
 */
export class BrowserSessionChannel implements SessionChannel {
  private channel: BroadcastChannel | null = null;

  constructor(private readonly name = CHANNEL) {}

  announce(): void {
    this.open()?.postMessage(ANNOUNCEMENT);
  }

  onAnnouncement(listener: () => void): () => void {
    const channel = this.open();
    if (!channel) return () => {};
    const heard = (event: MessageEvent) => {
      if (event.data === ANNOUNCEMENT) listener();
    };
    channel.addEventListener("message", heard);
    return () => channel.removeEventListener("message", heard);
  }

  /** Stops hearing and telling; for tests, a page keeps its channel for its whole life. */
  close(): void {
    this.channel?.close();
    this.channel = null;
  }

  private open(): BroadcastChannel | null {
    if (typeof BroadcastChannel !== "function") return null;
    this.channel ??= new BroadcastChannel(this.name);
    return this.channel;
  }
}
