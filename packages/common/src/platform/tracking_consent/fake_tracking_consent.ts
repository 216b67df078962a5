/*
 * Answers each consent request with the status fixed at construction and counts the requests made.
 */
import type { TrackingConsent, TrackingConsentStatus } from "./tracking_consent";

export class FakeTrackingConsent implements TrackingConsent {
  requests = 0;

  constructor(private readonly answer: TrackingConsentStatus = "notSupported") {}

  async request(): Promise<TrackingConsentStatus> {
    this.requests++;
    return this.answer;
  }
}
