/*
 * Drives FirstView with frames and idle periods run by hand, plus a fake clock, to pin down when
 * work waiting on `painted()` is let go. A case starts the wait, shows the view or never does, and
 * asks `settled()` between the steps whether the promise has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FirstView, type FirstViewTimers } from "./first_view";

/** Timers of a page whose frames and idle periods the test runs by hand. */
function page({ paints = true, idles = true } = {}) {
  const frames: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const timers: FirstViewTimers = {
    // A task queued for now runs next: fake timers hold a zero delay until the clock moves.
    setTimeout: (work, ms) => (ms === 0 ? void queueMicrotask(work) : setTimeout(work, ms)),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    ...(paints ? { requestAnimationFrame: (work: () => void) => void frames.push(work) } : {}),
    ...(idles ? { requestIdleCallback: (work: () => void) => void idle.push(work) } : {}),
  };
  const run = (queue: (() => void)[]) => {
    // `splice(0)` empties the queue before the work runs, so callbacks queued by that work wait
    // for the next call.
    for (const work of queue.splice(0)) work();
  };
  return { timers, paintFrame: () => run(frames), goIdle: () => run(idle) };
}

/** Whether `promise` has settled once the work due now has run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // Moving by 0 ms flushes promise callbacks without bringing the 3 s and 10 s fallbacks any
  // closer.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe("FirstView", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { markedFirst: false, when: "shown after the wait began" },
    { markedFirst: true, when: "shown before the wait began" },
  ])(
    "lets the waiting work run only after the view's frame is painted and the page is idle ($when)",
    async ({ markedFirst }) => {
      const p = page();
      const view = new FirstView(p.timers);
      if (markedFirst) view.markAsShown();
      const painted = view.painted();
      expect(await settled(painted)).toBe(false);

      // When the view was already marked, this second call returns early and must not restart
      // anything.
      view.markAsShown();
      expect(view.isShown).toBe(true);
      expect(await settled(painted)).toBe(false);
      p.paintFrame();
      expect(await settled(painted)).toBe(false);
      p.goIdle();
      expect(await settled(painted)).toBe(true);
    },
  );

  it.each([
    { page: { paints: false, idles: false }, what: "a page without frame or idle callbacks" },
    { page: { paints: true, idles: false }, what: "a hidden tab, which paints no frame" },
  ])("does not wait forever in $what once the view is shown", async ({ page: kind }) => {
    const view = new FirstView(page(kind).timers);
    const painted = view.painted();
    view.markAsShown();
    // With no frame ever run, the 3000 ms fallback ends the wait; without frame callbacks a zero
    // timeout has already done so. Neither page offers idle callbacks, so the work then follows at
    // once.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await settled(painted)).toBe(true);
  });

  it("lets the waiting work run after 10 s when no view is ever shown", async () => {
    const view = new FirstView(page().timers);
    const painted = view.painted();
    // The clock stops 1 ms short of the 10,000 ms limit. That fallback resolves the wait directly,
    // with no frame or idle period.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(await settled(painted)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(painted)).toBe(true);
  });

  it("gives every caller the same wait", () => {
    const view = new FirstView(page().timers);
    expect(view.painted()).toBe(view.painted());
  });
});
