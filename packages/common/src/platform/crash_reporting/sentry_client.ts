import {
  addBreadcrumb,
  BrowserClient,
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  flush,
  functionToStringIntegration,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setUser,
} from "@sentry/browser";
import type { CrashReportingOptions } from "./crash_reporting";

/** A breadcrumb as Sentry keeps it; `timestamp` in seconds. */
export interface CrashBreadcrumb {
  category: string;
  level: "debug" | "info" | "warning" | "error" | "log";
  message: string;
  timestamp: number;
}

/** What the crash-reporting client asks of a started Sentry. */
export interface SentryHandle {
  captureException(error: unknown, extras?: Record<string, string>): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  setUser(user: Record<string, string> | null): void;
  flush(timeoutMs: number): Promise<boolean>;
}

export type StartSentry = (options: CrashReportingOptions) => SentryHandle;

/**
 * Starts Sentry with only what the app uses: reports with their linked causes, the automatic
 * breadcrumbs (console, clicks, requests, navigation), the page's address and browser, and the
 * user scope. Uncaught errors reach it through the app's guarded zone, so Sentry's own global
 * handlers stay off; session replay, feedback and the rest are never bundled.
 */
export function startSentry(
  options: CrashReportingOptions,
  transport: typeof makeFetchTransport = makeFetchTransport,
): SentryHandle {
  const client = new BrowserClient({
    dsn: options.dsn,
    environment: options.environment,
    transport,
    stackParser: defaultStackParser,
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      breadcrumbsIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
  });
  getCurrentScope().setClient(client);
  client.init();
  return {
    captureException: (error, extras) => {
      captureException(error, extras ? { extra: extras } : undefined);
    },
    addBreadcrumb: (breadcrumb) => addBreadcrumb(breadcrumb),
    setUser: (user) => setUser(user),
    flush: (timeoutMs) => flush(timeoutMs),
  };
}
