import { formatTime } from "../../utils/dates";
import * as c from "../codec";

/** A shift: a named time span of a working day at a site. */
export const OrganizationClientShiftCodec = c.record({
  id: c.opt(c.int, 0),
  name: c.req(c.str),
  startTime: c.req(c.timeOfDay),
  endTime: c.req(c.timeOfDay),
});

export type OrganizationClientShift = ReturnType<typeof OrganizationClientShiftCodec.decode>;

/** "Day" for a shift without an id, else "Day (06:00 - 18:00)". */
export function shiftToString(shift: OrganizationClientShift): string {
  if (shift.id === 0) return shift.name;
  return `${shift.name} (${formatTime(shift.startTime)} - ${formatTime(shift.endTime)})`;
}
