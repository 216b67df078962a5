/*
 * Checks that GuardedZone prints an escaped error as two log lines and hands it to crash
 * reporting, whether it comes from an event, a failing step or a direct call. A bare EventTarget
 * takes the window's place, so dispatched events reach only the zone under test.
 */
import type { CrashReporting } from "@zelk/common/platform/crash_reporting/crash_reporting";
import { FakeCrashReporting } from "@zelk/common/platform/crash_reporting/fake_crash_reporting";
import { captureLog } from "@zelk/common/testing/log_capture";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GuardedZone } from "./guarded_zone";

const failure = new Error("push set-up failed");
/**
 * The zone reads only `reason` from the event, so a plain Event carrying that property is enough.
 */
const rejection = () => Object.assign(new Event("unhandledrejection"), { reason: failure });

describe("GuardedZone", () => {
  let lines: string[];
  let crashReporting: FakeCrashReporting;
  let target: EventTarget;

  beforeEach(async () => {
    lines = captureLog();
    // Started, so it keeps every report: whether a build reports at all is crash reporting's rule.
    crashReporting = new FakeCrashReporting();
    await crashReporting.start({ dsn: "d", environment: "production" });
    target = new EventTarget();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["an error event", () => new ErrorEvent("error", { error: failure }), failure],
    [
      "an error event without an error",
      () => new ErrorEvent("error", { message: "Script error." }),
      "Script error.",
    ],
    ["an unhandled rejection", rejection, failure],
  ])("hands %s to crash reporting once, after printing it and its trace", async (_name, event, reported) => {
    new GuardedZone(crashReporting, target).install();
    target.dispatchEvent(event());
    // The listeners do not wait for `handle`, so the test polls for the report.
    await vi.waitFor(() => expect(crashReporting.reports).toHaveLength(1));
    expect(crashReporting.reports[0]?.error).toBe(reported);
    expect(lines[0]).toBe(`Error: ${String(reported)}`);
    // The event without an error yields a string, which has no stack: its trace line ends after
    // the label.
    expect(lines[1]).toMatch(/^StackTrace: /);
  });

  it("prints an error's own trace", async () => {
    new GuardedZone(crashReporting, target).install();
    target.dispatchEvent(rejection());
    await vi.waitFor(() => expect(lines).toHaveLength(2));
    // The first "Error:" is the log label, the second comes from turning the Error into a string.
    expect(lines).toEqual([
      "Error: Error: push set-up failed",
      expect.stringMatching(/^StackTrace: Error: push set-up failed/),
    ]);
  });

  it("listens once however often it is installed, and not at all once removed", async () => {
    const zone = new GuardedZone(crashReporting, target);
    const remove = zone.install();
    // This second install adds no listeners and returns a function that does nothing, so only
    // `remove` can take the first pair away.
    zone.install();
    target.dispatchEvent(rejection());
    await vi.waitFor(() => expect(crashReporting.reports).toHaveLength(1));
    remove();
    // After `remove` the zone can be installed again; calling the returned function at once takes
    // the new listeners off, so the next event finds none.
    zone.install()();
    target.dispatchEvent(rejection());
    await Promise.resolve();
    expect(crashReporting.reports).toHaveLength(1);
  });

  it("still handles an error when the report itself fails", async () => {
    const broken: CrashReporting = {
      isStarted: true,
      start: async () => {},
      setUser: () => {},
      captureException: async () => {
        // `handle` swallows this rejection. If it escaped, the listeners, which drop the promise,
        // would cause a new unhandled rejection and so another call of `handle`.
        throw new Error("reporting down");
      },
    };
    await expect(new GuardedZone(broken, target).handle(failure)).resolves.toBeUndefined();
    expect(lines[0]).toBe("Error: Error: push set-up failed");
  });

  it("a failing step ends the run after the handler saw it", async () => {
    const zone = new GuardedZone(crashReporting, target);
    const later = vi.fn();
    // `run` waits for `handle` and then rethrows, so `later` is skipped and the report is already
    // there without polling. The empty second callback keeps the rejection from failing the test.
    await zone
      .run(async () => {
        throw failure;
      })
      .then(later, () => {});
    expect(crashReporting.reports.map((report) => report.error)).toEqual([failure]);
    expect(later).not.toHaveBeenCalled();
  });
});
