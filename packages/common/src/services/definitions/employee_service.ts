import type { FaultOr } from "../../models/application/fault_or";
import type { AttendanceTracking } from "../../models/attendance/attendance_tracking";
import type { EmployeeLastClockinReport } from "../../models/attendance/employee_last_clockin_report";
import type { EmployeeBasicDetails } from "../../models/employee/employee_basic_details";
import type { ClientAssignedEmployee } from "../../models/organization/client_assigned_employee";
import { token } from "../../utils/token";

/**
 * The shared package's client of "employee-operations-service": basic details of any employee
 * (cached), the last clock-in report, punches and the assigned site. No operation throws.
 */
export interface EmployeeService {
  /** The cache is read first on every call, whatever `useCache` says; a failure caches nothing. */
  getEmployeeBasicDetailsByEmployeeNr(
    employeeNr: string,
    useCache: boolean,
  ): Promise<FaultOr<EmployeeBasicDetails>>;
  /** An empty reply is the empty report: an employee without punches. */
  getLastClockInReport(employeeNr: string): Promise<FaultOr<EmployeeLastClockinReport>>;
  /** The value is the reply body as text; callers do not use it. */
  submitAttendanceEntry(punch: AttendanceTracking): Promise<FaultOr<string>>;
  /** Null when the employee has no assigned site (an empty reply). */
  getClientEmployeeAssigned(employeeNr: string): Promise<FaultOr<ClientAssignedEmployee | null>>;
  /** Forgets the cached basic details, so the next person on the device starts afresh. */
  clearCache(): void;
}

export const EmployeeServiceToken = token<EmployeeService>("EmployeeService (common)");
