/*
 * Checks how a roster report is decoded from JSON and written back: which missing keys get a
 * default, which ones make decoding fail, and in what order keys are encoded. One minimal slot
 * serves as the base, with single keys overridden or added per case. Failures are asked of the
 * whole report, because a fault in a nested slot, punch tag or history entry has to surface there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { slotTypeLabel } from "../../enums/slot_type";
import * as c from "../codec";
import { DateTime } from "../date_time";
import { RosterSlotReport } from "./roster_slot_report";
import { SlotHistory } from "./slot_history";
import { SlotView } from "./slot_view";

/**
 * Holds just the four keys a slot cannot do without; `extra` is spread last, so a case can also
 * blank one of them with null or undefined.
 */
const slot = (extra: Record<string, unknown> = {}) => ({
  clientId: 1,
  zoneId: 2,
  startDateTime: "2024-03-01T07:00:00.000",
  endDateTime: "2024-03-01T15:00:00.000",
  ...extra,
});

// Puts the real clock back even when the test that faked it fails halfway.
afterEach(() => vi.useRealTimers());

describe("RosterSlotReport", () => {
  it("decodes an empty object to four empty lists", () => {
    expect(RosterSlotReport.decode({})).toEqual({ slots: [], zones: [], clients: [], shifts: [] });
  });

  it("decodes a slot with -1 for the missing shift and job position, as a work slot", () => {
    const view = SlotView.decode(slot());
    expect(view).toMatchObject({
      shiftId: -1,
      requiredJobPositionId: -1,
      team: 0,
      slotType: "WORK_SLOT",
      provisionalEmployeeId: null,
      assignedEmployeeId: null,
    });
    expect(slotTypeLabel[view.slotType]).toBe("Work");
    // The enum member is spelt this way, so this text decodes while `TRAINING_SLOT` is rejected
    // below.
    expect(slotTypeLabel[SlotView.decode(slot({ slotType: "TRANNING_SLOT" })).slotType]).toBe("Training");
  });

  it("gives a punch tag without time the moment of decoding, and writes that moment back", () => {
    vi.useFakeTimers();
    // `Date` counts months from 0, so 2 is March; the hours are local, matching the expected text,
    // which carries no offset.
    vi.setSystemTime(new Date(2024, 2, 1, 9, 15));
    const view = SlotView.decode(slot({ attendanceEntries: [{ attendanceId: "p1" }] }));
    const tag = view.attendanceEntries[0]!;
    expect(tag.attendanceTrackingType).toBe("WORK_DAY_IN");
    expect(tag.punchTime.toIso()).toBe("2024-03-01T09:15:00.000");
    expect(SlotView.encode(view).attendanceEntries).toEqual([
      { attendanceId: "p1", punchTime: "2024-03-01T09:15:00.000", attendanceTrackingType: "WORK_DAY_IN" },
    ]);
  });

  // Required keys are taken away in three ways (null, left out, undefined), and each must fail.
  it.each([
    ["a slot without clientId", { slots: [slot({ clientId: null })] }],
    [
      "a slot without zoneId",
      { slots: [{ clientId: 1, startDateTime: "2024-03-01T07:00", endDateTime: "2024-03-01T08:00" }] },
    ],
    ["a slot without endDateTime", { slots: [slot({ endDateTime: undefined })] }],
    ["the training member spelt right", { slots: [slot({ slotType: "TRAINING_SLOT" })] }],
    [
      "a history entry without action",
      { slots: [slot({ slotHistory: [{ changedAt: "2024-03-01T07:00" }] })] },
    ],
    ["a history entry without changedAt", { slots: [slot({ slotHistory: [{ action: "SWAPPED" }] })] }],
    [
      "a punch tag of an unknown type",
      { slots: [slot({ attendanceEntries: [{ attendanceTrackingType: "IN" }] })] },
    ],
    ["a shift without a name", { shifts: [{ id: 1, startTime: "06:00", endTime: "18:00" }] }],
    ["a skill id that is text", { slots: [slot({ requiredSkillSetIdList: ["4"] })] }],
  ])("fails the whole report on %s", (_name, json) => {
    expect(() => RosterSlotReport.decode(json)).toThrow(c.DecodeError);
  });

  // Array equality is order-sensitive, so moving a field in the `SlotView` record fails here even
  // if every value stays the same.
  it("writes every key of a slot in table order, nulls included", () => {
    expect(Object.keys(SlotView.encode(SlotView.decode(slot())))).toEqual([
      "id",
      "clientId",
      "shiftId",
      "zoneId",
      "zoneName",
      "requiredSkillSetIdList",
      "requiredJobPositionId",
      "startDateTime",
      "endDateTime",
      "provisionalEmployeeId",
      "assignedEmployeeId",
      "pinnedByUser",
      "requirementDetail",
      "team",
      "slotType",
      "slotDescription",
      "attendanceEntries",
      "requirementHash",
      "rosterRangeId",
      "slotHistory",
    ]);
  });
});

describe("SlotHistory.create", () => {
  it("holds SINGLE_REPLACED when built without an action", () => {
    const entry = SlotHistory.create({ changedAt: DateTime.local(2024, 3, 1), newEmployee: "E1001" });
    expect(entry).toMatchObject({ action: "SINGLE_REPLACED", newEmployee: "E1001", originalEmployee: "" });
  });
});
