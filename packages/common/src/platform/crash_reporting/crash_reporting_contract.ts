/*
 * Holds the behaviour a crash-reporting client must show, written as tests against a harness
 * instead of a concrete class. Each test calls `make` for its own client, drives it through the
 * public interface and then reads the harness to see what was handed over. The start options are a
 * shared constant, and no client state passes from one test to the next.
 */
import { expect, it } from "vitest";
import type { CrashReporting } from "./crash_reporting";

export interface HandedReport {
  error: unknown;
  extras?: Record<string, string>;
}

/** A crash-reporting client under test, with what it has handed over so far. */
export interface CrashReportingHarness {
  readonly reporting: CrashReporting;
  reports(): HandedReport[];
  /** The id of the user the reports are about now; null when none. */
  userId(): string | null;
}

const options = { dsn: "https://key@example.invalid/1", environment: "production" };

/** What every `CrashReporting` does; run inside a `describe` per implementation. */
export function crashReportingContract(make: () => CrashReportingHarness): void {
  it.each([
    ["never started", null],
    ["started with a blank DSN", " "],
  ])("drops reports when %s", async (_name, dsn) => {
    const { reporting, reports } = make();
    // Null means start is not called at all, while " " is a DSN that turns out blank only after
    // trimming; both must leave the client off.
    if (dsn !== null) await reporting.start({ ...options, dsn });
    await reporting.captureException(new Error("lost"));
    expect(reporting.isStarted).toBe(false);
    expect(reports()).toEqual([]);
  });

  it("once started, hands over each report with its extras, and resolves after the hand-over", async () => {
    const { reporting, reports } = make();
    await reporting.start(options);
    const first = new Error("boom");
    await reporting.captureException(first, { key: "value" });
    await reporting.captureException("text");
    expect(reporting.isStarted).toBe(true);
    // toEqual treats an undefined `extras` like an absent one, so a client may do either for the
    // second report.
    expect(reports()).toEqual([{ error: first, extras: { key: "value" } }, { error: "text" }]);
  });

  it("hands over reports made one after another without waiting, all of them and in order", async () => {
    const { reporting, reports } = make();
    await reporting.start(options);
    // All three calls are made before any of them is awaited, so a client whose code is still
    // loading has to queue them and keep their order.
    await Promise.all(["first", "second", "third"].map((error) => reporting.captureException(error)));
    expect(reports()).toEqual([{ error: "first" }, { error: "second" }, { error: "third" }]);
  });

  it("reports about a user set before the start, until the user is cleared", async () => {
    const { reporting, userId } = make();
    reporting.setUser({ id: "E1", extras: { fullName: "A B" } });
    await reporting.start(options);
    await reporting.captureException("about E1");
    expect(userId()).toBe("E1");
    reporting.setUser(null);
    // Read without awaiting anything, so clearing the user must take effect at once on a client
    // that is already running.
    expect(userId()).toBeNull();
  });

  it("a second start keeps the first", async () => {
    const { reporting, reports } = make();
    await reporting.start(options);
    // The blank DSN would leave a fresh client off; here it must not switch off one that is
    // running.
    await reporting.start({ dsn: " ", environment: "other" });
    await reporting.captureException("still on");
    expect(reports()).toEqual([{ error: "still on" }]);
  });
}
