import { token } from "../../utils/token";

export interface CrashReportingOptions {
  dsn: string;
  environment: string;
}

/** The signed-in user a report is about; absent parts stay off the report. */
export interface CrashUser {
  id?: string;
  username?: string;
  email?: string;
  /** Extra values of the user scope ("mobileNumber", "fullName", "organizationId"). */
  extras?: Record<string, string | undefined>;
}

/**
 * The crash-reporting client. Until `start` ran (every non-production build), reports are
 * dropped silently and the user scope is only remembered.
 */
export interface CrashReporting {
  start(options: CrashReportingOptions): Promise<void>;
  readonly isStarted: boolean;
  /** Resolves once the report has been handed over (or dropped). */
  captureException(error: unknown, extras?: Record<string, string>): Promise<void>;
  setUser(user: CrashUser | null): void;
}

export const CrashReportingToken = token<CrashReporting>("CrashReporting");
