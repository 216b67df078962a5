/*
 * Runs the shared crash-reporting contract against the fake and the browser client, so both are
 * held to the same behaviour. Each factory builds a fresh client together with small adapters that
 * read back what it handed over.
 */
import { describe } from "vitest";
import { BrowserCrashReporting } from "./browser_crash_reporting";
import {
  type CrashReportingHarness,
  crashReportingContract,
  type HandedReport,
} from "./crash_reporting_contract";
import { FakeCrashReporting } from "./fake_crash_reporting";
import { fakeSentry } from "./fake_sentry";

describe.each([
  [
    "FakeCrashReporting",
    (): CrashReportingHarness => {
      const reporting = new FakeCrashReporting();
      return {
        reporting,
        reports: () => reporting.reports,
        // The fake stores a user at once, even before the start, so null is answered until
        // reporting is on.
        userId: () => (reporting.isStarted ? (reporting.user?.id ?? null) : null),
      };
    },
  ],
  [
    "BrowserCrashReporting",
    (): CrashReportingHarness => {
      const sentry = fakeSentry();
      const reporting = new BrowserCrashReporting({
        load: async () => sentry.start,
        loadAfter: async () => {},
        console: sentry.console,
      });
      return {
        reporting,
        // The recorded user is left out, because the contract compares whole reports and expects
        // just the error and its extras.
        reports: () =>
          sentry.reports.map(({ error, extras }): HandedReport => (extras ? { error, extras } : { error })),
        userId: () => sentry.user()?.id ?? null,
      };
    },
  ],
])("%s", (_name, make) => crashReportingContract(make));
