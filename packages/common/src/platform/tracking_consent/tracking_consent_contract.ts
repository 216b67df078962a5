/*
 * Checks that a consent source gives a known status and keeps to it. Both requests go to the same
 * instance, so an answer that changes on the second one fails.
 */
import { expect, it } from "vitest";
import type { TrackingConsent, TrackingConsentStatus } from "./tracking_consent";

/** What every `TrackingConsent` does; run inside a `describe` per implementation. */
export function trackingConsentContract(make: () => TrackingConsent): void {
  it("answers one of the known statuses, and the same one when asked again", async () => {
    const consent = make();
    const known: TrackingConsentStatus[] = ["authorized", "denied", "notSupported"];
    const first = await consent.request();
    expect(known).toContain(first);
    expect(await consent.request()).toBe(first);
  });
}
