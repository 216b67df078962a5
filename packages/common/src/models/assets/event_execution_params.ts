import * as c from "../codec";

const codec = c.record({
  /** Employee number of the new holder. */
  issuedTo: c.nul(c.str, { omitNull: true }),
  issuedBy: c.nul(c.str, { omitNull: true }),
  previousAssigned: c.nul(c.str, { omitNull: true }),
  issuedAt: c.nul(c.dateTime, { omitNull: true }),
  comment: c.nul(c.str, { omitNull: true }),
  /** The comment marks the asset as needing action. */
  actionRequired: c.nul(c.bool, { omitNull: true }),
  /** Storage keys of attached files. */
  attachmentIds: c.nul(c.list(c.str), { omitNull: true }),
});
/** The inputs of one run of an asset event. Null keys are left out. */
export type EventExecutionParams = ReturnType<typeof codec.decode>;

export const EventExecutionParams = {
  ...codec,
  /** Every key null; the record a run without inputs sends. */
  empty(): EventExecutionParams {
    return {
      issuedTo: null,
      issuedBy: null,
      previousAssigned: null,
      issuedAt: null,
      comment: null,
      actionRequired: null,
      attachmentIds: null,
    };
  },
  /** True when nothing but attachments (or nothing at all) is set. */
  isEmpty(params: EventExecutionParams): boolean {
    return (
      params.issuedTo === null &&
      params.issuedBy === null &&
      params.previousAssigned === null &&
      params.issuedAt === null &&
      params.comment === null &&
      params.actionRequired === null
    );
  },
};
