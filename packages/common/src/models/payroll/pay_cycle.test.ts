import { describe, expect, it } from "vitest";
import * as c from "../codec";
import { PayCycle } from "./pay_cycle";

/**
 * Exactly the eight required fields, so whatever else appears in a decoded value is a default.
 */
const cycle = (extra: Record<string, unknown> = {}) => ({
  startDate: "2024-03-01T00:00:00.000",
  endDate: "2024-03-31T23:59:59.000",
  attendanceSyncType: "ATTENDANCE_DATA_ONLY",
  noClockOutDefaultHours: 8,
  breakTimeDefaultHours: 0.5,
  awolDefaultHours: 8,
  arrivalGracePeriodMin: 5,
  departureGracePeriodMin: 5,
  ...extra,
});

describe("PayCycle", () => {
  it("decodes without status as OPEN, with the other defaults, and writes all 16 keys", () => {
    const value = PayCycle.decode(cycle());
    expect(value).toMatchObject({
      id: "",
      status: "OPEN",
      noClockOutDefaultHours: 8,
      createdBy: null,
      createdDate: null,
      employeeNrs: [],
      slotConstraints: [],
      overrideSlotTimesWithShiftTimes: false,
      noSundayShiftBoundarySplit: false,
    });
    expect(Object.keys(PayCycle.encode(value))).toHaveLength(16);
    expect(PayCycle.encode(value).createdDate).toBeNull();
  });

  it("decodes its slot constraints", () => {
    const value = PayCycle.decode(
      cycle({
        slotConstraints: [
          {
            allow: true,
            minSlotMinutes: 30,
            maxSlotMinutes: 720,
            maxSlotTypeCycleMinutes: 9600.5,
            type: "OVERTIME",
          },
        ],
      }),
    );
    // 9600.5 keeps its fraction: the minutes here are real numbers and are not truncated, unlike a
    // patrol's `intervalMinutes`.
    expect(value.slotConstraints[0]).toEqual({
      allow: true,
      minSlotMinutes: 30,
      maxSlotMinutes: 720,
      maxSlotTypeCycleMinutes: 9600.5,
      type: "OVERTIME",
    });
  });

  // Null and undefined both fail a required field, and the number 1001 is not converted to text.
  it.each([
    ["a status that is not a member", cycle({ status: "PAID" })],
    ["no noClockOutDefaultHours", cycle({ noClockOutDefaultHours: undefined })],
    ["no attendanceSyncType", cycle({ attendanceSyncType: null })],
    ["no startDate", cycle({ startDate: undefined })],
    ["an employee number that is not text", cycle({ employeeNrs: [1001] })],
    [
      "a slot constraint without allow",
      cycle({
        slotConstraints: [{ minSlotMinutes: 1, maxSlotMinutes: 2, maxSlotTypeCycleMinutes: 3, type: "WORK" }],
      }),
    ],
  ])("fails on %s", (_name, json) => {
    expect(() => PayCycle.decode(json)).toThrow(c.DecodeError);
  });

  it("gives an empty stand-in that encodes like a real cycle", () => {
    const empty = PayCycle.empty();
    expect(empty).toMatchObject({
      id: "",
      status: "OPEN",
      attendanceSyncType: "ATTENDANCE_DATA_ONLY",
      awolDefaultHours: 0,
    });
    expect(PayCycle.decode(PayCycle.encode(empty))).toEqual(empty);
  });
});
