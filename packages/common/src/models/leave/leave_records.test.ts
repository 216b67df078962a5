/*
 * Tests the two leave records, which treat gaps in opposite ways: a request fills missing keys
 * with defaults, while a balance fails on each one. Both refuse values of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../codec";
import { LeaveRequestCodec, leaveRequest } from "./leave";
import { LeaveBalanceCodec } from "./leave_balance";

/**
 * A complete balance with its keys in the codec's order. The key order test and the missing-key
 * cases are both derived from it, so a new field must be added here in the right place.
 */
const balance = {
  id: 7,
  leaveType: "ANNUAL",
  accrualPeriod: "MONTH",
  lastRefreshDate: "2024-03-01T00:00:00.000",
  paidLeave: true,
  provisionAtStart: false,
  totalToAccrueDays: 15,
  employeeLeaveBalanceDays: 12.5,
  refreshPeriodUnitsBeforeAccrue: 1,
};

describe("LeaveRequest", () => {
  it("decodes an object holding only an id with the defaults, and writes them back", () => {
    const request = LeaveRequestCodec.decode({ id: 3 });
    expect(request).toEqual(leaveRequest({ id: 3 }));
    const json = LeaveRequestCodec.encode(request);
    expect(json).toMatchObject({
      leaveType: null,
      status: "PENDING",
      leaveDurationType: "FULL_DAY",
      attachmentIds: [],
    });
    // Counts all the fields, including those that are null: they are written, not left out.
    expect(Object.keys(json)).toHaveLength(14);
  });

  it.each([
    ["a whole number of days", { daysOfLeaveTaken: 2 }, { daysOfLeaveTaken: 2 }],
    ["a null leave type", { leaveType: null }, { leaveType: null }],
    ["a real id", { id: 4.6 }, { id: 4 }],
    ["storage keys", { attachmentIds: ["a", "b"] }, { attachmentIds: ["a", "b"] }],
  ])("decodes %s", (_name, json, expected) => {
    expect(LeaveRequestCodec.decode(json)).toMatchObject(expected);
  });

  it.each([
    ["a leave type that is no member", { leaveType: "HOLIDAY" }],
    ["a status that is no member", { status: "pending" }],
    ["an attachment id that is not text", { attachmentIds: ["a", 1] }],
    ["days as text", { daysOfLeaveTaken: "2" }],
  ])("fails on %s", (_name, json) => {
    // Enum members match by exact case, so "pending" fails although "PENDING" is the default. One
    // bad attachment id fails the whole request.
    expect(() => LeaveRequestCodec.decode(json)).toThrow(DecodeError);
  });
});

describe("LeaveBalance", () => {
  it("decodes a real id as an integer and writes nine keys in order", () => {
    const decoded = LeaveBalanceCodec.decode({ ...balance, id: 7.0 });
    expect(decoded.id).toBe(7);
    expect(Object.keys(LeaveBalanceCodec.encode(decoded))).toEqual(Object.keys(balance));
  });

  it.each([
    ...Object.keys(balance).map((key) => [`without ${key}`, key, undefined]),
    ["with paidLeave as text", "paidLeave", "yes"],
  ])("fails %s", (_name, key, value) => {
    const json: Record<string, unknown> = { ...balance, [key as string]: value };
    // An undefined value marks the "without" cases; deleting the key makes it truly absent instead
    // of present but undefined.
    if (value === undefined) delete json[key as string];
    expect(() => LeaveBalanceCodec.decode(json)).toThrow(DecodeError);
  });
});
