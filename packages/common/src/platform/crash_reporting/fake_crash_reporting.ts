import type { CrashReporting, CrashReportingOptions, CrashUser } from "./crash_reporting";

/** Records what would have been reported. */
export class FakeCrashReporting implements CrashReporting {
  started: CrashReportingOptions | null = null;
  readonly reports: { error: unknown; extras?: Record<string, string> }[] = [];
  user: CrashUser | null = null;

  get isStarted(): boolean {
    return this.started !== null;
  }

  /** Like the real client: a blank DSN leaves it off, and a second start changes nothing. */
  async start(options: CrashReportingOptions): Promise<void> {
    if (this.started || options.dsn.trim() === "") return;
    this.started = options;
  }

  async captureException(error: unknown, extras?: Record<string, string>): Promise<void> {
    if (this.isStarted) this.reports.push(extras ? { error, extras } : { error });
  }

  setUser(user: CrashUser | null): void {
    this.user = user;
  }
}

export const fakeCrashReporting = new FakeCrashReporting() satisfies CrashReporting;
