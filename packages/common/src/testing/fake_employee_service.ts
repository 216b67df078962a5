/*
 * Stands in for the employee service in tests through typed Vitest mocks created per instance,
 * with defaults that let clock-in code run without any setup. Only the basic details lookup needs
 * an answer from the test.
 */
import { vi } from "vitest";
import { success } from "../models/application/fault_or";
import { emptyClockinReport } from "../models/attendance/employee_last_clockin_report";
import type { EmployeeService } from "../services/definitions/employee_service";
import { notFaked } from "./not_faked";

type Api = EmployeeService;

/** The shared employee service: no assignment, an empty report, and every punch accepted. */
export class FakeEmployeeService implements EmployeeService {
  readonly getEmployeeBasicDetailsByEmployeeNr = vi.fn<Api["getEmployeeBasicDetailsByEmployeeNr"]>(
    notFaked("getEmployeeBasicDetailsByEmployeeNr"),
  );
  /**
   * The empty report is built inside the function, so emptyClockinReport runs on each call.
   */
  readonly getLastClockInReport = vi.fn<Api["getLastClockInReport"]>(async () =>
    success(emptyClockinReport()),
  );
  readonly submitAttendanceEntry = vi.fn<Api["submitAttendanceEntry"]>(async () => success("ok"));
  /**
   * Null inside a success means the lookup worked and found no assignment, which differs from a
   * failure.
   */
  readonly getClientEmployeeAssigned = vi.fn<Api["getClientEmployeeAssigned"]>(async () => success(null));
  readonly clearCache = vi.fn<Api["clearCache"]>();
}
