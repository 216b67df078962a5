/*
 * Checks which slots slotsOfDay picks for a selected instant and in what order, using four fixed
 * slots around 4 March 2024. Each row gives the instant and the ids expected back.
 */
import { DateTime } from "@zelk/common/models/date_time";
import { timelineSlot } from "@zelk/common/testing/payroll_fixtures";
import { describe, expect, it } from "vitest";
import { slotsOfDay } from "./day_slots";

const night = timelineSlot("night", "2024-03-03T22:00", "2024-03-04T06:00");
const day = timelineSlot("day", "2024-03-04T08:00", "2024-03-04T16:00");
const long = timelineSlot("long", "2024-03-02T08:00", "2024-03-05T08:00");
const toMidnight = timelineSlot("to-midnight", "2024-03-04T16:00", "2024-03-05T00:00");
/**
 * Listed out of start order, so the expected ids depend on the sort: long starts on the 2nd, night
 * on the 3rd, day on the 4th at 08:00 and to-midnight at 16:00.
 */
const slots = [toMidnight, day, long, night];

describe("slotsOfDay", () => {
  it.each([
    ["the night's first day", "2024-03-03T00:00", ["long", "night"]],
    ["the night's second day, earliest first", "2024-03-04T00:00", ["long", "night", "day", "to-midnight"]],
    ["a day inside a slot of several days, at an instant it spans", "2024-03-03T12:00", ["long", "night"]],
    ["the day a slot ending at midnight ends on", "2024-03-05T00:00", ["long", "to-midnight"]],
    ["a day without slots", "2024-03-07T00:00", []],
  ])("on %s", (_name, selected, ids) => {
    expect(slotsOfDay(slots, DateTime.parse(selected)).map((slot) => slot.id)).toEqual(ids);
  });
});
