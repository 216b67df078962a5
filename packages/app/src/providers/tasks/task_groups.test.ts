/*
 * Pins the grouping rules to a fixed noon, so the results do not depend on when the tests run.
 * Tasks are decoded from plain objects whose dates are offsets from that noon, then passed to the
 * group functions together with the same clock.
 */
import { DateTime } from "@zelk/common/models/date_time";
import { FormDocumentSubmissionRequest } from "@zelk/common/models/documents/form_document_submission_request";
import { describe, expect, it } from "vitest";
import {
  dueSoonTasks,
  isCompleted,
  isDueSoon,
  isOverdue,
  overdueTasks,
  taskShortTitle,
  taskWindow,
} from "./task_groups";

const NOW = DateTime.local(2024, 3, 10, 12, 0);
/**
 * Offsets are in minutes: at(-60) is 11:00 and at(60) is 13:00 on the same day.
 */
const at = (minutes: number) => NOW.add(minutes * 60_000).toIso();
const task = (from: number, due: number, status: "REQUESTED" | "COMPLETED" = "REQUESTED", id = "t") =>
  FormDocumentSubmissionRequest.decode({
    id,
    formDocumentId: "f",
    requestedDate: at(-10_000),
    displayFromDate: at(from),
    dueDate: at(due),
    status,
  });

describe("task groups", () => {
  // Minutes from now of the window's start and of the due date.
  it.each([
    ["open, shown, not yet due", -60, 60, "REQUESTED", [true, false, false]],
    ["shown from exactly now", 0, 60, "REQUESTED", [false, false, false]],
    ["due exactly now", -60, 0, "REQUESTED", [false, false, false]],
    ["shown a minute ago, due in a minute", -1, 1, "REQUESTED", [true, false, false]],
    ["due a minute ago", -60, -1, "REQUESTED", [false, true, false]],
    ["due before its window opens, both past", -10, -60, "REQUESTED", [false, true, false]],
    ["not shown yet, due later", 60, 120, "REQUESTED", [false, false, false]],
    ["completed after its due date", -120, -60, "COMPLETED", [false, false, true]],
    ["completed, not yet due", -60, 60, "COMPLETED", [false, false, true]],
  ] as const)("%s", (_, from, due, status, [soon, late, done]) => {
    // All three answers are compared at once, so a row also proves which groups the task stays out
    // of. Due exactly now gives three times false, because neither strict comparison holds.
    const t = task(from, due, status);
    expect([isDueSoon(t, NOW), isOverdue(t, NOW), isCompleted(t)]).toEqual([soon, late, done]);
  });

  // Task "b" comes first although "a" has the earlier due date, start and id, so any sorting would
  // swap them. The overdue "x" between them must drop out.
  it("keeps the server's order within a group", () => {
    const list = [
      task(-5, 30, "REQUESTED", "b"),
      task(-60, -5, "REQUESTED", "x"),
      task(-9, 5, "REQUESTED", "a"),
    ];
    expect(dueSoonTasks(list, NOW).map((t) => t.id)).toEqual(["b", "a"]);
    expect(overdueTasks(list, NOW).map((t) => t.id)).toEqual(["x"]);
  });

  it("asks for 96 hours back and 48 hours ahead", () => {
    const now = new Date(2024, 2, 10, 12, 0);
    const { start, end } = taskWindow(now);
    // Elapsed milliseconds are compared: 345,600,000 back and 172,800,000 ahead.
    expect([now.getTime() - start.getTime(), end.getTime() - now.getTime()]).toEqual([
      96 * 3600_000,
      48 * 3600_000,
    ]);
  });

  it.each([
    ["form-uniform-request", "Task #form-u"],
    ["abc", "Task #abc"],
    ["", "Task #"],
  ])("titles form %j as %j", (id, title) => {
    expect(taskShortTitle(id)).toBe(title);
  });
});
