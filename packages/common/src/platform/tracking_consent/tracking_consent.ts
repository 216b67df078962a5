/** The platform's app-tracking consent, asked once at start-up. */
export type TrackingConsentStatus = "authorized" | "denied" | "notSupported";

export interface TrackingConsent {
  request(): Promise<TrackingConsentStatus>;
}
