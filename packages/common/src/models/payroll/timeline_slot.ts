import { TimelineSlotType } from "../../enums/timeline_slot_type";
import { Allowance } from "../allowance/allowance";
import * as c from "../codec";

const codec = c.record({
  id: c.req(c.str),
  employeeNr: c.req(c.str),
  startDateTime: c.req(c.dateTime),
  endDateTime: c.req(c.dateTime),
  type: c.req(c.enumOf(TimelineSlotType)),
  /** The slot's pay rate. */
  rate: c.opt(c.real, 0),
  tags: c.opt(c.map(c.str), {}),
  allowances: c.opt(c.list(Allowance), []),
});
/** One timed stretch of a pay-cycle summary. */
export type TimelineSlot = ReturnType<typeof codec.decode>;

/** End minus start in whole minutes, cut toward zero (59 seconds count as 0). */
function wholeMinutes(slot: TimelineSlot): number {
  const { startDateTime: start, endDateTime: end } = slot;
  const micros = (end.epochMs - start.epochMs) * 1000 + (end.micros - start.micros);
  return Math.trunc(micros / 60_000_000) || 0;
}

export const TimelineSlot = {
  ...codec,
  /** The length in hours, from whole minutes (1.5 for 90 minutes). */
  hours(slot: TimelineSlot): number {
    return wholeMinutes(slot) / 60;
  },
  /** `hours` rounded down to a whole number. */
  hoursWithoutMinutes(slot: TimelineSlot): number {
    return Math.floor(wholeMinutes(slot) / 60);
  },
  /** The minutes past `hoursWithoutMinutes`, 0 to 59. */
  minutesWithoutHours(slot: TimelineSlot): number {
    return ((wholeMinutes(slot) % 60) + 60) % 60;
  },
  /**
   * "1h 30m". A slot that ends before it starts reads "-1h 30m": the sign stands before the
   * whole length, where rounding the hours down would give "-2h 30m".
   */
  hoursMinutesString(slot: TimelineSlot): string {
    const minutes = wholeMinutes(slot);
    const length = Math.abs(minutes);
    return `${minutes < 0 ? "-" : ""}${Math.floor(length / 60)}h ${length % 60}m`;
  },
};
