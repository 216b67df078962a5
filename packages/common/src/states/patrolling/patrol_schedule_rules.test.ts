/*
 * Each row feeds scheduleProblem a start, an end and an interval in minutes, and names the exact
 * message expected, or null when the window is accepted. The texts are split at the colon and
 * turned into times before the call.
 */
import { describe, expect, it } from "vitest";
import { timeOfDay } from "../../models/application/time_of_day";
import { scheduleProblem } from "./patrol_schedule_rules";

const TIMES = "Start Time must be before End Time";
const INTERVAL = "Interval must be greater than 0";

describe("scheduleProblem", () => {
  // The last row breaks both rules and expects TIMES, which pins the order of the checks. 09:30 to
  // 09:45 every 30 passes because the interval is not compared with the window's length.
  it.each([
    ["08:00", "17:00", 30, null],
    ["09:30", "09:45", 30, null],
    ["09:45", "09:30", 30, TIMES],
    ["10:00", "10:00", 30, TIMES],
    ["22:00", "06:00", 30, TIMES],
    ["08:00", "17:00", 0, INTERVAL],
    ["08:00", "17:00", -1, INTERVAL],
    ["10:00", "10:00", 0, TIMES],
  ])("%s to %s every %s min: %s", (from, to, intervalMinutes, problem) => {
    const [fh, fm] = from.split(":").map(Number) as [number, number];
    const [th, tm] = to.split(":").map(Number) as [number, number];
    expect(
      scheduleProblem({
        day: "MONDAY",
        fromTime: timeOfDay(fh, fm),
        toTime: timeOfDay(th, tm),
        intervalMinutes,
      }),
    ).toBe(problem);
  });
});
