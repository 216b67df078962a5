/*
 * Reads employee details, the last clock-in report and the client assignment over HTTP, and posts
 * attendance punches. Each method builds its address with endpoint and the url tag, then does the
 * request and the decoding inside guard, so a failed request or an undecodable reply comes back as
 * a failed FaultOr. Only basic details are cached, per service instance; the other calls go to the
 * server each time.
 */
import { type FaultOr, success } from "../../models/application/fault_or";
import {
  type AttendanceTracking,
  AttendanceTrackingCodec,
} from "../../models/attendance/attendance_tracking";
import {
  type EmployeeLastClockinReport,
  EmployeeLastClockinReportCodec,
  emptyClockinReport,
} from "../../models/attendance/employee_last_clockin_report";
import {
  type EmployeeBasicDetails,
  EmployeeBasicDetailsCodec,
} from "../../models/employee/employee_basic_details";
import {
  type ClientAssignedEmployee,
  ClientAssignedEmployeeCodec,
} from "../../models/organization/client_assigned_employee";
import type { EmployeeService } from "../definitions/employee_service";
import { ServiceBase } from "../service_base";
import { url } from "../url";
import type { WebClientBase } from "../web_client_base";

export const EMPLOYEE_SERVICE_PREFIX = "employee-operations-service";

/** Whether a reply body is empty: null, "", {} or []. */
export function isEmptyReply(data: unknown): boolean {
  // Null has to be handled before the typeof test below, because typeof null is "object" and
  // Object.keys(null) throws.
  if (data === null || data === undefined || data === "") return true;
  if (Array.isArray(data)) return data.length === 0;
  // Numbers and booleans are not empty, so a reply of 0 or false goes on to the decoder.
  return typeof data === "object" && Object.keys(data).length === 0;
}

export class DefaultEmployeeService extends ServiceBase implements EmployeeService {
  /** Basic details by the employee number asked for; filled on a miss, never refreshed. */
  private readonly basicDetailsCache = new Map<string, EmployeeBasicDetails>();

  constructor(webClient: WebClientBase, servicePrefix = EMPLOYEE_SERVICE_PREFIX) {
    super(servicePrefix, webClient);
  }

  async getEmployeeBasicDetailsByEmployeeNr(
    employeeNr: string,
    _useCache: boolean,
  ): Promise<FaultOr<EmployeeBasicDetails>> {
    const cached = this.basicDetailsCache.get(employeeNr);
    // A hit hands out the stored object itself, so a caller that changes it changes later answers
    // too.
    if (cached) return success(cached);
    const full = this.endpoint(url`/v2/employee/${employeeNr}`);
    return this.guard(full, async () => {
      const details = EmployeeBasicDetailsCodec.decode((await this.webClient.get(full)).data);
      // Reached only after a successful decode, so a failure leaves no entry and the next lookup
      // asks again. Two overlapping lookups of one number both miss and both send a request.
      this.basicDetailsCache.set(employeeNr, details);
      return details;
    });
  }

  getLastClockInReport(employeeNr: string): Promise<FaultOr<EmployeeLastClockinReport>> {
    const full = this.endpoint(url`/attendance/v1/employee-report?employeeNr=${employeeNr}`);
    return this.guard(full, async () => {
      const data = (await this.webClient.get(full)).data;
      // An employee without punches is a success with null punches and 0 hours, not a fault. A
      // non-empty list still goes to the decoder and fails there.
      if (isEmptyReply(data)) return emptyClockinReport();
      return EmployeeLastClockinReportCodec.decode(data);
    });
  }

  submitAttendanceEntry(punch: AttendanceTracking): Promise<FaultOr<string>> {
    const full = this.endpoint(url`/attendance/v1/?syncRoster=${"false"}`);
    return this.guard(full, async () => {
      const data = (await this.webClient.post(AttendanceTrackingCodec.encode(punch), full)).data;
      // Text is returned as it came, while an object such as {"a":1} becomes its JSON text. The
      // fallback to null matters because JSON.stringify(undefined) gives undefined, which would
      // break the promised string.
      return typeof data === "string" ? data : JSON.stringify(data ?? null);
    });
  }

  getClientEmployeeAssigned(employeeNr: string): Promise<FaultOr<ClientAssignedEmployee | null>> {
    const full = this.endpoint(url`/client-site/v1/employee?employeeNr=${employeeNr}`);
    return this.guard(full, async () => {
      const data = (await this.webClient.get(full)).data;
      // Success with null means the employee has no assignment, which callers can tell apart from
      // a failed request.
      return isEmptyReply(data) ? null : ClientAssignedEmployeeCodec.decode(data);
    });
  }

  clearCache(): void {
    this.basicDetailsCache.clear();
  }
}
