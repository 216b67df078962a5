/*
 * Pins how the records of client sites, zones, shifts, assigned employees, attendance reports and
 * handhelds move between plain JSON and typed values. The tests use `decode` for input that must
 * succeed, `tryDecode` where null is the sign of refusal, and `encode` to check what is written
 * back. Sites nest shifts and zones, so several rules of the inner records are tested through the
 * outer one. The two label functions are checked on decoded values.
 */
import { describe, expect, it } from "vitest";
import { timeOfDay } from "../application/time_of_day";
import * as c from "../codec";
import { BiometricHandheldCodec, handheldToString } from "./biometric_handheld";
import { ClientAssignedEmployeeCodec } from "./client_assigned_employee";
import { ClientAttendanceReportCodec } from "./client_attendance_report";
import { OrganizationClientCodec } from "./organization_client";
import { OrganizationClientShiftCodec, shiftToString } from "./organization_client_shift";
import { OrganizationClientZoneCodec } from "./organization_client_zone";

/**
 * The times carry no seconds, because the encoder writes hours and minutes only; with seconds here
 * the round trip of a full site would not compare equal.
 */
const shift = { id: 7, name: "Day", startTime: "06:00", endTime: "18:00" };

describe("OrganizationClient", () => {
  it("decodes an empty object to its defaults and writes all 13 keys back in order", () => {
    const site = OrganizationClientCodec.decode({});
    expect(site).toEqual({
      id: 0,
      name: "",
      address: "",
      organizationId: "",
      shifts: [],
      zones: [],
      latitude: 0,
      longitude: 0,
      clockInRadiusInMeter: 0,
      allowLunchClocking: false,
      allowMobileAppClocking: false,
      createdBy: null,
      createdDate: null,
    });
    const json = OrganizationClientCodec.encode(site);
    // `toEqual` ignores the order of an object's keys, so the key list is compared as an array,
    // which fixes both the set of keys and their order.
    expect(Object.keys(json)).toEqual([
      "id",
      "name",
      "address",
      "organizationId",
      "shifts",
      "zones",
      "latitude",
      "longitude",
      "clockInRadiusInMeter",
      "allowLunchClocking",
      "allowMobileAppClocking",
      "createdBy",
      "createdDate",
    ]);
    expect([json.createdBy, json.createdDate]).toEqual([null, null]);
  });

  it("reads a full site and writes it back unchanged", () => {
    const json = {
      id: 3,
      name: "Rosebank Mall",
      address: "50 Bath Ave",
      organizationId: "1",
      shifts: [shift],
      zones: [{ id: 1, name: "Gate", description: "", shiftPattern: [1, 0, 1] }],
      latitude: -26.1457,
      longitude: 28.0436,
      clockInRadiusInMeter: 250.5,
      allowLunchClocking: true,
      allowMobileAppClocking: true,
      createdBy: "E1003",
      createdDate: "2024-03-01T08:30:00.000",
    };
    expect(OrganizationClientCodec.encode(OrganizationClientCodec.decode(json))).toEqual(json);
  });

  // A bad value is refused instead of being replaced by the default, which stands in for absent
  // values. The text "-26.1" is not converted to a number, and one bad element in a nested list
  // refuses the whole site.
  it.each([
    ["a shift without endTime", { shifts: [{ id: 1, name: "Day", startTime: "06:00" }] }, false],
    ["a shift without a name", { shifts: [{ startTime: "06:00", endTime: "18:00" }] }, false],
    ["a latitude as text", { latitude: "-26.1" }, false],
    ["a zone pattern with text", { zones: [{ shiftPattern: [1, "0"] }] }, false],
    ["zones that are not a list", { zones: {} }, false],
    ["an unreadable creation date", { createdDate: "yesterday" }, false],
  ])("%s", (_name, json, decodes) => {
    expect(OrganizationClientCodec.tryDecode(json) !== null).toBe(decodes);
  });

  it("truncates a fractional id", () => {
    expect(OrganizationClientCodec.decode({ id: 12.9 }).id).toBe(12);
  });

  // `good` would decode alone, so the throw shows that a list does not drop its bad elements and
  // keep the rest: the missing `endTime` of one shift loses both sites.
  it("fails a whole site list for one bad shift", () => {
    const good = { id: 1, name: "A" };
    const bad = { id: 2, shifts: [{ id: 1, name: "Day", startTime: "06:00" }] };
    expect(() => c.decode(c.list(OrganizationClientCodec), [good, bad])).toThrow(c.DecodeError);
  });
});

