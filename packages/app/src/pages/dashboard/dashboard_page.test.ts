import type { Token } from "@zelk/common/utils/token";
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../get_it";
import { type AttendanceState, AttendanceStateToken } from "../../providers/attendance/attendance_state";
import {
  type ClientSelectionState,
  ClientSelectionStateToken,
} from "../../providers/client_selection/client_selection_state";
import { refreshDashboard } from "./dashboard_page";

afterEach(() => {
  const keys: Token<unknown>[] = [AttendanceStateToken, ClientSelectionStateToken];
  for (const key of keys) if (getIt.isRegistered(key)) getIt.unregister(key);
});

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
    getIt.registerLazySingleton(
      ClientSelectionStateToken,
      () => fake("sites") as unknown as ClientSelectionState,
    );
    getIt.registerLazySingleton(AttendanceStateToken, () => fake("attendance") as unknown as AttendanceState);
    let ended = false;
    const refresh = refreshDashboard().then(() => (ended = true));
    expect(started).toEqual(["sites", "attendance"]);
    finish.attendance?.();
    await Promise.resolve();
    expect(ended).toBe(false);
    finish.sites?.();
    await refresh;
    expect(ended).toBe(true);
  });
});
