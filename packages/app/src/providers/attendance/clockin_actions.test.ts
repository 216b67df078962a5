import type { LiveAttendanceStatus } from "@zelk/common/enums/live_attendance_status";
import { describe, expect, it } from "vitest";
import { type ClockinSituation, clockinActions } from "./clockin_actions";

const BREAKS = { allowLunchClocking: true };
const NO_BREAKS = { allowLunchClocking: false };

const situation = (
  status: LiveAttendanceStatus,
  values: Partial<ClockinSituation> = {},
): ClockinSituation => ({ site: BREAKS, inRange: true, status, exceededMaxShift: false, ...values });

describe("clockinActions", () => {
  it.each<[string, ClockinSituation, string | null, string[], boolean]>([
    ["no active site", situation("OFF_DUTY", { site: null }), "noActiveSite", [], true],
    ["no active site, on duty", situation("ON_DUTY", { site: null }), "noActiveSite", [], true],
    ["out of range, off duty", situation("OFF_DUTY", { inRange: false }), "outOfRange", [], true],
    ["out of range, on duty", situation("ON_DUTY", { inRange: false }), "outOfRange", [], true],
    ["off duty", situation("OFF_DUTY"), null, ["WORK_DAY_IN"], true],
    ["on duty", situation("ON_DUTY"), null, ["LUNCH_IN", "WORK_DAY_OUT"], false],
    ["on duty, no breaks here", situation("ON_DUTY", { site: NO_BREAKS }), null, ["WORK_DAY_OUT"], false],
    ["on a break", situation("ON_LUNCH"), null, ["LUNCH_OUT"], false],
    ["on a break, no breaks here", situation("ON_LUNCH", { site: NO_BREAKS }), null, [], false],
    [
      "on duty past the maximum",
      situation("ON_DUTY", { exceededMaxShift: true }),
      null,
      ["WORK_DAY_IN", "WORK_DAY_OUT (long)"],
      false,
    ],
    [
      "on a break past the maximum",
      situation("ON_LUNCH", { exceededMaxShift: true }),
      null,
      ["WORK_DAY_IN", "WORK_DAY_OUT (long)"],
      false,
    ],
    [
      "off duty past the maximum",
      situation("OFF_DUTY", { exceededMaxShift: true }),
      null,
      ["WORK_DAY_IN"],
      true,
    ],
    [
      "out of range past the maximum",
      situation("ON_DUTY", { exceededMaxShift: true, inRange: false }),
      "outOfRange",
      [],
      true,
    ],
  ])("%s", (_name, given, blocked, punches, siteControls) => {
    const actions = clockinActions(given);
    expect({
      blocked: actions.blocked,
      punches: actions.punches.map((p) => (p.isLongShift ? `${p.type} (long)` : p.type)),
      siteControls: actions.siteControls,
      overLongShift: actions.overLongShift,
    }).toEqual({ blocked, punches, siteControls, overLongShift: punches.includes("WORK_DAY_OUT (long)") });
  });
});
