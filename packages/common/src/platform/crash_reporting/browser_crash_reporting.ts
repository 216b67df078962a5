import type { CrashReporting, CrashReportingOptions, CrashUser } from "./crash_reporting";
import type { CrashBreadcrumb, SentryHandle, StartSentry } from "./sentry_client";

const FLUSH_TIMEOUT_MS = 2000;
/** As many breadcrumbs as Sentry keeps itself; the oldest go first. */
const MAX_BREADCRUMBS = 100;
/** Reports kept while Sentry loads; more than that are dropped. */
const MAX_PENDING_REPORTS = 100;
/** A hidden tab paints no frame: Sentry loads after this long all the same. */
const HIDDEN_TAB_WAIT_MS = 3000;

type ConsoleMethod = "log" | "info" | "warn" | "error";
const CONSOLE_LEVELS: Record<ConsoleMethod, CrashBreadcrumb["level"]> = {
  log: "log",
  info: "info",
  warn: "warning",
  error: "error",
};

export type ConsoleLike = Record<ConsoleMethod, (...args: unknown[]) => void>;

export interface BrowserCrashReportingSettings {
  /** Fetches Sentry's code. */
  load: () => Promise<StartSentry>;
  /** Resolves when Sentry may load: once the first view is on screen. */
  loadAfter: () => Promise<void>;
  /** Whose lines become breadcrumbs until Sentry records them itself. */
  console: ConsoleLike;
}

/** Kept in the order they happened, and handed to Sentry in that order once it is ready. */
type Pending =
  | { kind: "breadcrumb"; breadcrumb: CrashBreadcrumb }
  | { kind: "user"; user: CrashUser | null }
  | { kind: "report"; error: unknown; extras?: Record<string, string>; handedOver: () => void };

const DEFAULTS: BrowserCrashReportingSettings = {
  load: () => import("./sentry_client").then((module) => module.startSentry),
  loadAfter: afterNextPaint,
  console: globalThis.console as unknown as ConsoleLike,
};

/**
 * Sentry, started only by a production build with a DSN, so other builds carry none of its
 * code. Its code loads after the first view is painted, never before it: what is reported in
 * the meantime (reports, user changes and console lines as breadcrumbs) is kept and handed
 * over, in order, once it is ready. A failed load drops the kept reports and is tried again
 * with the next report.
 */
export class BrowserCrashReporting implements CrashReporting {
  private readonly settings: BrowserCrashReportingSettings;
  private options: CrashReportingOptions | null = null;
  private sentry: SentryHandle | null = null;
  private user: CrashUser | null = null;
  private pending: Pending[] = [];
  private mayLoad = false;
  private loading: Promise<void> | null = null;
  private stopRecording: (() => void) | null = null;

  constructor(settings: Partial<BrowserCrashReportingSettings> = {}) {
    this.settings = { ...DEFAULTS, ...settings };
  }

  get isStarted(): boolean {
    return this.options !== null;
  }

  /** Resolves at once; Sentry itself loads later. */
  async start(options: CrashReportingOptions): Promise<void> {
    if (this.options || options.dsn.trim() === "") return;
    this.options = options;
    if (this.user) this.pending.push({ kind: "user", user: this.user });
    this.stopRecording = this.recordConsole();
    void this.settings.loadAfter().then(() => {
      this.mayLoad = true;
      return this.load();
    });
  }

  async captureException(error: unknown, extras?: Record<string, string>): Promise<void> {
    if (!this.options) return;
    const sentry = this.sentry;
    if (sentry) {
      sentry.captureException(error, extras);
      await sentry.flush(FLUSH_TIMEOUT_MS);
      return;
    }
    if (this.pending.filter((entry) => entry.kind === "report").length >= MAX_PENDING_REPORTS) return;
    const handedOver = new Promise<void>((resolve) => {
      this.pending.push(
        extras
          ? { kind: "report", error, extras, handedOver: resolve }
          : { kind: "report", error, handedOver: resolve },
      );
    });
    if (this.mayLoad) void this.load();
    await handedOver;
  }

  setUser(user: CrashUser | null): void {
    this.user = user;
    if (this.sentry) this.sentry.setUser(userScope(user));
    else if (this.options) this.pending.push({ kind: "user", user });
  }

  private load(): Promise<void> {
    this.loading ??= this.loadAndHandOver();
    return this.loading;
  }

  private async loadAndHandOver(): Promise<void> {
    const options = this.options;
    if (!options) return;
    let sentry: SentryHandle;
    try {
      const startSentry = await this.settings.load();
      // Sentry records the console itself from here on.
      this.stopRecording?.();
      this.stopRecording = null;
      sentry = startSentry(options);
    } catch {
      // Offline or blocked: the kept reports are dropped, and the next report tries again.
      this.loading = null;
      this.stopRecording ??= this.recordConsole();
      const reports = this.pending.filter((entry) => entry.kind === "report");
      this.pending = this.pending.filter((entry) => entry.kind !== "report");
      for (const report of reports) report.handedOver();
      return;
    }
    const pending = this.pending.splice(0);
    for (const entry of pending) {
      if (entry.kind === "breadcrumb") sentry.addBreadcrumb(entry.breadcrumb);
      else if (entry.kind === "user") sentry.setUser(userScope(entry.user));
      else sentry.captureException(entry.error, entry.extras);
    }
    this.sentry = sentry;
    const reports = pending.filter((entry) => entry.kind === "report");
    if (reports.length === 0) return;
    try {
      await sentry.flush(FLUSH_TIMEOUT_MS);
    } finally {
      for (const report of reports) report.handedOver();
    }
  }

  private recordConsole(): () => void {
    return recordConsole(this.settings.console, (breadcrumb) => this.keepBreadcrumb(breadcrumb));
  }

  private keepBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.pending.push({ kind: "breadcrumb", breadcrumb });
    const breadcrumbs = this.pending.filter((entry) => entry.kind === "breadcrumb");
    if (breadcrumbs.length > MAX_BREADCRUMBS) this.pending.splice(this.pending.indexOf(breadcrumbs[0]!), 1);
  }
}

/** The user's known parts as Sentry's user scope. */
function userScope(user: CrashUser | null): Record<string, string> | null {
  if (!user) return null;
  const scope: Record<string, string> = {};
  for (const [key, value] of Object.entries({
    id: user.id,
    username: user.username,
    email: user.email,
    ...user.extras,
  })) {
    if (value !== undefined) scope[key] = value;
  }
  return scope;
}

/** Makes each console line a breadcrumb as well; the returned call puts the console back. */
function recordConsole(target: ConsoleLike, record: (breadcrumb: CrashBreadcrumb) => void): () => void {
  const restores: (() => void)[] = [];
  for (const method of Object.keys(CONSOLE_LEVELS) as ConsoleMethod[]) {
    const original = target[method];
    const recording = (...args: unknown[]) => {
      record({
        category: "console",
        level: CONSOLE_LEVELS[method],
        message: args.map(String).join(" "),
        timestamp: Date.now() / 1000,
      });
      original.apply(target, args);
    };
    target[method] = recording;
    restores.push(() => {
      // Something that wrapped the console after us keeps its wrapper.
      if (target[method] === recording) target[method] = original;
    });
  }
  return () => {
    for (const restore of restores) restore();
  };
}

/** Resolves after the browser has painted its next frame. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, HIDDEN_TAB_WAIT_MS);
    if (typeof requestAnimationFrame !== "function") return;
    // A frame callback runs just before the paint; a task queued from it runs after.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

export const browserCrashReporting = new BrowserCrashReporting() satisfies CrashReporting;
