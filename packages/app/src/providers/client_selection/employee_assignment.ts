import type { FaultOr } from "@zelk/common/models/application/fault_or";
import type { ClientAssignedEmployee } from "@zelk/common/models/organization/client_assigned_employee";
import { token } from "@zelk/common/utils/token";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";

export type AssignmentAnswer = FaultOr<ClientAssignedEmployee | null>;

export interface EmployeeAssignmentDeps {
  employeeService: { getClientEmployeeAssigned(employeeNr: string): Promise<AssignmentAnswer> };
  popup: (options: PopupOptions) => void;
  /** For tests. */
  now?: () => number;
}

/** How long an answer serves those who ask after it came. */
export const SHARED_FOR_MS = 5_000;

/**
 * The site the signed-in employee is assigned to, asked for on behalf of every state that
 * needs it. The clock-in card and the site pages load together (at start and on each pull to
 * refresh), so one request, and one popup when it fails, serves them all: whoever asks while
 * an answer is on its way, or shortly after it came, gets that answer.
 */
export class EmployeeAssignment {
  private pending: { employeeNr: string; answer: Promise<AssignmentAnswer> } | null = null;
  private last: { employeeNr: string; answer: AssignmentAnswer; at: number } | null = null;

  constructor(private readonly deps: EmployeeAssignmentDeps) {}

  /** The assignment of `employeeNr`; `fresh` asks again unless an answer is already on its way. */
  load(employeeNr: string, { fresh = false }: { fresh?: boolean } = {}): Promise<AssignmentAnswer> {
    if (this.pending?.employeeNr === employeeNr) return this.pending.answer;
    const last = this.last;
    if (!fresh && last?.employeeNr === employeeNr && this.now() - last.at <= SHARED_FOR_MS) {
      return Promise.resolve(last.answer);
    }
    const request = this.deps.employeeService.getClientEmployeeAssigned(employeeNr).then((answer) => {
      if (this.pending?.answer === request) this.pending = null;
      this.last = { employeeNr, answer, at: this.now() };
      if (!answer.ok) this.deps.popup({ fault: answer.fault });
      return answer;
    });
    this.pending = { employeeNr, answer: request };
    return request;
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }
}

export const EmployeeAssignmentToken = token<EmployeeAssignment>("EmployeeAssignment");
