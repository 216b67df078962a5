/*
 * Registers the push checks that hold with or without a real push service, which is why they
 * accept several permission answers and never ask for a token. The factory is called anew in each
 * test, so no handler carries over.
 */
import { expect, it, vi } from "vitest";
import type { PushAuthorizationStatus, PushMessaging } from "./push_messaging";

/** What every `PushMessaging` does; run inside a `describe` per implementation. */
export function pushMessagingContract(make: () => PushMessaging): void {
  it("without options says push cannot work here", async () => {
    expect(await make().initialize(null)).toBe(false);
  });

  it("answers a permission request with one of the known statuses", async () => {
    const known: PushAuthorizationStatus[] = ["authorized", "denied", "notDetermined", "provisional"];
    expect(known).toContain(await make().requestPermission());
  });

  it("takes the foreground presentation and the handlers, and stops a foreground handler once asked", async () => {
    const push = make();
    await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
    push.onBackgroundMessage(vi.fn());
    const stop = push.onMessage(vi.fn());
    expect(typeof stop).toBe("function");
    stop();
    // A second unsubscribe must not throw, since cleanup code may run twice.
    stop();
  });
}
