/*
 * Checks that allowances and their conditions decode from server JSON with the right defaults,
 * encode back, and print as readable text. Cases start from partial JSON, so the fields left out
 * take their defaults before the assertion runs. Cases that depend on the current moment freeze
 * the clock first, and a shared hook releases it afterwards. Bad conditions are tried alone and
 * inside an allowance, because an allowance decodes its conditions as part of itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import * as c from "../codec";
import { DateTime } from "../date_time";
import { Allowance } from "./allowance";
import { AllowanceCondition } from "./allowance_condition";

// The tests that install fake timers do not remove them; without this hook the frozen clock would
// carry over into the tests that follow.
afterEach(() => vi.useRealTimers());

describe("Allowance", () => {
  it.each([
    [{ name: "Night", rate: 12.5 }, "Night (R 12.50 / HOUR)"],
    [{ name: "Standby", rate: 150, rateType: "SHIFT" }, "Standby (R 150.00 / SHIFT)"],
    [{ name: "", rate: 0 }, " (R 0.00 / HOUR)"],
  ])("%j reads %j", (json, text) => {
    expect(Allowance.toString(Allowance.decode(json))).toBe(text);
  });

  it("decodes without rateType and type as HOURLY and CONTRACTUAL_REQUIREMENT_ALLOWANCE, id truncated", () => {
    expect(Allowance.decode({ id: 7.9 })).toMatchObject({
      id: 7,
      rateType: "HOURLY",
      type: "CONTRACTUAL_REQUIREMENT_ALLOWANCE",
      conditions: [],
      includeOffDays: false,
    });
  });

  it("carries the time of decoding when the server sends no createdDate, and writes it back", () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March. The date is built in local time, and the expected text
    // accordingly has no trailing Z, unlike the UTC value further down.
    vi.setSystemTime(new Date(2024, 2, 1, 8, 30));
    const value = Allowance.decode({ createdDate: null });
    expect(value.createdDate.toIso()).toBe("2024-03-01T08:30:00.000");
    expect(Allowance.encode(value).createdDate).toBe("2024-03-01T08:30:00.000");
    expect(Allowance.decode({ createdDate: "2023-01-02T03:04:05Z" }).createdDate.toIso()).toBe(
      "2023-01-02T03:04:05.000Z",
    );
  });

  it("builds with the current time unless a createdDate is given", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 1, 8, 30));
    // Drops the decoded createdDate, so that create has to fall back to the current time.
    const { createdDate: _ignored, ...fields } = Allowance.decode({ name: "Night" });
    expect(Allowance.create(fields).createdDate.toIso()).toBe("2024-03-01T08:30:00.000");
    const given = DateTime.local(2020, 1, 1);
    // toBe compares identity: the given object itself is kept, not a copy.
    expect(Allowance.create({ ...fields, createdDate: given }).createdDate).toBe(given);
  });

  it("writes its keys in table order", () => {
    expect(Object.keys(Allowance.encode(Allowance.decode({})))).toEqual([
      "id",
      "name",
      "description",
      "rateType",
      "rate",
      "includeOffDays",
      "branchId",
      "organizationId",
      "createdBy",
      "createdDate",
      "conditions",
      "type",
    ]);
  });
});

describe("AllowanceCondition", () => {
  it.each([
    [
      { target: "HOURS_WORKED", operator: "GREATER_THAN", value: 8 },
      "While Hours Worked is Greater Than 8.0",
    ],
    [{ value: 2.5 }, "While Shifts Worked is Equals 2.5"],
    [{ operator: "LESS_THAN_OR_EQUAL_TO", value: 10 }, "While Shifts Worked is Less Than or Equal To 10.0"],
  ])("%j reads %j", (json, text) => {
    expect(AllowanceCondition.toString(AllowanceCondition.decode(json))).toBe(text);
  });

  it.each([
    ["12:30", { hour: 12, minute: 30 }, "12:30"],
    ["06:00:45", { hour: 6, minute: 0 }, "06:00"],
    [null, null, null],
  ])("reads validFrom %j as %j and writes %j", (text, time, written) => {
    const value = AllowanceCondition.decode({ validFrom: text });
    expect(value.validFrom).toEqual(time);
    // Seconds are lost on reading, so 06:00:45 is written back as 06:00, while null stays null in
    // both directions.
    expect(AllowanceCondition.encode(value).validFrom).toBe(written);
  });

  it.each([
    ["a day that is not a day name", { daysOfWeek: ["MON"] }],
    ["a time that is a number", { validTo: 1230 }],
    ["a time whose parts are not numbers", { validFrom: "ab:cd" }],
    ["an operator that is not a member", { operator: "ABOUT" }],
  ])("fails on %s, and with it the allowance", (_name, json) => {
    expect(() => AllowanceCondition.decode(json)).toThrow(c.DecodeError);
    // The condition is decoded inside the allowance's list, so one bad entry rejects the whole
    // allowance instead of being skipped.
    expect(() => Allowance.decode({ conditions: [json] })).toThrow(c.DecodeError);
  });
});
