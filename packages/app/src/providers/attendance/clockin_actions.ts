import type { AttendanceTrackingType } from "@zelk/common/enums/attendance_tracking_type";
import type { LiveAttendanceStatus } from "@zelk/common/enums/live_attendance_status";

/**
 * Where the clock-in report stands: the latest answer is held, a newer one is on its way, or
 * the latest load failed, so the status is not known.
 */
export type ReportStanding = "loaded" | "reloading" | "failed";

/** What decides the punches allowed now. */
export interface ClockinSituation {
  /** The active site; null without one. */
  readonly site: { readonly allowLunchClocking: boolean } | null;
  readonly inRange: boolean;
  readonly status: LiveAttendanceStatus;
  /** The open shift has run for its maximum or longer. */
  readonly exceededMaxShift: boolean;
  readonly report: ReportStanding;
  /** A punch is on its way to the server. */
  readonly punching: boolean;
}

export interface PunchChoice {
  readonly type: AttendanceTrackingType;
  /** The punch ends a shift that ran past its maximum. */
  readonly isLongShift: boolean;
}

export interface ClockinActions {
  /** Why no punch is allowed now, or null. */
  readonly blocked: "reportFailed" | "reportReloading" | "noActiveSite" | "outOfRange" | null;
  /** The shift ran past its maximum: the choice is a new shift or ending this one as long. */
  readonly overLongShift: boolean;
  /** The punches allowed now, in the order they are offered. */
  readonly punches: readonly PunchChoice[];
  /** The punches may be pressed; while one is on its way they stay in view but wait. */
  readonly pressable: boolean;
  /** Changing the site and the search settings are offered (while no shift is open they are allowed). */
  readonly siteControls: boolean;
}

const punch = (type: AttendanceTrackingType, isLongShift = false): PunchChoice => ({ type, isLongShift });

const none = (blocked: ClockinActions["blocked"], siteControls: boolean): ClockinActions => ({
  blocked,
  overLongShift: false,
  punches: [],
  pressable: false,
  siteControls,
});

/** The next steps of the day from a status; a break only where breaks are allowed. */
function nextPunches(
  status: LiveAttendanceStatus,
  exceededMaxShift: boolean,
  breaks: boolean,
): { punches: PunchChoice[]; overLongShift: boolean } {
  if (exceededMaxShift && status !== "OFF_DUTY") {
    return { punches: [punch("WORK_DAY_IN"), punch("WORK_DAY_OUT", true)], overLongShift: true };
  }
  switch (status) {
    case "OFF_DUTY":
      return { punches: [punch("WORK_DAY_IN")], overLongShift: false };
    case "ON_DUTY":
      return {
        punches: breaks ? [punch("LUNCH_IN"), punch("WORK_DAY_OUT")] : [punch("WORK_DAY_OUT")],
        overLongShift: false,
      };
    case "ON_LUNCH":
      return { punches: breaks ? [punch("LUNCH_OUT")] : [], overLongShift: false };
  }
}

/**
 * The rule of which punches the employee may make: none while the status is unknown or being
 * checked again (a punch made then could repeat one already saved), none without an active
 * site or out of its range; past the maximum shift a new shift or a long end; else the next
 * step of the day, a break only where the site allows breaks. While a punch is on its way the
 * punches stay in view but cannot be pressed.
 */
export function clockinActions(situation: ClockinSituation): ClockinActions {
  const { site, inRange, status, exceededMaxShift, report, punching } = situation;
  if (report === "failed") return none("reportFailed", false);
  if (report === "reloading" && !punching) return none("reportReloading", false);
  if (!site) return none("noActiveSite", true);
  if (!inRange) return none("outOfRange", true);
  const next = nextPunches(status, exceededMaxShift, site.allowLunchClocking);
  return {
    blocked: null,
    ...next,
    pressable: !punching,
    siteControls: status === "OFF_DUTY",
  };
}

/**
 * Whether a punch is a next step from the status the server reports (the site's own limits
 * aside): a clock-in over an open shift, or a break without one, is not.
 */
export function followsFrom(
  status: LiveAttendanceStatus,
  exceededMaxShift: boolean,
  wanted: PunchChoice,
): boolean {
  return nextPunches(status, exceededMaxShift, true).punches.some(
    (choice) => choice.type === wanted.type && choice.isLongShift === wanted.isLongShift,
  );
}
