import { FakeCrashReporting } from "@zelk/common/platform/crash_reporting/fake_crash_reporting";
import { captureLog } from "@zelk/common/testing/log_capture";
import { describe, expect, it, vi } from "vitest";
import { GuardedZone } from "./guarded_zone";

describe("GuardedZone", () => {
  it.each([
    ["a production build that started crash reporting", true, 1],
    ["any other build", false, 0],
  ])("in %s prints the error and its trace and reports it %i times", async (_name, started, reports) => {
    const lines = captureLog();
    const crashReporting = new FakeCrashReporting();
    if (started) await crashReporting.start({ dsn: "d", environment: "production" });
    const target = new EventTarget();
    new GuardedZone(crashReporting, target as unknown as Window).install();
    const error = new Error("push set-up failed");
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: error }));
    await vi.waitFor(() => expect(lines).toHaveLength(2));
    expect(lines[0]).toBe("Error: Error: push set-up failed");
    expect(lines[1]).toMatch(/^StackTrace: Error: push set-up failed/);
    expect(crashReporting.reports).toHaveLength(reports);
    vi.restoreAllMocks();
  });

  it("a failing step ends the run after the handler saw it", async () => {
    const zone = new GuardedZone(new FakeCrashReporting(), new EventTarget() as unknown as Window);
    const handle = vi.spyOn(zone, "handle");
    const later = vi.fn();
    await zone
      .run(async () => {
        throw new Error("step 3");
      })
      .then(later, () => {});
    expect(handle).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
