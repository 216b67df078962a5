import { describe, expect, it, vi } from "vitest";
import { BrowserCrashReporting } from "./browser_crash_reporting";

function fakeSentry() {
  return {
    init: vi.fn(),
    captureException: vi.fn(),
    flush: vi.fn(async () => true),
    setUser: vi.fn(),
  };
}

describe("BrowserCrashReporting", () => {
  it("without a DSN loads nothing and drops reports", async () => {
    const load = vi.fn();
    const reporting = new BrowserCrashReporting(load);
    await reporting.start({ dsn: " ", environment: "production" });
    await reporting.captureException(new Error("x"));
    expect(load).not.toHaveBeenCalled();
    expect(reporting.isStarted).toBe(false);
  });

  it("started, it reports with extras, waits for the hand-over, and applies a user set before the start", async () => {
    const sentry = fakeSentry();
    const reporting = new BrowserCrashReporting(async () => sentry as never);
    reporting.setUser({ id: "E1", email: undefined, extras: { fullName: "A B", mobileNumber: undefined } });
    await reporting.start({ dsn: "https://key@example.invalid/1", environment: "production" });
    expect(sentry.init).toHaveBeenCalledWith({
      dsn: "https://key@example.invalid/1",
      environment: "production",
    });
    expect(sentry.setUser).toHaveBeenCalledWith({ id: "E1", fullName: "A B" });
    const error = new Error("boom");
    await reporting.captureException(error, { key: "password" });
    expect(sentry.captureException).toHaveBeenCalledWith(error, { extra: { key: "password" } });
    expect(sentry.flush).toHaveBeenCalled();
    reporting.setUser(null);
    expect(sentry.setUser).toHaveBeenLastCalledWith(null);
  });
});
