import {
  type AttendanceTracking,
  AttendanceTrackingCodec,
  attendanceBoxKey,
} from "@zelk/common/models/attendance/attendance_tracking";
import { type EmployeeDetails, EmployeeDetailsCodec } from "@zelk/common/models/employee/employee_details";
import { type LeaveBalance, LeaveBalanceCodec } from "@zelk/common/models/leave/leave_balance";
import { token } from "@zelk/common/utils/token";
import { reportUnexpected } from "../infrastructure/utils/report_unexpected";
import { HiveBase } from "./hive_base";

/**
 * The offline copies of the signed-in employee's details, punches and leave balances. The
 * writers start their writes and do not wait: a failed write reaches the global error handler.
 */
export class EmployeeRepository extends HiveBase {
  setEmployee(details: EmployeeDetails): void {
    unawaited(
      this.getBox("employeeBox").then((box) =>
        box.put(details.employeeNr, EmployeeDetailsCodec.encode(details)),
      ),
    );
  }

  async getEmployee(employeeNr: string): Promise<EmployeeDetails | null> {
    const stored = await (await this.getBox("employeeBox")).get(employeeNr);
    return stored === undefined ? null : EmployeeDetailsCodec.decode(this.parseHiveJson(stored));
  }

  /** Two punches with an empty id and the same punch time share one entry; the later wins. */
  setAttendanceRequests(punches: readonly AttendanceTracking[]): void {
    const box = this.getBox("attendanceEntries");
    for (const punch of punches) {
      unawaited(box.then((b) => b.put(attendanceBoxKey(punch), AttendanceTrackingCodec.encode(punch))));
    }
  }

  /** Every stored punch of every employee and date, in key order; the caller filters. */
  async getAttendanceRequests(): Promise<AttendanceTracking[]> {
    const values = await (await this.getBox("attendanceEntries")).values();
    return values.map((value) => AttendanceTrackingCodec.decode(this.parseHiveJson(value)));
  }

  /** Balances live in the box "leaveRequests", under their integer id. */
  setLeaveBalances(balances: readonly LeaveBalance[]): void {
    const box = this.getBox("leaveRequests");
    for (const balance of balances) {
      unawaited(box.then((b) => b.put(balance.id, LeaveBalanceCodec.encode(balance))));
    }
  }

  async getLeaveBalances(): Promise<LeaveBalance[]> {
    const values = await (await this.getBox("leaveRequests")).values();
    return values.map((value) => LeaveBalanceCodec.decode(this.parseHiveJson(value)));
  }
}

/** Nobody waits for these writes, so a failure goes where every unexpected error goes. */
function unawaited(work: Promise<unknown>): void {
  work.catch(reportUnexpected);
}

export const EmployeeRepositoryToken = token<EmployeeRepository>("EmployeeRepository");
