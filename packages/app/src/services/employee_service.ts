/*
 * Builds one HTTP request per call to the employee server and returns the outcome as a `FaultOr`.
 * Each request method makes its address with `endpoint`, then passes that address and an async
 * callback to the inherited `guard`; sending and decoding happen inside the callback, so an error
 * in either is thrown where `guard` can turn it into a fault. Reads run the reply through a codec
 * before handing it on, while writes drop the reply and report only success or failure. Writes
 * have no offline path: nothing here stores them for a later attempt.
 */
import type { FaultOr } from "@zelk/common/models/application/fault_or";
import {
  type AttendanceTracking,
  AttendanceTrackingCodec,
} from "@zelk/common/models/attendance/attendance_tracking";
import * as c from "@zelk/common/models/codec";
import type { DateTime } from "@zelk/common/models/date_time";
import {
  type EmployeeDetails,
  EmployeeDetailsCodec,
  employeeDetails,
} from "@zelk/common/models/employee/employee_details";
import { type EmployeeDocument, EmployeeDocumentCodec } from "@zelk/common/models/employee/employee_document";
import { type LeaveRequest, LeaveRequestCodec } from "@zelk/common/models/leave/leave";
import { type LeaveBalance, LeaveBalanceCodec } from "@zelk/common/models/leave/leave_balance";
import {
  type ClientAssignedEmployee,
  ClientAssignedEmployeeCodec,
} from "@zelk/common/models/organization/client_assigned_employee";
import {
  type ClientAttendanceReport,
  ClientAttendanceReportCodec,
} from "@zelk/common/models/organization/client_attendance_report";
import {
  EMPLOYEE_SERVICE_PREFIX,
  isEmptyReply,
} from "@zelk/common/services/implementations/default_employee_service";
import { ServiceBase } from "@zelk/common/services/service_base";
import { url } from "@zelk/common/services/url";
import type { WebClientBase } from "@zelk/common/services/web_client_base";
import { isBetweenDates } from "@zelk/common/utils/dates";
import { format } from "date-fns";
import type { EmployeeRepository } from "../repositories/employee_repository";

/**
 * The app's client of "employee-operations-service": the employee's own details, punches,
 * leave and documents, and a site's live report. The details, punches and leave balances are
 * copied to the local store after each online fetch and read from it when the caller says the
 * app is offline; a failed request never falls back to the store.
 */
export class EmployeeService extends ServiceBase {
  constructor(
    webClient: WebClientBase,
    private readonly employeeRepository: EmployeeRepository,
  ) {
    super(EMPLOYEE_SERVICE_PREFIX, webClient);
  }

  /**
   * Offline, an employee absent from the store still gives a successful result, holding the value
   * of `employeeDetails()` called without arguments. So `ok` alone does not tell a caller that
   * details were found.
   */
  getEmployeeDetailsByEmployeeNr(employeeNr: string, offline: boolean): Promise<FaultOr<EmployeeDetails>> {
    // The `url` tag escapes what is put into it, so a character such as `&` or `+` stays part of
    // the value and cannot start another parameter.
    const full = this.endpoint(url`/employee/v1/details?employeeNr=${employeeNr}`);
    return this.guard(full, async () => {
      if (offline) return (await this.employeeRepository.getEmployee(employeeNr)) ?? employeeDetails();
      const details = EmployeeDetailsCodec.decode((await this.webClient.get(full)).data);
      // Runs after the decode on purpose: a reply that does not decode throws first and leaves the
      // stored details as they were.
      this.employeeRepository.setEmployee(details);
      return details;
    });
  }

  getEmployeeAttendanceForDateRange(
    employeeNr: string,
    start: DateTime,
    end: DateTime,
    offline: boolean,
  ): Promise<FaultOr<AttendanceTracking[]>> {
    // Only the calendar days go to the server; the times of `start` and `end` are dropped by
    // `day`. A start of 1 March 2024 at 23:30 is sent as `from=2024-03-01`.
    const full = this.endpoint(
      url`/attendance/v1/for-date-range/for-employee?employeeNr=${employeeNr}&from=${day(start)}&to=${day(end)}`,
    );
    return this.guard(full, async () => {
      if (offline) {
        const stored = await this.employeeRepository.getAttendanceRequests();
        // The store is read without an employee number or a range, so both conditions that the
        // server applies online have to be applied here.
        return stored.filter((p) => p.employeeNr === employeeNr && isBetweenDates(p.punchTime, start, end));
      }
      // The list is decoded as a whole: one punch that does not decode fails the call, and then
      // nothing is stored either.
      const punches = c.decode(c.list(AttendanceTrackingCodec), (await this.webClient.get(full)).data);
      this.employeeRepository.setAttendanceRequests(punches);
      return punches;
    });
  }

  /**
   * Leaving out `options`, or its `offline` flag, means online.
   */
  getEmployeeLeaveDetails(
    employeeNr: string,
    options: { offline?: boolean } = {},
  ): Promise<FaultOr<LeaveBalance[]>> {
    const full = this.endpoint(url`/employee/v1/leave-details?employeeNr=${employeeNr}`);
    return this.guard(full, async () => {
      if (options.offline) return this.employeeRepository.getLeaveBalances();
      const balances = c.decode(c.list(LeaveBalanceCodec), (await this.webClient.get(full)).data);
      this.employeeRepository.setLeaveBalances(balances);
      return balances;
    });
  }

