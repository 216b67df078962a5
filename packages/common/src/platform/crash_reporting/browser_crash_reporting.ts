import type { CrashReporting, CrashReportingOptions, CrashUser } from "./crash_reporting";

/** The part of Sentry this client uses. */
export type SentryClient = Pick<
  typeof import("@sentry/react"),
  "init" | "captureException" | "flush" | "setUser"
>;

const FLUSH_TIMEOUT_MS = 2000;

/**
 * Sentry, loaded only when a production build starts it with a DSN, so other builds carry
 * none of its code. Without a DSN it stays a no-op.
 */
export class BrowserCrashReporting implements CrashReporting {
  private sentry: SentryClient | null = null;
  private user: CrashUser | null = null;

  constructor(private readonly load: () => Promise<SentryClient> = () => import("@sentry/react")) {}

  get isStarted(): boolean {
    return this.sentry !== null;
  }

  async start(options: CrashReportingOptions): Promise<void> {
    if (this.sentry || options.dsn.trim() === "") return;
    const sentry = await this.load();
    sentry.init({ dsn: options.dsn, environment: options.environment });
    this.sentry = sentry;
    this.applyUser();
  }

  async captureException(error: unknown, extras?: Record<string, string>): Promise<void> {
    const sentry = this.sentry;
    if (!sentry) return;
    sentry.captureException(error, extras ? { extra: extras } : undefined);
    await sentry.flush(FLUSH_TIMEOUT_MS);
  }

  setUser(user: CrashUser | null): void {
    this.user = user;
    this.applyUser();
  }

  private applyUser(): void {
    const sentry = this.sentry;
    if (!sentry) return;
    const user = this.user;
    if (!user) {
      sentry.setUser(null);
      return;
    }
    const scope: Record<string, string> = {};
    for (const [key, value] of Object.entries({
      id: user.id,
      username: user.username,
      email: user.email,
      ...user.extras,
    })) {
      if (value !== undefined) scope[key] = value;
    }
    sentry.setUser(scope);
  }
}

export const browserCrashReporting = new BrowserCrashReporting() satisfies CrashReporting;
