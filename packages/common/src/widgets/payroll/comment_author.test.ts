/*
 * Runs each row through isOwnComment and then commentAuthor, feeding the first answer into the
 * second, with E1001 as the user's number throughout.
 */
import { describe, expect, it } from "vitest";
import { summaryComment } from "../../testing/payroll_fixtures";
import { commentAuthor, isOwnComment } from "./comment_author";

describe("who wrote a comment, and on which side it sits", () => {
  // The last row keeps side and label apart: a SYSTEM comment under E1001 counts as the user's own
  // and loses its avatar, yet is still labelled SYSTEM.
  it.each([
    ["the user's own", "EMPLOYEE", "E1001", { label: "You", avatar: null }, true],
    ["a colleague's", "EMPLOYEE", "E1002", { label: "E1002", avatar: "person" }, false],
    ["an employee's without a number", "EMPLOYEE", null, { label: "N/a", avatar: "person" }, false],
    ["the system's", "SYSTEM", null, { label: "SYSTEM", avatar: "gear" }, false],
    ["the system's under the user's own number", "SYSTEM", "E1001", { label: "SYSTEM", avatar: null }, true],
  ])("%s", (_name, commentType, employeeNr, author, mine) => {
    const comment = summaryComment("text", { commentType, employeeNr });
    const isMine = isOwnComment(comment, "E1001");
    expect([commentAuthor(comment, isMine), isMine]).toEqual([author, mine]);
  });
});
