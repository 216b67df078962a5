import { AttendanceCaptureChannel } from "../../enums/attendance_capture_channel";
import { AttendanceTrackingType } from "../../enums/attendance_tracking_type";
import { LocationType } from "../../enums/location_type";
import * as c from "../codec";
import type { DateTime } from "../date_time";
import { ClockedLocationCodec } from "./clocked_location";

/** One punch: clocking in or out, or starting or ending a break, at a place. */
export const AttendanceTrackingCodec = c.record({
  id: c.opt(c.str, ""),
  submitterId: c.opt(c.str, ""),
  type: c.opt(c.enumOf(AttendanceTrackingType), "NA"),
  locationType: c.req(c.enumOf(LocationType)),
  locationId: c.req(c.str),
  locationName: c.req(c.str),
  employeeNr: c.req(c.str),
  employeeFullName: c.opt(c.str, ""),
  punchTime: c.req(c.dateTime),
  channel: c.req(c.enumOf(AttendanceCaptureChannel)),
  clockLocation: c.nul(ClockedLocationCodec, { omitNull: true }),
  description: c.nul(c.str, { omitNull: true }),
  // Null values inside are kept: the object is open and other keys travel back as they came.
  metaData: c.opt(c.map(c.nul(c.anyJson)), {}),
  organizationId: c.opt(c.str, ""),
});
export type AttendanceTracking = ReturnType<typeof AttendanceTrackingCodec.decode>;

type Required = Pick<
  AttendanceTracking,
  "locationType" | "locationId" | "locationName" | "employeeNr" | "punchTime" | "channel"
>;

/** A punch with the given values and the defaults for the rest; a phone punch has the id "". */
export function attendanceTracking(values: Required & Partial<AttendanceTracking>): AttendanceTracking {
  return {
    id: "",
    submitterId: "",
    type: "NA",
    employeeFullName: "",
    clockLocation: null,
    description: null,
    metaData: {},
    organizationId: "",
    ...values,
  };
}

/** Marks a clock-out as the end of an over-long shift; the other metadata stays. */
export function setLongShift(punch: AttendanceTracking): void {
  punch.metaData = { ...punch.metaData, longShift: true };
}

/** The key of a punch in the offline box: its id, or its punch time when the id is empty. */
export function attendanceBoxKey(punch: { id: string; punchTime: DateTime }): string {
  return punch.id === "" ? punch.punchTime.toIso() : punch.id;
}
