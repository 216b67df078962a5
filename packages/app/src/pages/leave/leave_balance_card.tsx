/*
 * Fits a leave balance into the attendance summary card, looking up label and icon by leave type;
 * 12 days read "12.0 Days".
 */
import { leaveTypeLabel } from "@zelk/common/enums/leave_type";
import { realText } from "@zelk/common/models/codec";
import type { LeaveBalance } from "@zelk/common/models/leave/leave_balance";
import { leaveTypeIcon } from "@zelk/common/models/leave/leave_type_icon";
import { AttendanceSummaryCard } from "../attendance/attendance_summary_card";

/** The days left of one leave type. */
export function LeaveBalanceCard({ balance }: { balance: LeaveBalance }) {
  // Capitalised because JSX would take a lowercase name for an HTML tag.
  const Icon = leaveTypeIcon[balance.leaveType];
  return (
    <AttendanceSummaryCard
      value={`${realText(balance.employeeLeaveBalanceDays)} Days`}
      label={leaveTypeLabel[balance.leaveType]}
      icon={<Icon />}
    />
  );
}
