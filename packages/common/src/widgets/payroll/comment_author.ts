import type { PayCycleSummaryComment } from "../../models/payroll/pay_cycle_summary_comment";

/** The user's own comment: written under the summary's employee number, whatever its type. */
export function isOwnComment(comment: PayCycleSummaryComment, employeeNr: string): boolean {
  return comment.employeeNr === employeeNr;
}

export interface CommentAuthor {
  /** The header of the bubble. */
  label: string;
  /** The avatar beside someone else's comment; null on the user's own, which sit on the right. */
  avatar: "gear" | "person" | null;
}

/** Who wrote a comment, as its bubble shows it. */
export function commentAuthor(comment: PayCycleSummaryComment, isMine: boolean): CommentAuthor {
  const system = comment.commentType === "SYSTEM";
  return {
    label: system ? "SYSTEM" : isMine ? "You" : (comment.employeeNr ?? "N/a"),
    avatar: isMine ? null : system ? "gear" : "person",
  };
}
