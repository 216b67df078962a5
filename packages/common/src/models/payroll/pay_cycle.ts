/*
 * Defines the JSON format of a pay cycle and an empty value of the same shape. The private codec
 * comes first, the type is derived from it, and the exported object joins the codec's members with
 * `empty`. Thus a field added to the codec changes the type, and the compiler then demands it in
 * `empty` too.
 */
import { AttendanceSyncType } from "../../enums/attendance_sync_type";
import { PayCycleStatus } from "../../enums/pay_cycle_status";
import * as c from "../codec";
import { DateTime } from "../date_time";
import { PayCycleSlotConstraint } from "./pay_cycle_slot_constraint";

/**
 * The period, the sync type, the default hours and the grace periods have no fallback, so a cycle
 * without one of them is refused.
 */
const codec = c.record({
  id: c.opt(c.str, ""),
  startDate: c.req(c.dateTime),
  endDate: c.req(c.dateTime),
  status: c.opt(c.enumOf(PayCycleStatus), "OPEN"),
  attendanceSyncType: c.req(c.enumOf(AttendanceSyncType)),
  noClockOutDefaultHours: c.req(c.real),
  breakTimeDefaultHours: c.req(c.real),
  awolDefaultHours: c.req(c.real),
  arrivalGracePeriodMin: c.req(c.real),
  departureGracePeriodMin: c.req(c.real),
  createdBy: c.nul(c.str),
  createdDate: c.nul(c.dateTime),
  employeeNrs: c.opt(c.list(c.str), []),
  slotConstraints: c.opt(c.list(PayCycleSlotConstraint), []),
  overrideSlotTimesWithShiftTimes: c.opt(c.bool, false),
  noSundayShiftBoundarySplit: c.opt(c.bool, false),
});
/** The period over which the organisation pays its staff. */
export type PayCycle = ReturnType<typeof codec.decode>;

export const PayCycle = {
  ...codec,
  /** The stand-in of a page that has not loaded its cycle yet. */
  empty(): PayCycle {
    // Read once, so that start and end are equal; two readings could differ.
    const now = DateTime.now();
    return {
      id: "",
      startDate: now,
      endDate: now,
      status: "OPEN",
      attendanceSyncType: "ATTENDANCE_DATA_ONLY",
      noClockOutDefaultHours: 0,
      breakTimeDefaultHours: 0,
      awolDefaultHours: 0,
      arrivalGracePeriodMin: 0,
      departureGracePeriodMin: 0,
      createdBy: null,
      createdDate: null,
      employeeNrs: [],
      slotConstraints: [],
      overrideSlotTimesWithShiftTimes: false,
      noSundayShiftBoundarySplit: false,
    };
  },
};
