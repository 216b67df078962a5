import { SlotType } from "../../enums/slot_type";
import * as c from "../codec";
import { SlotAttendanceTag } from "./slot_attendance_tag";
import { SlotHistory } from "./slot_history";

/** One slot of the roster. Its two optional ids are -1 when absent, not 0. */
export const SlotView = c.record({
  id: c.opt(c.str, ""),
  /** An `id` in the report's `clients`. */
  clientId: c.req(c.int),
  /** An `id` in the report's `shifts`; -1 when the slot has none. */
  shiftId: c.opt(c.int, -1),
  /** An `id` in the report's `zones`. */
  zoneId: c.req(c.int),
  zoneName: c.opt(c.str, ""),
  requiredSkillSetIdList: c.opt(c.list(c.int), []),
  requiredJobPositionId: c.opt(c.int, -1),
  startDateTime: c.req(c.dateTime),
  endDateTime: c.req(c.dateTime),
  provisionalEmployeeId: c.nul(c.str),
  assignedEmployeeId: c.nul(c.str),
  pinnedByUser: c.opt(c.bool, false),
  requirementDetail: c.opt(c.str, ""),
  team: c.opt(c.int, 0),
  slotType: c.opt(c.enumOf(SlotType), "WORK_SLOT"),
  slotDescription: c.opt(c.str, ""),
  attendanceEntries: c.opt(c.list(SlotAttendanceTag), []),
  /** Carried unchanged. */
  requirementHash: c.opt(c.str, ""),
  rosterRangeId: c.opt(c.str, ""),
  slotHistory: c.opt(c.list(SlotHistory), []),
});
export type SlotView = ReturnType<typeof SlotView.decode>;
