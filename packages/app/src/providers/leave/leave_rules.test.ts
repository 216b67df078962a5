/*
 * Checks isLeaveRequestValid against a table of day states, duration types and missing dates. Each
 * row is turned into the function's input, with daysOf building the loadable day count and the two
 * booleans deciding between a fixed date and null.
 */
import type { LeaveDurationType } from "@zelk/common/enums/leave_duration_type";
import { AppFault } from "@zelk/common/models/application/app_fault";
import { DateTime } from "@zelk/common/models/date_time";
import { describe, expect, it } from "vitest";
import { WidgetData } from "../widget_data";
import { isLeaveRequestValid } from "./leave_rules";

type Days = "unset" | "loading" | "failed" | number;

/**
 * Builds the day count in one of its possible states. The "unset" case matches no branch and
 * leaves the WidgetData as constructed, which is how an edit looks; 0 still reaches setData
 * because the test is on the type, not on truthiness.
 */
function daysOf(days: Days): WidgetData<number | null> {
  const data = new WidgetData<number | null>();
  if (days === "loading") data.setLoading(true);
  else if (days === "failed") data.setError(new AppFault("No days", "test"));
  else if (typeof days === "number") data.setData(days);
  return data;
}

const DAY = DateTime.local(2026, 3, 10);

describe("isLeaveRequestValid", () => {
  it.each<[string, Days, LeaveDurationType, boolean, boolean, boolean]>([
    ["full day with both dates and days", 2, "FULL_DAY", true, true, true],
    ["full day without an end date", 2, "FULL_DAY", true, false, false],
    ["full day without a start date", 2, "FULL_DAY", false, true, false],
    ["full day whose dates take no days", 0, "FULL_DAY", true, true, false],
    ["days still being computed", "loading", "FULL_DAY", true, true, false],
    ["days that could not be computed", "failed", "FULL_DAY", true, true, false],
    ["days never computed (an edit)", "unset", "FULL_DAY", true, true, true],
    ["half day with a start date", 0.5, "HALF_DAY", true, false, true],
    ["half day without a start date", 0.5, "HALF_DAY", false, false, false],
  ])("%s", (_case, days, durationType, start, end, expected) => {
    expect(
      isLeaveRequestValid({
        days: daysOf(days),
        durationType,
        startDate: start ? DAY : null,
        endDate: end ? DAY : null,
      }),
    ).toBe(expected);
  });
});
