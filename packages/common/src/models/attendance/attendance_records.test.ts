/*
 * Checks how attendance punches and the last clock-in report are read from JSON and written back.
 * The punch cases build on one smallest valid object, changed by spreading keys over a copy or
 * deleting one, so a result can be put down to the keys that differ. Encoding cases decode first
 * and thus pass through both directions. The report nests the punch codec, so its failure case
 * reuses the same object with one bad key.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../codec";
import { DateTime } from "../date_time";
import { AttendanceTrackingCodec, attendanceTracking, setLongShift } from "./attendance_tracking";
import { ClockedLocationCodec } from "./clocked_location";
import { EmployeeLastClockinReportCodec } from "./employee_last_clockin_report";

/**
 * Holds just the keys declared with `c.req`; the test of missing keys takes its rows from here, so
 * a key added here must be a required one. The punch time has no zone and therefore reads as local
 * time.
 */
const required = {
  locationType: "ORGANIZATION_CLIENT",
  locationId: "1",
  locationName: "Sandton City",
  employeeNr: "E1001",
  punchTime: "2024-03-01T08:30:00.000",
  channel: "EMPLOYEE_APP_GEO_LOCATION",
};

describe("AttendanceTracking", () => {
  it.each([
    [
      "the required keys alone",
      {},
      { id: "", type: "NA", clockLocation: null, description: null, metaData: {}, organizationId: "" },
    ],
    ["a null metaData", { metaData: null }, { metaData: {} }],
    [
      "metaData with other keys",
      { metaData: { a: 1, b: null, c: { d: [true] } } },
      { metaData: { a: 1, b: null, c: { d: [true] } } },
    ],
    [
      "a clock location without work location",
      { clockLocation: { clockedLatitude: -26.1, clockedLongitude: 28 } },
      {
        clockLocation: {
          clockedLatitude: -26.1,
          clockedLongitude: 28,
          workLocationLatitude: 0,
          workLocationLongitude: 0,
          distanceFromWorkLocation: 0,
        },
      },
    ],
  ])("decodes %s", (_name, extra, expected) => {
    // `toMatchObject` compares the listed keys only, which lets a row name just the values it is
    // about.
    expect(AttendanceTrackingCodec.decode({ ...required, ...extra })).toMatchObject(expected);
  });

  it.each(Object.keys(required).map((key) => [key]))("fails without the required %s", (key) => {
    const json: Record<string, unknown> = { ...required };
    delete json[key];
    expect(() => AttendanceTrackingCodec.decode(json)).toThrow(DecodeError);
    // Putting the key back as null must fail like its absence, because `req` treats both alike.
    expect(() => AttendanceTrackingCodec.decode({ ...json, [key]: null })).toThrow(DecodeError);
  });

  // These keys are present but wrong. Being optional doesn't help: a default or null replaces only
  // an absent or null value, so the type "CLOCK_IN" fails instead of becoming "NA".
  it.each([
    ["a type that is no member", { type: "CLOCK_IN" }],
    ["a channel that is no member", { channel: "APP" }],
    ["an unreadable punch time", { punchTime: "2024-02-30T08:00:00" }],
    ["a clock location without its latitude", { clockLocation: { clockedLongitude: 28 } }],
    ["metaData that is a list", { metaData: [] }],
  ])("fails on %s", (_name, extra) => {
    expect(() => AttendanceTrackingCodec.decode({ ...required, ...extra })).toThrow(DecodeError);
  });

  it("leaves out a null clock location and description, writing twelve keys", () => {
    const json = AttendanceTrackingCodec.encode(AttendanceTrackingCodec.decode(required));
    // The record declares fourteen keys and two carry `omitNull`, which leaves twelve; comparing
    // arrays also pins their order.
    expect(Object.keys(json)).toEqual([
      "id",
      "submitterId",
      "type",
      "locationType",
      "locationId",
      "locationName",
      "employeeNr",
      "employeeFullName",
      "punchTime",
      "channel",
      "metaData",
      "organizationId",
    ]);
    expect(json).toMatchObject({ type: "NA", metaData: {}, punchTime: "2024-03-01T08:30:00.000" });
  });

  it("writes a clock location and a description in their places", () => {
    const punch = attendanceTracking({
      ...AttendanceTrackingCodec.decode(required),
      punchTime: DateTime.utc(2024, 3, 1, 6, 30),
      clockLocation: ClockedLocationCodec.decode({ clockedLatitude: -26, clockedLongitude: 28.5 }),
      description: "gate",
    });
    const json = AttendanceTrackingCodec.encode(punch);
    // `channel` has index 9 in declared order, so the two keys that were left out when null must
    // appear at 10 and 11, not at the end.
    expect(Object.keys(json).slice(9, 12)).toEqual(["channel", "clockLocation", "description"]);
    expect(json.punchTime).toBe("2024-03-01T06:30:00.000Z");
    expect(json.clockLocation).toEqual({
      clockedLatitude: -26,
      clockedLongitude: 28.5,
      workLocationLatitude: 0,
      workLocationLongitude: 0,
      distanceFromWorkLocation: 0,
    });
  });

  it("setLongShift keeps the other metadata", () => {
    const punch = AttendanceTrackingCodec.decode({ ...required, metaData: { source: "server" } });
    // Changes the punch in place by giving it a new `metaData` object, so the result is read from
    // `punch` itself.
    setLongShift(punch);
    expect(AttendanceTrackingCodec.encode(punch).metaData).toEqual({ source: "server", longShift: true });
  });
});

describe("EmployeeLastClockinReport", () => {
  it.each([
    [
      "only a whole maxConsecutiveWorkHours",
      { maxConsecutiveWorkHours: 12 },
      { lastClockIn: null, lastActual: null, maxConsecutiveWorkHours: 12 },
    ],
    ["nothing", {}, { lastClockIn: null, lastActual: null, maxConsecutiveWorkHours: 0 }],
  ])("decodes %s", (_name, json, expected) => {
    expect(EmployeeLastClockinReportCodec.decode(json)).toEqual(expected);
  });

  it("fails when a nested punch does not decode", () => {
    // `nul` gives null for an absent or null punch only; a present one with a bad type fails the
    // whole report.
    expect(() => EmployeeLastClockinReportCodec.decode({ lastActual: { ...required, type: "X" } })).toThrow(
      DecodeError,
    );
  });
});
