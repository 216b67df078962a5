/*
 * Runs the consent contract on the browser object and on the fake, once with its default answer
 * and once with a denial.
 */
import { describe } from "vitest";
import { browserTrackingConsent } from "./browser_tracking_consent";
import { FakeTrackingConsent } from "./fake_tracking_consent";
import { trackingConsentContract } from "./tracking_consent_contract";

describe.each([
  ["FakeTrackingConsent", () => new FakeTrackingConsent()],
  ["FakeTrackingConsent, denied", () => new FakeTrackingConsent("denied")],
  ["browserTrackingConsent", () => browserTrackingConsent],
])("%s", (_name, make) => trackingConsentContract(make));
