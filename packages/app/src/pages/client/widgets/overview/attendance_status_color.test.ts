/*
 * Checks which colour an incident text gets, with one case per row of a table.
 */
import { describe, expect, it } from "vitest";
import {
  attendanceStatusToColor,
  INCIDENT_EARLY,
  INCIDENT_LATE,
  INCIDENT_OTHER,
} from "./attendance_status_color";

describe("attendanceStatusToColor", () => {
  // Texts naming both words must come out as late, whichever word stands first; an empty text
  // counts as other.
  it.each([
    ["Late Clock In - 14 min", INCIDENT_LATE],
    ["clocked in late", INCIDENT_LATE],
    ["Early clock out, then late back", INCIDENT_LATE],
    ["EARLY and LATE", INCIDENT_LATE],
    ["Early Clock Out - 2 h", INCIDENT_EARLY],
    ["left early", INCIDENT_EARLY],
    ["Absent - Night shift", INCIDENT_OTHER],
    ["", INCIDENT_OTHER],
  ])("%j", (text, color) => {
    expect(attendanceStatusToColor(text)).toBe(color);
  });
});
