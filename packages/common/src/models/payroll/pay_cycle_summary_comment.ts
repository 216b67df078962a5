import { CommentType } from "../../enums/comment_type";
import * as c from "../codec";

/** A comment on a pay-cycle summary, or on one slot of it. */
export const PayCycleSummaryComment = c.record({
  /** The author. */
  employeeNr: c.nul(c.str),
  /** The slot commented on; null for the summary as a whole. */
  slotId: c.nul(c.str),
  comment: c.opt(c.str, ""),
  commentDate: c.req(c.dateTime),
  commentType: c.opt(c.enumOf(CommentType), "SYSTEM"),
});
export type PayCycleSummaryComment = ReturnType<typeof PayCycleSummaryComment.decode>;
