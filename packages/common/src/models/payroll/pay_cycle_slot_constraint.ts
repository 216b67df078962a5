import { TimelineSlotType } from "../../enums/timeline_slot_type";
import * as c from "../codec";

/** The limits that a pay cycle sets for one kind of slot. */
export const PayCycleSlotConstraint = c.record({
  allow: c.req(c.bool),
  minSlotMinutes: c.req(c.real),
  maxSlotMinutes: c.req(c.real),
  maxSlotTypeCycleMinutes: c.req(c.real),
  type: c.req(c.enumOf(TimelineSlotType)),
});
export type PayCycleSlotConstraint = ReturnType<typeof PayCycleSlotConstraint.decode>;
