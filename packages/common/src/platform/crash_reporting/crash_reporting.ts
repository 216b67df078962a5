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
 * dropped silently and the user scope is only remembered. From `start` on nothing is lost while
 * the client's own code is still loading: what is reported in the meantime is handed over, in
 * order, once it is ready.
 */
export interface CrashReporting {
  /** Turns reporting on; resolves without waiting for the client's code. A blank DSN leaves it off. */
  start(options: CrashReportingOptions): Promise<void>;
  readonly isStarted: boolean;
  /** Resolves once the report has been handed over (or dropped). */
  captureException(error: unknown, extras?: Record<string, string>): Promise<void>;
  setUser(user: CrashUser | null): void;
}

export const CrashReportingToken = token<CrashReporting>("CrashReporting");
