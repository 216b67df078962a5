/*
 * Builds payroll models for tests from fixed data about one employee in March 2024. Slots and
 * comments come from their own builders, and the summary builder takes them as models. It encodes
 * them back to plain data first, because the summary is itself decoded from plain data.
 */
import { EmployeePayCycleSummary } from "../models/payroll/employee_pay_cycle_summary";
import { PayCycleSummaryComment } from "../models/payroll/pay_cycle_summary_comment";
import { TimelineSlot } from "../models/payroll/timeline_slot";

/** A slot of E1001 from local date-time text to local date-time text ("2024-03-03T22:00"). */
export function timelineSlot(id: string, start: string, end: string, type = "WORK", rate = 65): TimelineSlot {
  return TimelineSlot.decode({ id, employeeNr: "E1001", startDateTime: start, endDateTime: end, type, rate });
}

export function summaryComment(
  comment: string,
  fields: { employeeNr?: string | null; slotId?: string | null; commentType?: string } = {},
): PayCycleSummaryComment {
  // Order matters: `fields` overrides the three defaults above it, even with null, while `comment`
  // and `commentDate` come later and cannot be overridden.
  return PayCycleSummaryComment.decode({
    employeeNr: "E1001",
    slotId: null,
    commentType: "EMPLOYEE",
    ...fields,
    comment,
    commentDate: "2024-04-01T09:30:00",
  });
}

/** E1001's summary of March 2024 in pay cycle "pc-2024-03", awaiting sign-off unless told. */
export function paySummary(
  fields: {
    slots?: readonly TimelineSlot[];
    comments?: readonly PayCycleSummaryComment[];
    employeeSignOffStatus?: string;
    managerSignOffStatus?: string;
    payCycleId?: string;
    /**
     * Spread over the summary's top level after the ids, dates and statuses, so a key with the
     * same name replaces them; `timelineSlots` and `comments` are written later and win.
     */
    totals?: Record<string, number>;
  } = {},
): EmployeePayCycleSummary {
  return EmployeePayCycleSummary.decode({
    id: "sum-1",
    employeeNr: "E1001",
    payCycleId: fields.payCycleId ?? "pc-2024-03",
    startDate: "2024-03-01T00:00:00",
    endDate: "2024-03-31T23:59:59",
    employeeSignOffStatus: fields.employeeSignOffStatus ?? "AWAITING_SIGN_OFF",
    managerSignOffStatus: fields.managerSignOffStatus ?? "NONE",
    ...fields.totals,
    timelineSlots: (fields.slots ?? []).map((slot) => TimelineSlot.encode(slot)),
    comments: (fields.comments ?? []).map((comment) => PayCycleSummaryComment.encode(comment)),
  });
}
