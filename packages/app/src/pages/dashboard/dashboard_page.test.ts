/*
 * Uses promises that the test releases by hand to show that a dashboard reload overlaps its cards'
 * calls and waits for the slowest.
 */
import { describe, expect, it } from "vitest";
import { refreshDashboard } from "./dashboard_page";

describe("refreshDashboard", () => {
  it("starts every card's reload at once and ends when the last has ended", async () => {
    const started: string[] = [];
    const finish: Record<string, () => void> = {};
    const fake = (name: string) => ({
      refresh: (options?: { force?: boolean }) => {
        started.push(`${name}${options?.force ? " (forced)" : ""}`);
        return new Promise<void>((resolve) => (finish[name] = resolve));
      },
    });
    let ended = false;
    const refresh = refreshDashboard([fake("sites"), fake("attendance")]).then(() => (ended = true));
    // Nothing is awaited before this check, so both calls must have been made synchronously;
    // reloading one by one would give only "sites".
    expect(started).toEqual(["sites", "attendance"]);
    finish.attendance?.();
    await Promise.resolve();
    expect(ended).toBe(false);
    finish.sites?.();
    await refresh;
    expect(ended).toBe(true);
  });
});
