/*
 * Pins down how dates and times are shown, how day ranges are compared and how times of day are
 * read and written. The tables pair inputs with exact results, mostly at edges such as midnight,
 * late evening and reversed ranges.
 */
import { describe, expect, it } from "vitest";
import { timeOfDay } from "../models/application/time_of_day";
import { TimeOfDayConverter } from "../models/application/time_of_day_converter";
import { DateTime } from "../models/date_time";
import { formatDate, formatTime, isBetweenDates } from "./dates";

describe("formatDate", () => {
  // The UTC rows at 23:30 must stay on 1 March in whatever zone the tests run, because the value's
  // own wall clock is formatted.
  it.each([
    [null, undefined, "N/a"],
    [DateTime.local(2024, 3, 1, 23), undefined, "Fri 1 Mar 2024"],
    [DateTime.local(2026, 12, 20), undefined, "Sun 20 Dec 2026"],
    [DateTime.utc(2024, 3, 1, 23, 30), undefined, "Fri 1 Mar 2024"],
    [DateTime.utc(2024, 3, 1, 23, 30), "d MMM HH:mm", "1 Mar 23:30"],
  ])("%s with %s gives %s", (date, dateFormat, text) => {
    expect(formatDate(date, { dateFormat })).toBe(text);
  });
});

describe("formatTime", () => {
  // Midnight is where the patterns differ: `kk` counts hours 1 to 24 and gives "24:00", `HH` gives
  // "00:00".
  it.each([
    [null, undefined, "N/a"],
    [timeOfDay(0, 0), undefined, "00:00"],
    [timeOfDay(0, 30), undefined, "00:30"],
    [timeOfDay(13, 5), undefined, "13:05"],
    [timeOfDay(0, 0), "kk:mm", "24:00"],
    [timeOfDay(0, 0), "HH:mm", "00:00"],
  ])("%o with %s gives %s", (time, timeFormat, text) => {
    expect(formatTime(time, { timeFormat })).toBe(text);
  });
});

describe("isBetweenDates", () => {
  const may = (day: number, hour = 0) => DateTime.local(2024, 5, day, hour);
  // Only days count: 10:00 on 5 May is inside a range starting at 18:00 that day, since noon of
  // the 5th is compared with its first minute. The reversed range from the 6th to the 4th contains
  // nothing.
  it.each([
    [may(5, 10), may(5, 18), may(6, 1), true],
    [may(7), may(5), may(6), false],
    [may(5), may(6), may(4), false],
    [may(5, 23), may(5, 23), may(5, 0), true],
  ])("%s between %s and %s is %s", (date, start, end, expected) => {
    expect(isBetweenDates(date, start, end)).toBe(expected);
  });
});

describe("TimeOfDayConverter", () => {
  // Seconds are dropped, not rounded: "08:30:59" reads as 8:30.
  it.each([
    ["08:30", { hour: 8, minute: 30 }],
    ["08:30:59", { hour: 8, minute: 30 }],
    ["8:05", { hour: 8, minute: 5 }],
  ])("reads %s", (text, time) => {
    expect(TimeOfDayConverter.fromJson(text)).toEqual(time);
  });

  it.each(["0830", "", "24:00", "08:61", "ab:cd", "08:30:00:00"])("fails on %j", (text) => {
    expect(() => TimeOfDayConverter.fromJson(text)).toThrow();
  });

  it("writes two-digit hours and minutes", () => {
    expect(TimeOfDayConverter.toJson(timeOfDay(9, 5))).toBe("09:05");
  });
});