  /** Null when the employee has no assigned site (an empty reply). */
  getClientEmployeeAssigned(employeeNr: string): Promise<FaultOr<ClientAssignedEmployee | null>> {
    const full = this.endpoint(url`/client-site/v1/employee?employeeNr=${employeeNr}`);
    return this.guard(full, async () => {
      const data = (await this.webClient.get(full)).data;
      // The empty check has to come before the decode. Having no site is a normal answer here, and
      // the codec would otherwise be handed a reply with nothing in it to decode.
      return isEmptyReply(data) ? null : ClientAssignedEmployeeCodec.decode(data);
    });
  }

  getClientEmployeeReport(clientId: number): Promise<FaultOr<ClientAttendanceReport>> {
    // `Math.trunc` keeps a fraction out of the query: 42.9 is sent as 42.
    const full = this.endpoint(url`/attendance/v1/client-assigned-employee?clientId=${Math.trunc(clientId)}`);
    return this.guard(full, async () =>
      ClientAttendanceReportCodec.decode((await this.webClient.get(full)).data),
    );
  }

  /**
   * Needs a connection: the documents are neither stored nor read from the store.
   */
  getEmployeeProfileDocuments(employeeNr: string): Promise<FaultOr<EmployeeDocument[]>> {
    const full = this.endpoint(url`/v1/employee-document/all?employeeNr=${employeeNr}`);
    return this.guard(full, async () =>
      c.decode(c.list(EmployeeDocumentCodec), (await this.webClient.get(full)).data),
    );
  }

  getLeaveRequestsBetweenDates(
    employeeNr: string,
    start: DateTime,
    end: DateTime,
  ): Promise<FaultOr<LeaveRequest[]>> {
    const full = this.endpoint("/leave/v1/employee-between");
    return this.guard(full, async () => {
      // Unlike the attendance query, this body carries the full ISO date-times, not just the days.
      const body = { employeeNr, startDate: start.toIso(), endDate: end.toIso() };
      return c.decode(c.list(LeaveRequestCodec), (await this.webClient.post(body, full)).data);
    });
  }

  submitLeave(request: LeaveRequest): Promise<FaultOr<void>> {
    const full = this.endpoint("/leave/v1/request-leave");
    return this.guard(full, async () => {
      // The `await` keeps a failed post inside the guard; the reply itself is not read, so the
      // result holds no value.
      await this.webClient.post(LeaveRequestCodec.encode(request), full);
    });
  }

  /** Cancels a pending request. */
  updateLeaveRequestStatus(requestId: number): Promise<FaultOr<void>> {
    // The status is fixed, so this method can do nothing but cancel. Id and status both travel in
    // the query, which is why the PUT below has an empty object as its body.
    const full = this.endpoint(url`/leave/v1/status?id=${Math.trunc(requestId)}&status=${"CANCELLED"}`);
    return this.guard(full, async () => {
      await this.webClient.put({}, full);
    });
  }

  updateLeaveNotesAndAttachments(
    attachmentIds: readonly string[],
    requestId: number,
    note: string,
  ): Promise<FaultOr<void>> {
    const full = this.endpoint("/leave/v1/note");
    return this.guard(full, async () => {
      // The ids are copied into a new array, so the body does not share the caller's read-only
      // list. The id of the request is cut to a whole number.
      await this.webClient.post(
        { leaveRequestId: Math.trunc(requestId), note, attachmentIds: [...attachmentIds] },
        full,
      );
    });
  }

  /** The number of leave days in the range; any reply but a JSON number fails. */
  getActualLeaveDaysTaken(start: DateTime, end: DateTime, employeeNr: string): Promise<FaultOr<number>> {
    // Here `employeeNr` is the last parameter, while the other range methods take it first.
    const full = this.endpoint("/leave/v1/actual-leave-days");
    return this.guard(full, async () => {
      const body = { startDate: start.toIso(), endDate: end.toIso(), employeeNr };
      return c.decode(c.real, (await this.webClient.post(body, full)).data);
    });
  }

  /**
   * The caller picks only the document: the status sent is always "COMPLETED".
   */
  updateEmployeeDocumentStatus(documentId: number): Promise<FaultOr<void>> {
    const full = this.endpoint("/v1/employee-document/status");
    return this.guard(full, async () => {
      await this.webClient.put({ documentId: Math.trunc(documentId), documentStatus: "COMPLETED" }, full);
    });
  }
}

/** Dates in queries are yyyy-MM-dd, from the value's own wall clock. */
function day(date: DateTime): string {
  // `format` reads the local fields of a JavaScript Date, so the value must first become a Date
  // whose local fields show its own wall clock. Formatting the plain instant could give the day
  // before or after on a device in another zone.
  return format(date.toWallDate(), "yyyy-MM-dd");
}
