/*
 * Checks the four ways of reading a slot's length, all of which rest on the same count of whole
 * minutes. Slots are built directly, without decoding, so start and end can be chosen freely, even
 * reversed.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../date_time";
import { TimelineSlot } from "./timeline_slot";

const slotOf = (start: DateTime, end: DateTime): TimelineSlot => ({
  id: "t",
  employeeNr: "E1",
  startDateTime: start,
  endDateTime: end,
  type: "WORK",
  rate: 0,
  tags: {},
  allowances: [],
});
const at = (hour: number, minute = 0, second = 0) => DateTime.local(2024, 3, 4, hour, minute, second);

describe("TimelineSlot lengths", () => {
  // Seconds are cut before the hours are worked out: 61 seconds give 1 minute, so `hours` is 1/60
  // and not 61/3600.
  it.each([
    ["08:00 to 09:30", at(8), at(9, 30), 1.5, 1, 30, "1h 30m"],
    ["45 minutes", at(8), at(8, 45), 0.75, 0, 45, "0h 45m"],
    ["125 minutes", at(8), at(10, 5), 125 / 60, 2, 5, "2h 5m"],
    ["59 seconds", at(8), at(8, 0, 59), 0, 0, 0, "0h 0m"],
    ["61 seconds", at(8), at(8, 1, 1), 1 / 60, 0, 1, "0h 1m"],
    ["nothing", at(8), at(8), 0, 0, 0, "0h 0m"],
    ["across midnight", at(22), DateTime.local(2024, 3, 5, 6, 15), 8.25, 8, 15, "8h 15m"],
  ])("%s", (_name, start, end, hours, wholeHours, minutes, text) => {
    const slot = slotOf(start, end);
    expect(TimelineSlot.hours(slot)).toBeCloseTo(hours, 10);
    expect(TimelineSlot.hoursWithoutMinutes(slot)).toBe(wholeHours);
    expect(TimelineSlot.minutesWithoutHours(slot)).toBe(minutes);
    expect(TimelineSlot.hoursMinutesString(slot)).toBe(text);
  });

  // For -45 minutes the sign is written apart from the hours, since 0 hours could not carry it.
  // Minus 30 seconds is cut to 0 and shows no sign.
  it.each([
    [at(9, 30), at(8), "-1h 30m"],
    [at(9), at(8, 15), "-0h 45m"],
    [at(10), at(8), "-2h 0m"],
    [at(8, 0, 30), at(8), "0h 0m"],
  ])(
    "shows a slot that ends before it starts with its whole length negative (%s to %s)",
    (start, end, text) => {
      expect(TimelineSlot.hoursMinutesString(slotOf(start, end))).toBe(text);
    },
  );

  it("measures a UTC slot and a local slot by the instants, not the wall clocks", () => {
    const start = DateTime.parse("2024-03-04T08:00:00Z");
    // Adds 90 minutes in milliseconds, then moves only the end to local time; the instant is
    // unchanged.
    expect(TimelineSlot.hoursMinutesString(slotOf(start, start.add(90 * 60_000).toLocal()))).toBe("1h 30m");
  });
});
