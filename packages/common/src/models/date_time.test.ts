import { describe, expect, it } from "vitest";
import { DateTime } from "./date_time";

describe("DateTime", () => {
  it.each([
    ["2024-03-01T08:30:00.000Z", "2024-03-01T08:30:00.000Z"],
    ["2024-03-01T08:30:00Z", "2024-03-01T08:30:00.000Z"],
    ["2024-03-01T08:30:00.123456Z", "2024-03-01T08:30:00.123456Z"],
    ["2024-03-01T08:30:00.1234567Z", "2024-03-01T08:30:00.123456Z"],
    ["2024-03-01T10:30:00+02:00", "2024-03-01T08:30:00.000Z"],
    ["2024-03-01T06:00:00-0230", "2024-03-01T08:30:00.000Z"],
    ["2024-03-01 08:30:00", "2024-03-01T08:30:00.000"],
    ["2024-03-01T08:30", "2024-03-01T08:30:00.000"],
    ["2024-03-01", "2024-03-01T00:00:00.000"],
    ["2024-02-29T23:59:59.999", "2024-02-29T23:59:59.999"],
    ["275760-09-13T00:00:00Z", "+275760-09-13T00:00:00.000Z"],
    ["-271821-04-20T00:00:00Z", "-271821-04-20T00:00:00.000Z"],
  ])("reads %s and writes %s", (text, iso) => {
    expect(DateTime.parse(text).toIso()).toBe(iso);
  });

  it("reads date-only text as local midnight, not UTC", () => {
    const day = DateTime.parse("2024-03-01");
    expect([day.isUtc, day.year, day.month, day.day, day.hour]).toEqual([false, 2024, 3, 1, 0]);
    expect(day.toDate().getHours()).toBe(0);
  });

  it.each([
    "",
    "yesterday",
    "2024-3-1",
    "2024-13-01",
    "2023-02-29",
    "2024-03-01T25:00",
    "2024-03-01T08:60",
    "2024-03-01T08:30:00+25:00",
    // Well-formed, but beyond the time a Date can hold.
    "+999999-01-01T00:00:00",
    "275760-09-14T00:00:00Z",
    "275760-09-13T00:00:00-00:01",
    "-271821-04-19T23:59:59Z",
    "-300000-01-01T00:00:00",
  ])("rejects %j", (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it.each([
    ["from fields", () => DateTime.utc(275760, 9, 14)],
    ["from an epoch", () => DateTime.fromEpochMs(8.64e15 + 1)],
    ["by adding", () => DateTime.utc(275760, 9, 13).add(1)],
  ])("refuses a time beyond the Date range %s", (_name, make) => {
    expect(make).toThrow(RangeError);
  });

  it("keeps the microseconds in order and in comparisons", () => {
    const a = DateTime.parse("2024-03-01T08:30:00.000001Z");
    const b = DateTime.parse("2024-03-01T08:30:00.000002Z");
    expect(a.isBefore(b)).toBe(true);
    expect(a.add(1).toIso()).toBe("2024-03-01T08:30:00.001001Z");
  });
});
