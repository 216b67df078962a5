/*
 * Serves pay cycles and their employee summaries, and takes comments and sign-offs on them.
 * Handlers work directly on the arrays in the shared store, so a change made by one request is
 * seen by the next. A summary points to its cycle by id and the status lives on the cycle, so
 * listing and signing off both have to look at the two together. Writing handlers check the whole
 * request before they change anything, so a refused one leaves the store as it was.
 */
import type { Context } from "hono";
import type { DemoApp, DemoContext, DemoEnv } from "../context";
import { apiError } from "../errors";
import { jsonObject } from "../json_body";
import { localIso } from "../seed/employee_records";
import type { DemoSummaryStatus } from "../seed/payroll";

const PREFIX = "/payroll-service/v1";
const CYCLE_STATUSES = [
  "OPEN",
  "AWAITING_EMPLOYEE_TIME_APPROVALS",
  "AWAITING_MANAGER_APPROVAL",
  "PENDING_PAYMENT",
  "CLOSED",
];
/** What an employee may answer a summary with: sign it off, or ask for changes. */
const SIGN_OFF_STATUSES: DemoSummaryStatus[] = ["APPROVED", "ACTION_REQUIRED"];

/**
 * Narrows a body value without converting it: a number or null becomes undefined, which the checks
 * then treat as missing.
 */
const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

export function register(app: DemoApp, ctx: DemoContext): void {
  const { store, authorised } = ctx;
  const notFound = (c: Context<DemoEnv>) =>
    apiError(c, 400, "Pay cycle summary not found", "PAY_CYCLE_SUMMARY_NOT_FOUND");

  /** The caller's summaries of the pay cycles in that state. */
  app.get(`${PREFIX}/cycle-summaries/status`, authorised, (c) => {
    const status = c.req.query("status") ?? "";
    if (!CYCLE_STATUSES.includes(status))
      return apiError(c, 400, "Unknown pay cycle status", "PAY_CYCLE_STATUS_INVALID");
    const { employeeNr } = c.get("user");
    // Summaries carry only the id of their cycle, so the ids of the cycles in the wanted state are
    // gathered first and the summaries matched against them.
    const cycleIds = new Set(
      store.payroll.cycles.filter((cycle) => cycle.status === status).map((cycle) => cycle.id),
    );
    return c.json(
      store.payroll.summaries.filter(
        (summary) => summary.employeeNr === employeeNr && cycleIds.has(summary.payCycleId),
      ),
    );
  });

  app.get(`${PREFIX}/cycle-summaries/employee`, authorised, (c) => {
    const payCycleId = c.req.query("payCycleId");
    const employeeNr = c.req.query("employeeNr");
    const summary = store.payroll.summaries.find(
      (s) => s.payCycleId === payCycleId && s.employeeNr === employeeNr,
    );
    return summary ? c.json(summary) : notFound(c);
  });

  app.get(`${PREFIX}/pay-cycle/:id`, authorised, (c) => {
    const cycle = store.payroll.cycles.find((candidate) => candidate.id === c.req.param("id"));
    return cycle ? c.json(cycle) : apiError(c, 400, "Pay cycle not found", "PAY_CYCLE_NOT_FOUND");
  });

  app.post(`${PREFIX}/cycle-summaries/comment`, authorised, async (c) => {
    const body = await jsonObject(c);
    const comment = text(body?.comment)?.trim() ?? "";
    // Null and undefined differ here: an explicit null is a comment on the summary as a whole,
    // while a missing key or a value that is not text becomes undefined and is refused below.
    const slotId = body?.slotId === null ? null : text(body?.slotId);
    if (comment === "") return apiError(c, 400, "Write a comment first", "COMMENT_REQUIRED");
    if (slotId === undefined) return apiError(c, 400, "The comment names no slot", "SLOT_ID_INVALID");
    const summary = store.payroll.summaries.find(
      (s) => s.payCycleId === text(body?.payCycleId) && s.employeeNr === text(body?.targetEmployeeNr),
    );
    if (!summary) return notFound(c);
    // The slot must belong to this very summary; an id from another employee's or another cycle's
    // timeline is refused.
    if (slotId !== null && !summary.timelineSlots.some((slot) => slot.id === slotId)) {
      return apiError(c, 400, "That slot is not part of this pay cycle", "SLOT_NOT_FOUND");
    }
    // The author is the caller, which may be someone other than the employee whose summary is
    // commented on.
    summary.comments.push({
      employeeNr: c.get("user").employeeNr,
      slotId,
      comment,
      commentDate: localIso(new Date()),
      commentType: "EMPLOYEE",
    });
    return c.text("Comment added");
  });

  app.put(`${PREFIX}/cycle-summaries/status`, authorised, async (c) => {
    const body = await jsonObject(c);
    const status = text(body?.signOffStatus) as DemoSummaryStatus | undefined;
    if (!status || !SIGN_OFF_STATUSES.includes(status)) {
      return apiError(c, 400, "Sign off or ask for changes", "SIGN_OFF_STATUS_INVALID");
    }
    if (body?.signer !== "EMPLOYEE") return apiError(c, 400, "Unknown signer", "SIGNER_INVALID");
    const summary = store.payroll.summaries.find((s) => s.id === text(body?.employeePayCycleId));
    if (!summary) return notFound(c);
    const user = c.get("user");
    if (summary.employeeNr !== user.employeeNr) {
      return apiError(c, 477, "You can only sign off your own pay cycle", "NOT_SUMMARY_OWNER");
    }
    const cycle = store.payroll.cycles.find((candidate) => candidate.id === summary.payCycleId);
    // A summary whose cycle cannot be found is refused here as well, since the optional chaining
    // then yields undefined. Past this point cycle is known to exist.
    if (cycle?.status !== "AWAITING_EMPLOYEE_TIME_APPROVALS") {
      return apiError(
        c,
        477,
        "This pay cycle is no longer open for sign-off",
        "PAY_CYCLE_NOT_AWAITING_APPROVAL",
      );
    }
    // Has to be set before the team is checked, because the team includes this summary; otherwise
    // the last approval would not move the cycle on.
    summary.employeeSignOffStatus = status;
    // Once every employee of the cycle has signed off, it waits for the manager instead.
    const team = store.payroll.summaries.filter((s) => s.payCycleId === cycle.id);
    // With two employees, APPROVED and ACTION_REQUIRED leave the cycle where it is, and two
    // APPROVED move it. From then on the status check above refuses further answers, so a sign-off
    // can be changed only until the last colleague has approved.
    if (team.every((s) => s.employeeSignOffStatus === "APPROVED")) cycle.status = "AWAITING_MANAGER_APPROVAL";
    // Records the answer in the comment thread. The entry has no author, so the employee number
    // goes into the text.
    summary.comments.push({
      employeeNr: null,
      slotId: null,
      comment:
        status === "APPROVED" ? `Signed off by ${user.employeeNr}` : `${user.employeeNr} asked for changes`,
      commentDate: localIso(new Date()),
      commentType: "SYSTEM",
    });
    return c.text("Status updated");
  });
}
