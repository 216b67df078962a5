import type { DateTime } from "@zelk/common/models/date_time";
import type { FormDocumentSubmissionRequest } from "@zelk/common/models/documents/form_document_submission_request";

type Task = FormDocumentSubmissionRequest;

const HOUR_MS = 60 * 60 * 1000;

/** The days asked for: from 4 days (96 hours) back to 2 days (48 hours) ahead of now. */
export function taskWindow(now: Date): { start: Date; end: Date } {
  return { start: new Date(now.getTime() - 96 * HOUR_MS), end: new Date(now.getTime() + 48 * HOUR_MS) };
}

/** Open and shown now, not yet due; both bounds are strict. */
export function isDueSoon(task: Task, now: DateTime): boolean {
  return task.status !== "COMPLETED" && now.isAfter(task.displayFromDate) && now.isBefore(task.dueDate);
}

/** Open and past its due date, whenever it was shown from. */
export function isOverdue(task: Task, now: DateTime): boolean {
  return task.dueDate.isBefore(now) && task.status !== "COMPLETED";
}

export function isCompleted(task: Task): boolean {
  return task.status === "COMPLETED";
}

export const dueSoonTasks = (tasks: readonly Task[], now: DateTime) => tasks.filter((t) => isDueSoon(t, now));
export const overdueTasks = (tasks: readonly Task[], now: DateTime) => tasks.filter((t) => isOverdue(t, now));
export const completedTasks = (tasks: readonly Task[]) => tasks.filter(isCompleted);

/** "Task #" and the first six characters of the form's id. */
export function taskShortTitle(formDocumentId: string): string {
  return `Task #${formDocumentId.slice(0, 6)}`;
}
