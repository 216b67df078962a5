/*
 * Checks that isSlotToday compares the start's local calendar day with that of the given now,
 * whatever the time of day or the slot's end. The clock is passed in, so results do not depend on
 * when the tests run.
 */
import { DateTime } from "@zelk/common/models/date_time";
import { describe, expect, it } from "vitest";
import { isSlotToday } from "./roster_day";

const slot = (text: string) => ({ startDateTime: DateTime.parse(text) });

describe("isSlotToday", () => {
  // Date counts months from zero, so month 2 here is the 03 of the start strings. The last two
  // rows share day 10 and differ only in month or year.
  it.each([
    ["a slot starting this morning", "2026-03-10T08:00:00", new Date(2026, 2, 10, 12, 0), true],
    [
      "a slot starting at midnight, asked a minute later",
      "2026-03-10T00:00:00",
      new Date(2026, 2, 10, 0, 1),
      true,
    ],
    [
      "a slot starting at 23:59, asked at 23:59",
      "2026-03-10T23:59:00",
      new Date(2026, 2, 10, 23, 59, 30),
      true,
    ],
    [
      "last night's shift, still running past midnight",
      "2026-03-09T22:00:00",
      new Date(2026, 2, 10, 0, 30),
      false,
    ],
    [
      "tonight's shift, asked a minute before midnight of the day before",
      "2026-03-10T00:00:00",
      new Date(2026, 2, 9, 23, 59),
      false,
    ],
    ["the same day of another month", "2026-04-10T08:00:00", new Date(2026, 2, 10, 8, 0), false],
    ["the same day of another year", "2025-03-10T08:00:00", new Date(2026, 2, 10, 8, 0), false],
  ])("%s: %s", (_case, start, now, expected) => {
    expect(isSlotToday(slot(start), now)).toBe(expected);
  });

  it("reads a start written in UTC in local time", () => {
    // In a zone at UTC+2, 00:30 on the 10th is 22:30 on the 9th in UTC; without the conversion
    // back to local time, the slot would count as yesterday's.
    const localMidnight = new Date(2026, 2, 10, 0, 30);
    const start = DateTime.fromDate(localMidnight).toUtc();
    expect(isSlotToday({ startDateTime: start }, new Date(2026, 2, 10, 9, 0))).toBe(true);
  });
});
