import { SlotHistoryAction } from "../../enums/slot_history_action";
import * as c from "../codec";
import type { DateTime } from "../date_time";

const codec = c.record({
  originalEmployee: c.opt(c.str, ""),
  newEmployee: c.opt(c.str, ""),
  changedBy: c.opt(c.str, ""),
  notes: c.opt(c.str, ""),
  action: c.req(c.enumOf(SlotHistoryAction)),
  changedAt: c.req(c.dateTime),
  linkedSlotId: c.opt(c.str, ""),
});
/** One change made to a roster slot. */
export type SlotHistory = ReturnType<typeof codec.decode>;

export const SlotHistory = {
  ...codec,
  /** An entry built in code; without an action it is a `SINGLE_REPLACED`. */
  create(fields: Partial<SlotHistory> & { changedAt: DateTime }): SlotHistory {
    return {
      originalEmployee: "",
      newEmployee: "",
      changedBy: "",
      notes: "",
      action: "SINGLE_REPLACED",
      linkedSlotId: "",
      ...fields,
    };
  },
};
