/*
 * Stands in for the app's employee service with one spy per method, so a test can set replies and
 * check calls without a server. Reads for which "nothing there" is a sensible answer succeed with
 * null or an empty list; the others start as `notFaked` under their own name and need a reply from
 * the test that uses them.
 */
import { success } from "@zelk/common/models/application/fault_or";
import { notFaked } from "@zelk/common/testing/not_faked";
import { vi } from "vitest";
import type { EmployeeService } from "../services/employee_service";
import type { ServiceApi } from "./service_api";

/**
 * The spies take their signatures from the real service, so a changed method there shows up here
 * as a type error.
 */
type Api = ServiceApi<EmployeeService>;

/** The app's employee service: no assignment, and every other reply until a test sets it. */
export class FakeAppEmployeeService implements Api {
  readonly getEmployeeDetailsByEmployeeNr = vi.fn<Api["getEmployeeDetailsByEmployeeNr"]>(
    notFaked("getEmployeeDetailsByEmployeeNr"),
  );
  readonly getEmployeeAttendanceForDateRange = vi.fn<Api["getEmployeeAttendanceForDateRange"]>(
    notFaked("getEmployeeAttendanceForDateRange"),
  );
  readonly getEmployeeLeaveDetails = vi.fn<Api["getEmployeeLeaveDetails"]>(
    notFaked("getEmployeeLeaveDetails"),
  );
  /**
   * Null inside a success means no assignment was found, which callers must keep apart from a
   * failed read.
   */
  readonly getClientEmployeeAssigned = vi.fn<Api["getClientEmployeeAssigned"]>(async () => success(null));
  readonly getClientEmployeeReport = vi.fn<Api["getClientEmployeeReport"]>(
    notFaked("getClientEmployeeReport"),
  );
  /**
   * A fresh array on each call, so a caller that changes its list does not affect the next reply.
   */
  readonly getEmployeeProfileDocuments = vi.fn<Api["getEmployeeProfileDocuments"]>(async () => success([]));
  readonly getLeaveRequestsBetweenDates = vi.fn<Api["getLeaveRequestsBetweenDates"]>(async () => success([]));
  /**
   * The methods that submit or update have no default success, so a test must state the outcome it
   * wants.
   */
  readonly submitLeave = vi.fn<Api["submitLeave"]>(notFaked("submitLeave"));
  readonly updateLeaveRequestStatus = vi.fn<Api["updateLeaveRequestStatus"]>(
    notFaked("updateLeaveRequestStatus"),
  );
  readonly updateLeaveNotesAndAttachments = vi.fn<Api["updateLeaveNotesAndAttachments"]>(
    notFaked("updateLeaveNotesAndAttachments"),
  );
  readonly getActualLeaveDaysTaken = vi.fn<Api["getActualLeaveDaysTaken"]>(
    notFaked("getActualLeaveDaysTaken"),
  );
  readonly updateEmployeeDocumentStatus = vi.fn<Api["updateEmployeeDocumentStatus"]>(
    notFaked("updateEmployeeDocumentStatus"),
  );
}
