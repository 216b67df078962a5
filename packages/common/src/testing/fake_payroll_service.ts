/*
 * Stands in for the payroll service in tests, with `vi.fn` mocks that accept writes, list no pay
 * cycles and answer the two lookups by id with a fault that names the operation until a test sets
 * a reply.
 */
import { vi } from "vitest";
import { done, success } from "../models/application/fault_or";
import type { PayrollService } from "../services/definitions/payroll_service";
import { notFaked } from "./not_faked";

type Api = PayrollService;

/** The shared payroll service: no pay cycles, accepted comments and sign-offs. */
export class FakePayrollService implements PayrollService {
  readonly getEmployeePayCyclesByStatus = vi.fn<Api["getEmployeePayCyclesByStatus"]>(async () => success([]));
  readonly getEmployeePaycycleSummaryById = vi.fn<Api["getEmployeePaycycleSummaryById"]>(
    notFaked("getEmployeePaycycleSummaryById"),
  );
  /**
   * The fault arrives as a resolved `FaultOr`, so callers take their failure branch rather than a
   * `catch`.
   */
  readonly getPayCycleById = vi.fn<Api["getPayCycleById"]>(notFaked("getPayCycleById"));
  readonly addEmployeePayCycleComment = vi.fn<Api["addEmployeePayCycleComment"]>(async () => done);
  readonly signOffPayCycle = vi.fn<Api["signOffPayCycle"]>(async () => done);
}
