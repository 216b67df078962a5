import * as c from "../codec";

/** A note on the employee's account. */
export const EmployeeNoteCodec = c.record({
  id: c.opt(c.int, 0),
  note: c.opt(c.str, ""),
  createdBy: c.opt(c.str, ""),
  createdDate: c.req(c.dateTime),
});
export type EmployeeNote = ReturnType<typeof EmployeeNoteCodec.decode>;
