import * as c from "../codec";

/** One checklist completed for an event run: the form document and the stored response. */
export const ActionExecutionParams = c.record({
  documentId: c.req(c.str),
  responseId: c.req(c.str),
});
export type ActionExecutionParams = ReturnType<typeof ActionExecutionParams.decode>;
