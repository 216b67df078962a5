/*
 * Pins down the height and badge rules of a slot with fixed dates, mostly at the edges: the two
 * height limits, part minutes and midnight.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../models/date_time";
import { timelineSlot } from "../../testing/payroll_fixtures";
import { slotBoxHeight, slotDayBadges } from "./slot_entry_rules";

describe("slotBoxHeight", () => {
  // Two hours come to 70 and are raised to 125; twelve come to 420 and are cut to 350. In the last
  // case the 59 seconds are dropped, leaving 239 minutes, or about 139.42 instead of nearly 140.
  it.each([
    ["2 hours, held at the minimum", "10:00", 125],
    ["4 hours", "12:00", 140],
    ["8 hours", "16:00", 280],
    ["12 hours, at the maximum", "20:00", 350],
    ["3 hours 59 minutes 59 seconds, counted in whole minutes", "11:59:59", (239 / 60) * 35],
  ])("%s", (_name, end, height) => {
    expect(slotBoxHeight(timelineSlot("s", "2024-03-04T08:00", `2024-03-04T${end}`))).toBeCloseTo(height);
  });

  it("holds a 14-hour night at 350", () => {
    expect(slotBoxHeight(timelineSlot("s", "2024-03-03T18:00", "2024-03-04T08:00"))).toBe(350);
  });
});

describe("slotDayBadges", () => {
  // Crosses one midnight, so the same slot serves both the first-day and the second-day case.
  const night = timelineSlot("n", "2024-03-03T22:00", "2024-03-04T06:00");
  it.each([
    ["a night on its first day", night, "2024-03-03T00:00", ["Ends on next day"]],
    ["a night on its second day", night, "2024-03-04T00:00", ["Starts on prev. day"]],
    [
      "a slot of several days on a day between",
      timelineSlot("l", "2024-03-02T08:00", "2024-03-05T08:00"),
      "2024-03-03T00:00",
      ["Ends on next day", "Starts on prev. day"],
    ],
    [
      "a slot that ends at midnight",
      timelineSlot("m", "2024-03-04T16:00", "2024-03-05T00:00"),
      "2024-03-04T00:00",
      ["Ends on next day"],
    ],
    ["a day slot", timelineSlot("d", "2024-03-04T08:00", "2024-03-04T16:00"), "2024-03-04T00:00", []],
  ])("%s", (_name, slot, selected, badges) => {
    // Compares whole arrays, so the order of the badges is checked as well.
    expect(slotDayBadges(slot, DateTime.parse(selected))).toEqual(badges);
  });
});
