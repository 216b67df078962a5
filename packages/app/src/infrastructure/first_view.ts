/** A hidden tab paints no frame: the wait for the paint ends after this long all the same. */
const HIDDEN_TAB_WAIT_MS = 3000;
/**
 * A start-up that never shows a view (a failed step, a server that never answers) still lets
 * the work waiting for the first view run after this long: crash reports must get out.
 */
const NO_FIRST_VIEW_WAIT_MS = 10_000;
/** How long idle work may wait for the page to go idle. */
const IDLE_WAIT_MS = 2000;

export interface FirstViewTimers {
  setTimeout(work: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Runs `work` before the next frame is painted; absent where the page paints no frames. */
  requestAnimationFrame?: (work: () => void) => void;
  /** Runs `work` once the page has nothing more urgent to do. */
  requestIdleCallback?: (work: () => void, options: { timeout: number }) => void;
}

/**
 * The moment the first view a user can act on (the login form, or the signed-in view of a stored
 * session) is on screen. Code the first view does not need (crash reporting, the services of the
 * signed-in pages, the HTTP client) waits for it, so none of it is fetched while the phone is
 * still busy drawing that view.
 */
export class FirstView {
  private readonly timers: FirstViewTimers;
  private shown = false;
  private waiting: Promise<void> | null = null;
  private release: (() => void) | null = null;

  constructor(timers: FirstViewTimers) {
    this.timers = timers;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Called by the root view once the first view has been committed; later calls do nothing. */
  markAsShown(): void {
    if (this.shown) return;
    this.shown = true;
    this.release?.();
  }

  /** Resolves once the first view has been painted and the page is idle (or it never came). */
  painted(): Promise<void> {
    this.waiting ??= new Promise<void>((resolve) => {
      const fallback = this.timers.setTimeout(resolve, NO_FIRST_VIEW_WAIT_MS);
      this.release = () => {
        this.timers.clearTimeout(fallback);
        void this.afterPaint().then(() => this.whenIdle(resolve));
      };
      if (this.shown) this.release();
    });
    return this.waiting;
  }

  private afterPaint(): Promise<void> {
    const { setTimeout, clearTimeout, requestAnimationFrame } = this.timers;
    return new Promise((resolve) => {
      if (!requestAnimationFrame) {
        setTimeout(resolve, 0);
        return;
      }
      const fallback = setTimeout(resolve, HIDDEN_TAB_WAIT_MS);
      // A frame callback runs just before the paint; a task queued from it runs after.
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(fallback);
          resolve();
        }, 0),
      );
    });
  }

  private whenIdle(work: () => void): void {
    if (this.timers.requestIdleCallback) this.timers.requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
    else this.timers.setTimeout(work, 0);
  }
}

const hasWindow = typeof window !== "undefined";

/** The page's own first view. */
export const firstView = new FirstView({
  setTimeout: (work, ms) => globalThis.setTimeout(work, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  ...(hasWindow && typeof window.requestAnimationFrame === "function"
    ? { requestAnimationFrame: (work: () => void) => void window.requestAnimationFrame(work) }
    : {}),
  ...(hasWindow && typeof window.requestIdleCallback === "function"
    ? {
        requestIdleCallback: (work: () => void, options: { timeout: number }) =>
          void window.requestIdleCallback(work, options),
      }
    : {}),
});
