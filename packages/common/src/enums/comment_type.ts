/** Who wrote a pay-cycle comment, travelling in JSON by member name. */
export const CommentType = ["SYSTEM", "EMPLOYEE"] as const;
export type CommentType = (typeof CommentType)[number];