describe("OrganizationClientZone and OrganizationClientShift", () => {
  it("decodes an empty zone", () => {
    expect(OrganizationClientZoneCodec.decode({})).toEqual({
      id: 0,
      name: "",
      description: "",
      shiftPattern: [],
    });
  });

  // 06:00:30 is read as 06:00, so the 30 seconds are lost on reading and cannot return on writing.
  it("reads a time with seconds and writes it without", () => {
    const read = OrganizationClientShiftCodec.decode({ ...shift, startTime: "06:00:30" });
    expect(read.startTime).toEqual(timeOfDay(6, 0));
    expect(OrganizationClientShiftCodec.encode(read).startTime).toBe("06:00");
  });

  // Id 0 is also the default for an absent id, so a shift without one shows its name alone.
  it.each([
    [0, "Day"],
    [7, "Day (06:00 - 18:00)"],
  ])("a shift with id %d shows as %s", (id, text) => {
    expect(shiftToString(OrganizationClientShiftCodec.decode({ ...shift, id }))).toBe(text);
  });
});

describe("ClientAssignedEmployee and ClientAttendanceReport", () => {
  it("default their ids to -1", () => {
    const employee = ClientAssignedEmployeeCodec.decode({});
    expect([employee.clientId, employee.zoneId, employee.liveAttendanceStatus, employee.lastLog]).toEqual([
      -1,
      -1,
      null,
      null,
    ]);
    expect(ClientAttendanceReportCodec.decode({})).toEqual({
      clientId: -1,
      onSiteCount: 0,
      onDutyCount: 0,
      onLunchCount: 0,
      offDutyCount: 0,
      clientEmployees: [],
    });
  });

  // Null is an accepted status, but an unknown name is not turned into null. Likewise a `lastLog`
  // with nothing but a type is refused, and the employee with it.
  it.each([
    [{ liveAttendanceStatus: null }, true],
    [{ liveAttendanceStatus: "ON_LUNCH" }, true],
    [{ liveAttendanceStatus: "AWAY" }, false],
    [{ lastLog: { type: "WORK_DAY_IN" } }, false],
  ])("%j decodes: %s", (json, decodes) => {
    expect(ClientAssignedEmployeeCodec.tryDecode(json) !== null).toBe(decodes);
  });

  it("reads the last punch as a nested record", () => {
    const employee = ClientAssignedEmployeeCodec.decode({
      clientId: 3,
      lastLog: {
        type: "WORK_DAY_IN",
        locationType: "ORGANIZATION_CLIENT",
        locationId: "3",
        locationName: "Rosebank Mall",
        employeeNr: "E1001",
        punchTime: "2024-03-01T08:30:00.000",
        channel: "EMPLOYEE_APP_GEO_LOCATION",
      },
    });
    expect(employee.lastLog?.punchTime.hour).toBe(8);
  });
});

describe("BiometricHandheld", () => {
  // Null counts as absent and gives the default ACTIVE. The expected null in the last row means
  // that the whole record was refused, not that the status is empty.
  it.each([
    [{}, "ACTIVE"],
    [{ status: null }, "ACTIVE"],
    [{ status: "LOGGED_OUT" }, "LOGGED_OUT"],
    [{ status: "BROKEN" }, null],
  ])("status of %j", (json, status) => {
    expect(BiometricHandheldCodec.tryDecode(json)?.status ?? null).toBe(status);
  });

  it("writes all 15 keys with an absent date as null", () => {
    const json = BiometricHandheldCodec.encode(
      BiometricHandheldCodec.decode({ deviceCode: "ab12", organizationClientId: 3 }),
    );
    expect(Object.keys(json)).toHaveLength(15);
    expect(json).toMatchObject({
      deviceCode: "ab12",
      organizationClientId: 3,
      status: "ACTIVE",
      lastStatusUpdateDate: null,
    });
  });

  // A missing name or model takes its separator with it, so the label does not start or end with a
  // slash; the letters are upper-cased for display.
  it.each([
    [{ deviceName: "gate 1", deviceCode: "ab12", model: "x5" }, "GATE 1 / AB12 / X5"],
    [{ deviceCode: "ab12", model: "x5" }, "AB12 / X5"],
    [{ deviceCode: "ab12" }, "AB12"],
  ])("%j shows as %s", (json, text) => {
    expect(handheldToString(BiometricHandheldCodec.decode(json))).toBe(text);
  });
});
