/*
 * Checks the rule that decides which punches may be made now, and the narrower question of whether
 * one punch follows from a status. Most cases are table rows that pair an input with its expected
 * result, so a new case is usually a new row. Situations start from a permissive default and
 * override just what the row is about. Rows share no changing state, since both functions compute
 * their answer from their arguments alone.
 */
import type { LiveAttendanceStatus } from "@zelk/common/enums/live_attendance_status";
import { describe, expect, it } from "vitest";
import { type ClockinSituation, clockinActions, followsFrom } from "./clockin_actions";

const BREAKS = { allowLunchClocking: true };
const NO_BREAKS = { allowLunchClocking: false };

/**
 * The overrides are spread last so they win over the defaults. An explicit null counts as an
 * override too, so { site: null } really removes the site.
 */
const situation = (
  status: LiveAttendanceStatus,
  values: Partial<ClockinSituation> = {},
): ClockinSituation => ({
  site: BREAKS,
  inRange: true,
  status,
  exceededMaxShift: false,
  report: "loaded",
  punching: false,
  ...values,
});

describe("clockinActions", () => {
  // After the name come the situation, the expected blocked reason, the punch labels in the order
  // offered, and siteControls. Rows with two causes pin the order of the checks: past the maximum
  // and out of range gives "outOfRange", while reloading without a site gives "reportReloading".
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
    // An unknown status is not "off duty": a clock-in then could open a second shift.
    ["the report failed to load", situation("OFF_DUTY", { report: "failed" }), "reportFailed", [], false],
    [
      "the report failed while a punch was on its way",
      situation("OFF_DUTY", { report: "failed", punching: true }),
      "reportFailed",
      [],
      false,
    ],
    // The status held may be the one just punched away from.
    ["the report is reloading", situation("OFF_DUTY", { report: "reloading" }), "reportReloading", [], false],
    [
      "the report is reloading without a site",
      situation("OFF_DUTY", { report: "reloading", site: null }),
      "reportReloading",
      [],
      false,
    ],
  ])("%s", (_name, given, blocked, punches, siteControls) => {
    const actions = clockinActions(given);
    // Folding isLongShift into the label lets one string list check type, flag and order together.
    // The last two fields are derived from the row: pressable can equal blocked === null because
    // no unblocked row here has a punch on its way. A break where breaks are not allowed is
    // therefore pressable with an empty list.
    expect({
      blocked: actions.blocked,
      punches: actions.punches.map((p) => (p.isLongShift ? `${p.type} (long)` : p.type)),
      siteControls: actions.siteControls,
      overLongShift: actions.overLongShift,
      pressable: actions.pressable,
    }).toEqual({
      blocked,
      punches,
      siteControls,
      overLongShift: punches.includes("WORK_DAY_OUT (long)"),
      pressable: blocked === null,
    });
  });

  // A reload blocks only when no punch is on its way, so the second row still gets LUNCH_IN and
  // WORK_DAY_OUT instead of "reportReloading".
  it.each<[string, ClockinSituation]>([
    ["off duty", situation("OFF_DUTY", { punching: true })],
    [
      "on duty, while its own check reloads the report",
      situation("ON_DUTY", { punching: true, report: "reloading" }),
    ],
  ])("keeps the punches in view but not pressable while one is on its way: %s", (_name, given) => {
    const actions = clockinActions(given);
    // A blocked situation is not pressable either, but its list is empty, so this line tells
    // waiting apart from blocked.
    expect(actions.punches.length).toBeGreaterThan(0);
    expect(actions.pressable).toBe(false);
  });
});

describe("followsFrom", () => {
  it.each<[string, LiveAttendanceStatus, boolean, string, boolean, boolean]>([
    ["a clock-in while off duty", "OFF_DUTY", false, "WORK_DAY_IN", false, true],
    ["a clock-in over an open shift", "ON_DUTY", false, "WORK_DAY_IN", false, false],
    ["a clock-in on a break", "ON_LUNCH", false, "WORK_DAY_IN", false, false],
    ["a break while on duty", "ON_DUTY", false, "LUNCH_IN", false, true],
    ["a break out while on duty", "ON_DUTY", false, "LUNCH_OUT", false, false],
    ["a break out on a break", "ON_LUNCH", false, "LUNCH_OUT", false, true],
    ["a clock-out while off duty", "OFF_DUTY", false, "WORK_DAY_OUT", false, false],
    ["a new shift past the maximum", "ON_DUTY", true, "WORK_DAY_IN", false, true],
    ["a long end past the maximum", "ON_LUNCH", true, "WORK_DAY_OUT", true, true],
    ["a plain end past the maximum", "ON_DUTY", true, "WORK_DAY_OUT", false, false],
  ])("%s", (_name, status, exceeded, type, isLongShift, follows) => {
    // The type column is a plain string, hence the cast; the compiler will not catch a misspelt
    // punch name, which would simply yield false. Type and flag must both match an offered punch:
    // past the maximum only the long WORK_DAY_OUT is offered, so the plain one does not follow.
    expect(followsFrom(status, exceeded, { type: type as never, isLongShift })).toBe(follows);
  });
});
