/*
 * Converts an employee's pay-cycle summary between JSON and a typed value, nesting the timeline
 * slots and comments. The ids and the period must be present; absent totals become 0, absent lists
 * empty and absent sign-offs NONE. Totals are taken as given and not worked out from the slots, so
 * changing a slot leaves them as they were.
 */
import { SummaryStatus } from "../../enums/summary_status";
import * as c from "../codec";
import { PayCycleSummaryComment } from "./pay_cycle_summary_comment";
import { TimelineSlot } from "./timeline_slot";

/** One employee's summary of one pay cycle. The totals are real numbers, shift counts too. */
export const EmployeePayCycleSummary = c.record({
  id: c.req(c.str),
  employeeNr: c.req(c.str),
  payCycleId: c.req(c.str),
  startDate: c.req(c.dateTime),
  endDate: c.req(c.dateTime),
  managerEmployeeNr: c.nul(c.str),
  employeeSignOffStatus: c.opt(c.enumOf(SummaryStatus), "NONE"),
  managerSignOffStatus: c.opt(c.enumOf(SummaryStatus), "NONE"),
  totalHoursWorked: c.opt(c.real, 0),
  totalBreakHours: c.opt(c.real, 0),
  totalNormalHours: c.opt(c.real, 0),
  totalOvertimeHours: c.opt(c.real, 0),
  totalOvertimeShifts: c.opt(c.real, 0),
  totalSundayShifts: c.opt(c.real, 0),
  totalSundayHours: c.opt(c.real, 0),
  totalHolidayHours: c.opt(c.real, 0),
  totalHolidayShifts: c.opt(c.real, 0),
  totalLeaveShifts: c.opt(c.real, 0),
  totalPreShiftStandbyHours: c.opt(c.real, 0),
  totalPostShiftStandbyHours: c.opt(c.real, 0),
  totalStandbyHours: c.opt(c.real, 0),
  totalShiftsWorked: c.opt(c.real, 0),
  totalPublicHolidayOvertimeHours: c.opt(c.real, 0),
  totalPublicHolidayOvertimeShifts: c.opt(c.real, 0),
  timelineSlots: c.opt(c.list(TimelineSlot), []),
  comments: c.opt(c.list(PayCycleSummaryComment), []),
});
/**
 * Shares its name with the codec, so one import serves as both type and value.
 */
export type EmployeePayCycleSummary = ReturnType<typeof EmployeePayCycleSummary.decode>;
