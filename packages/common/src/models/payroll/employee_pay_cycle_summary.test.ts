/*
 * Checks which pay-cycle summaries decode, what is filled in for absent fields and how faults deep
 * in the nesting surface. Two builders give a minimal valid summary and slot, and the tests lay
 * their own fields over them. Slots carry allowances and comments sit beside the slots, so one
 * decode runs through several records.
 */
import { describe, expect, it } from "vitest";
import * as c from "../codec";
import { EmployeePayCycleSummary } from "./employee_pay_cycle_summary";

/**
 * Holds just the five required fields. `extra` is spread last, so it can replace a field or, with
 * undefined, blank it out as if absent.
 */
const summary = (extra: Record<string, unknown> = {}) => ({
  id: "s1",
  employeeNr: "E1001",
  payCycleId: "pc1",
  startDate: "2024-03-01T00:00:00.000",
  endDate: "2024-03-31T00:00:00.000",
  ...extra,
});
const slot = (extra: Record<string, unknown> = {}) => ({
  id: "t1",
  employeeNr: "E1001",
  startDateTime: "2024-03-04T08:00:00.000",
  endDateTime: "2024-03-04T16:00:00.000",
  type: "WORK",
  ...extra,
});

describe("EmployeePayCycleSummary", () => {
  it("decodes without lists and totals to empty lists and zeros, and writes managerEmployeeNr back as null", () => {
    const value = EmployeePayCycleSummary.decode(summary({ totalHoursWorked: 160 }));
    expect(value).toMatchObject({
      timelineSlots: [],
      comments: [],
      totalHoursWorked: 160,
      totalBreakHours: 0,
      totalPublicHolidayOvertimeShifts: 0,
      employeeSignOffStatus: "NONE",
      managerSignOffStatus: "NONE",
    });
    const json = EmployeePayCycleSummary.encode(value);
    // Five required fields, the manager's number, two sign-off statuses, 16 totals and two lists
    // make 26.
    expect(Object.keys(json)).toHaveLength(26);
    expect(json.managerEmployeeNr).toBeNull();
  });

  it("decodes slots with their allowances and comments", () => {
    const value = EmployeePayCycleSummary.decode(
      summary({
        timelineSlots: [
          slot({ rate: 45.5, tags: { site: "Main Gate" }, allowances: [{ name: "Night", rate: 12.5 }] }),
        ],
        comments: [
          {
            commentDate: "2024-03-05T10:00:00.000",
            comment: "Missed break",
            commentType: "EMPLOYEE",
            slotId: "t1",
          },
        ],
      }),
    );
    expect(value.timelineSlots[0]).toMatchObject({ rate: 45.5, tags: { site: "Main Gate" } });
    // The input gives no `rateType`; HOURLY is the allowance's default.
    expect(value.timelineSlots[0]?.allowances[0]).toMatchObject({ name: "Night", rateType: "HOURLY" });
    expect(value.comments[0]).toMatchObject({ employeeNr: null, slotId: "t1", commentType: "EMPLOYEE" });
  });

  // The faults lie at different depths, yet the outer `decode` throws for all of them: a slot
  // without a type costs the whole summary, just as a missing summary id does.
  it.each([
    ["a summary without id", { ...summary(), id: undefined }],
    ["a slot whose tags hold a number", summary({ timelineSlots: [slot({ tags: { hours: 8 } })] })],
    ["a slot without type", summary({ timelineSlots: [slot({ type: undefined })] })],
    ["a comment without date", summary({ comments: [{ comment: "x" }] })],
    [
      "a comment type that is not a member",
      summary({ comments: [{ commentDate: "2024-03-05T10:00", commentType: "MANAGER" }] }),
    ],
    ["a sign-off status that is not a member", summary({ employeeSignOffStatus: "SIGNED" })],
    [
      "an allowance day that is not a day name",
      summary({ timelineSlots: [slot({ allowances: [{ conditions: [{ daysOfWeek: ["MON"] }] }] })] }),
    ],
  ])("fails on %s", (_name, json) => {
    expect(() => EmployeePayCycleSummary.decode(json)).toThrow(c.DecodeError);
  });

  // Only the date is required in a comment, so this is the smallest one that decodes.
  it("defaults a comment's type to SYSTEM and its text to empty", () => {
    const value = EmployeePayCycleSummary.decode(
      summary({ comments: [{ commentDate: "2024-03-05T10:00:00Z" }] }),
    );
    expect(value.comments[0]).toMatchObject({ comment: "", commentType: "SYSTEM", slotId: null });
  });
});
