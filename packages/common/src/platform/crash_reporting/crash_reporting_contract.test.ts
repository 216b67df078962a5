import { describe } from "vitest";
import { BrowserCrashReporting, type SentryClient } from "./browser_crash_reporting";
import {
  type CrashReportingHarness,
  crashReportingContract,
  type HandedReport,
} from "./crash_reporting_contract";
import { FakeCrashReporting } from "./fake_crash_reporting";

/** Sentry as far as the client uses it: what it was handed, nothing sent anywhere. */
function recordingSentry() {
  const reports: HandedReport[] = [];
  let user: { id?: string | number } | null = null;
  const sentry: SentryClient = {
    init: () => undefined,
    captureException: (error, hint) => {
      const extra = hint && "extra" in hint ? (hint.extra as Record<string, string>) : undefined;
      reports.push(extra ? { error, extras: extra } : { error });
      return "event-id";
    },
    flush: async () => true,
    setUser: (scope) => {
      user = scope;
    },
  };
  return { sentry, reports, userId: () => (user?.id === undefined ? null : String(user.id)) };
}

describe.each([
  [
    "FakeCrashReporting",
    (): CrashReportingHarness => {
      const reporting = new FakeCrashReporting();
      return {
        reporting,
        reports: () => reporting.reports,
        userId: () => (reporting.isStarted ? (reporting.user?.id ?? null) : null),
      };
    },
  ],
  [
    "BrowserCrashReporting",
    (): CrashReportingHarness => {
      const { sentry, reports, userId } = recordingSentry();
      return { reporting: new BrowserCrashReporting(async () => sentry), reports: () => reports, userId };
    },
  ],
])("%s", (_name, make) => crashReportingContract(make));
