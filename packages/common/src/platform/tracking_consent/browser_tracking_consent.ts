import type { TrackingConsent, TrackingConsentStatus } from "./tracking_consent";

/** A browser has no app-tracking prompt; the app tracks nothing that needs one. */
export const browserTrackingConsent = {
  async request(): Promise<TrackingConsentStatus> {
    return "notSupported";
  },
} satisfies TrackingConsent;
