/*
 * Describes how leave of one type accrues and what the employee has left. Nothing falls back to a
 * default, so a missing amount fails to decode instead of passing for a balance of 0.
 */
import { AccrualPeriod } from "../../enums/accrual_period";
import { LeaveType } from "../../enums/leave_type";
import * as c from "../codec";

/** The employee's standing for one leave type; every key is required. */
export const LeaveBalanceCodec = c.record({
  id: c.req(c.int),
  leaveType: c.req(c.enumOf(LeaveType)),
  accrualPeriod: c.req(c.enumOf(AccrualPeriod)),
  lastRefreshDate: c.req(c.dateTime),
  paidLeave: c.req(c.bool),
  provisionAtStart: c.req(c.bool),
  totalToAccrueDays: c.req(c.real),
  employeeLeaveBalanceDays: c.req(c.real),
  refreshPeriodUnitsBeforeAccrue: c.req(c.real),
});
export type LeaveBalance = ReturnType<typeof LeaveBalanceCodec.decode>;
