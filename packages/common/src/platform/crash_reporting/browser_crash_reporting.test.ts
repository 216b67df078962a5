import { describe, expect, it, vi } from "vitest";
import { BrowserCrashReporting, type SentryClient } from "./browser_crash_reporting";

describe("BrowserCrashReporting", () => {
  it("without a DSN never loads Sentry", async () => {
    const load = vi.fn();
    const reporting = new BrowserCrashReporting(load);
    await reporting.start({ dsn: " ", environment: "production" });
    await reporting.captureException(new Error("x"));
    expect(load).not.toHaveBeenCalled();
  });

  it("starts Sentry with the DSN and environment, waits for the hand-over, and sends only the user's known parts", async () => {
    const sentry = {
      init: vi.fn<SentryClient["init"]>(),
      captureException: vi.fn<SentryClient["captureException"]>(() => "event-id"),
      flush: vi.fn<SentryClient["flush"]>(async () => true),
      setUser: vi.fn<SentryClient["setUser"]>(),
    };
    const reporting = new BrowserCrashReporting(async () => sentry);
    reporting.setUser({ id: "E1", email: undefined, extras: { fullName: "A B", mobileNumber: undefined } });
    await reporting.start({ dsn: "https://key@example.invalid/1", environment: "production" });
    expect(sentry.init).toHaveBeenCalledWith({
      dsn: "https://key@example.invalid/1",
      environment: "production",
    });
    expect(sentry.setUser).toHaveBeenCalledWith({ id: "E1", fullName: "A B" });
    await reporting.captureException(new Error("boom"), { key: "password" });
    expect(sentry.flush).toHaveBeenCalledWith(2000);
  });
});
