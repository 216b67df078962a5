import { logger } from "@zelk/common/insights/logger";
import type { CrashReporting } from "@zelk/common/platform/crash_reporting/crash_reporting";

/**
 * The guarded zone of start-up: every error that escapes, from the start-up steps or from any
 * work started later, is printed in two lines and handed to crash reporting (a no-op until a
 * production build has started it).
 */
export class GuardedZone {
  private installed = false;

  constructor(
    private readonly crashReporting: CrashReporting,
    private readonly target: Pick<Window, "addEventListener" | "removeEventListener"> = window,
  ) {}

  install(): () => void {
    if (this.installed) return () => {};
    this.installed = true;
    const onError = (event: ErrorEvent) => void this.handle(event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => void this.handle(event.reason);
    this.target.addEventListener("error", onError);
    this.target.addEventListener("unhandledrejection", onRejection);
    return () => {
      this.target.removeEventListener("error", onError);
      this.target.removeEventListener("unhandledrejection", onRejection);
      this.installed = false;
    };
  }

  /** Runs a step; a failure ends the caller's sequence after it has been handled. */
  async run<T>(step: () => Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (error) {
      await this.handle(error);
      throw error;
    }
  }

  async handle(error: unknown): Promise<void> {
    logger.error(`Error: ${String(error)}`);
    logger.error(`StackTrace: ${error instanceof Error ? (error.stack ?? "") : ""}`);
    try {
      await this.crashReporting.captureException(error);
    } catch {
      // The report is best effort; the handler itself must not fail.
    }
  }
}
