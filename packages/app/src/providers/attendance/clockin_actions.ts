import type { AttendanceTrackingType } from "@zelk/common/enums/attendance_tracking_type";
import type { LiveAttendanceStatus } from "@zelk/common/enums/live_attendance_status";

/** What decides the punches allowed now. */
export interface ClockinSituation {
  /** The active site; null without one. */
  readonly site: { readonly allowLunchClocking: boolean } | null;
  readonly inRange: boolean;
  readonly status: LiveAttendanceStatus;
  /** The open shift has run for its maximum or longer. */
  readonly exceededMaxShift: boolean;
}

export interface PunchChoice {
  readonly type: AttendanceTrackingType;
  /** The punch ends a shift that ran past its maximum. */
  readonly isLongShift: boolean;
}

export interface ClockinActions {
  /** Why no punch is allowed now, or null. */
  readonly blocked: "noActiveSite" | "outOfRange" | null;
  /** The shift ran past its maximum: the choice is a new shift or ending this one as long. */
  readonly overLongShift: boolean;
  /** The punches allowed now, in the order they are offered. */
  readonly punches: readonly PunchChoice[];
  /** Changing the site and the search settings are offered (while no shift is open they are allowed). */
  readonly siteControls: boolean;
}

const punch = (type: AttendanceTrackingType, isLongShift = false): PunchChoice => ({ type, isLongShift });

/**
 * The rule of which punches the employee may make: none without an active site or out of its
 * range; past the maximum shift a new shift or a long end; else the next step of the day, a
 * break only where the site allows breaks.
 */
export function clockinActions({
  site,
  inRange,
  status,
  exceededMaxShift,
}: ClockinSituation): ClockinActions {
  if (!site) return { blocked: "noActiveSite", overLongShift: false, punches: [], siteControls: true };
  if (!inRange) return { blocked: "outOfRange", overLongShift: false, punches: [], siteControls: true };
  if (exceededMaxShift && status !== "OFF_DUTY") {
    return {
      blocked: null,
      overLongShift: true,
      punches: [punch("WORK_DAY_IN"), punch("WORK_DAY_OUT", true)],
      siteControls: false,
    };
  }
  const breaks = site.allowLunchClocking;
  switch (status) {
    case "OFF_DUTY":
      return { blocked: null, overLongShift: false, punches: [punch("WORK_DAY_IN")], siteControls: true };
    case "ON_DUTY":
      return {
        blocked: null,
        overLongShift: false,
        punches: breaks ? [punch("LUNCH_IN"), punch("WORK_DAY_OUT")] : [punch("WORK_DAY_OUT")],
        siteControls: false,
      };
    case "ON_LUNCH":
      return {
        blocked: null,
        overLongShift: false,
        punches: breaks ? [punch("LUNCH_OUT")] : [],
        siteControls: false,
      };
  }
}
