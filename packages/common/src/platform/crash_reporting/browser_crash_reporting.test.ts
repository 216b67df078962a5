/*
 * Tests the time between start and a loaded Sentry, where reports, user changes and console lines
 * have to be kept and then handed over in order. Each case builds a client that waits for a
 * promise in place of the first paint, so the case decides when loading may begin. Awaiting a
 * report also serves to wait for the hand-over, since its promise settles only once the kept
 * report is handed over or dropped.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserCrashReporting } from "./browser_crash_reporting";
import { fakeSentry } from "./fake_sentry";
import type { StartSentry } from "./sentry_client";

const options = { dsn: "https://key@example.invalid/1", environment: "production" };

/** A client whose Sentry loads when the test opens the gate, as after the first paint. */
function gatedClient(load?: () => Promise<StartSentry>) {
  const sentry = fakeSentry();
  let paint!: () => void;
  const painted = new Promise<void>((resolve) => {
    paint = resolve;
  });
  const loader = vi.fn(load ?? (async () => sentry.start));
  const reporting = new BrowserCrashReporting({
    load: loader,
    loadAfter: () => painted,
    console: sentry.console,
  });
  return { reporting, sentry, loader, paint };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so work that needs no gate has
 * had its chance.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("BrowserCrashReporting", () => {
  it("without a DSN never loads Sentry and leaves the console alone", async () => {
    const { reporting, sentry, loader, paint } = gatedClient();
    const log = sentry.console.log;
    // A DSN of blanks counts as none: start returns before it touches the console, and
    // captureException then returns without waiting.
    await reporting.start({ dsn: " ", environment: "production" });
    paint();
    await reporting.captureException(new Error("x"));
    expect(loader).not.toHaveBeenCalled();
    expect(sentry.console.log).toBe(log);
  });

  it("loads Sentry only after the first paint, then hands over what came before it, in order", async () => {
    const { reporting, sentry, loader, paint } = gatedClient();
    // Set before start, so start itself has to put this user at the head of what is kept. Its
    // undefined fields must be missing from the scope expected below.
    reporting.setUser({ id: "E1", email: undefined, extras: { fullName: "A B", mobileNumber: undefined } });
    await reporting.start(options);
    sentry.console.warn("slow start", 3);
    const early = reporting.captureException(new Error("early"), { key: "value" });
    reporting.setUser(null);
    // Falls between two user changes, so it must carry no user, although E2 is set before Sentry
    // loads.
    const signedOut = reporting.captureException("signed out");
    reporting.setUser({ id: "E2" });
    let handedOver = false;
    void Promise.all([early, signedOut]).then(() => {
      handedOver = true;
    });
    await settle();
    expect(loader).not.toHaveBeenCalled();
    expect(handedOver).toBe(false);
    // The console still prints while its lines are kept.
    expect(sentry.printed).toEqual(["slow start 3"]);

    paint();
    await Promise.all([early, signedOut]);
    expect(sentry.started).toEqual([options]);
    expect(sentry.breadcrumbs).toEqual([
      { category: "console", level: "warning", message: "slow start 3", timestamp: expect.any(Number) },
    ]);
    expect(sentry.reports).toEqual([
      { error: new Error("early"), extras: { key: "value" }, user: { id: "E1", fullName: "A B" } },
      { error: "signed out", user: null },
    ]);
    expect(sentry.user()).toEqual({ id: "E2" });
    expect(sentry.flushes()).toBe(1);
  });

  it("stops keeping console lines once Sentry records them itself", async () => {
    const { reporting, sentry, paint } = gatedClient();
    const log = sentry.console.log;
    await reporting.start(options);
    expect(sentry.console.log).not.toBe(log);
    paint();
    await reporting.captureException("ready");
    expect(sentry.console.log).toBe(log);
    sentry.console.log("after");
    expect(sentry.breadcrumbs).toEqual([]);
  });

  it("keeps the last 100 console lines while Sentry loads", async () => {
    const { reporting, sentry, paint } = gatedClient();
    await reporting.start(options);
    for (let line = 1; line <= 150; line += 1) sentry.console.log(`line ${line}`);
    paint();
    await reporting.captureException("now");
    expect(sentry.breadcrumbs).toHaveLength(100);
    expect(sentry.breadcrumbs[0]?.message).toBe("line 51");
  });

  it("drops the kept reports when Sentry cannot be fetched, and tries again with the next one", async () => {
    const sentry = fakeSentry();
    const load = vi
      .fn<() => Promise<StartSentry>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(sentry.start);
    // The client's own fake supplies only the console here; reports go to the one created above.
    const { reporting, paint } = gatedClient(load);
    await reporting.start(options);
    const lost = reporting.captureException("lost");
    paint();
    // Resolves although the report was dropped, so its caller does not hang on the failed load.
    await lost;
    expect(sentry.reports).toEqual([]);

    // The failed load cleared its promise and the paint has already passed, so this report starts
    // the second load by itself.
    await reporting.captureException("sent");
    expect(load).toHaveBeenCalledTimes(2);
    expect(sentry.reports.map((report) => report.error)).toEqual(["sent"]);
  });
});
