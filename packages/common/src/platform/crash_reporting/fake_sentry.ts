import type { ConsoleLike } from "./browser_crash_reporting";
import type { CrashReportingOptions } from "./crash_reporting";
import type { CrashBreadcrumb, SentryHandle, StartSentry } from "./sentry_client";

/** One report as Sentry was handed it, with the user scope of that moment. */
export interface RecordedReport {
  error: unknown;
  extras?: Record<string, string>;
  user: Record<string, string> | null;
}

/**
 * Sentry as far as the browser client uses it, recording what it was handed and sending
 * nothing, with a console of its own for the breadcrumbs.
 */
export function fakeSentry() {
  const reports: RecordedReport[] = [];
  const breadcrumbs: CrashBreadcrumb[] = [];
  const printed: string[] = [];
  const started: CrashReportingOptions[] = [];
  let user: Record<string, string> | null = null;
  let flushes = 0;
  const handle: SentryHandle = {
    captureException: (error, extras) => {
      reports.push(extras ? { error, extras, user } : { error, user });
    },
    addBreadcrumb: (breadcrumb) => {
      breadcrumbs.push(breadcrumb);
    },
    setUser: (scope) => {
      user = scope;
    },
    flush: async () => {
      flushes += 1;
      return true;
    },
  };
  const start: StartSentry = (options) => {
    started.push(options);
    return handle;
  };
  const print = (...args: unknown[]) => {
    printed.push(args.map(String).join(" "));
  };
  const console: ConsoleLike = { log: print, info: print, warn: print, error: print };
  return {
    start,
    console,
    reports,
    breadcrumbs,
    printed,
    started,
    user: () => user,
    flushes: () => flushes,
  };
}
