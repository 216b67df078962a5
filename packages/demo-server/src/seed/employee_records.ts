/*
 * Builds one employee's starting records from an owner and a moment `now`. `seedEmployeeRecords`
 * sets up small builder functions that close over the owner, then calls them with day offsets,
 * which `daysFrom` turns into dates and `localIso` into text. Nothing is stored here: a call
 * returns new lists, and the documents come from `seedProfileDocuments` with the same `now`.
 * `localIso` is exported because the payroll seed writes its times in the same form.
 */
import { seedProfileDocuments } from "./profile_documents";
import type { DemoJson } from "./users";

interface Owner {
  employeeNr: string;
  name: string;
  surname: string;
  organizationId: string;
}

/** The demo's sites, by id; the clock-in seeds hold them (1 is the plain employee's site). */
const SITE_NAMES: Record<number, string> = {
  1: "Sandton City",
  2: "Nelson Mandela Square",
  3: "Gautrain Sandton",
  4: "Rosebank Mall",
};
const HOME_SITE: Record<string, number> = { E1001: 1, E1002: 2, E1003: 3, E1004: 4 };

/** Local ISO-8601 text ("2024-03-01T08:30:00.000"), as the app writes punch times. */
export function localIso(date: Date): string {
  // Fixed widths keep the texts the same length, so they sort in time order as plain strings:
  // month 3 becomes "03" and 7 ms becomes "007".
  const pad = (n: number, width = 2) => String(n).padStart(width, "0");
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Counts calendar days, not blocks of 24 hours. The Date constructor rolls a day outside the month
 * over, so on 1 March an offset of -2 lands near the end of February, and the wall-clock hour
 * stays as asked when the clocks change.
 */
function daysFrom(now: Date, days: number, hour = 0, minute = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
}

/** The punches, leave and documents of one seeded employee, around `now`. */
export function seedEmployeeRecords(
  owner: Owner,
  now: Date,
): { punches: DemoJson[]; leaveBalances: DemoJson[]; leaveRequests: DemoJson[]; documents: DemoJson[] } {
  // An employee without an entry falls back to site 1, so the punches still name a real site.
  const siteId = HOME_SITE[owner.employeeNr] ?? 1;
  const punch = (n: number, type: string, when: Date): DemoJson => ({
    id: `${owner.employeeNr}-P${n}`,
    submitterId: owner.employeeNr,
    type,
    locationType: "ORGANIZATION_CLIENT",
    locationId: String(siteId),
    locationName: SITE_NAMES[siteId] ?? "",
    employeeNr: owner.employeeNr,
    employeeFullName: `${owner.name} ${owner.surname}`,
    punchTime: localIso(when),
    channel: "EMPLOYEE_APP_GEO_LOCATION",
    metaData: {},
    organizationId: owner.organizationId,
  });
  const punches: DemoJson[] = [];
  // Two finished days, each with a break: the attendance log has something to show.
  for (const [day, offset] of [
    [2, -2],
    [1, -1],
  ] as const) {
    // Gives the older day the lower numbers: day 2 yields P11 to P14 and day 1 yields P21 to P24,
    // so ids rise with time.
    const n = (3 - day) * 10;
    punches.push(punch(n + 1, "WORK_DAY_IN", daysFrom(now, offset, 7, 58)));
    punches.push(punch(n + 2, "LUNCH_IN", daysFrom(now, offset, 12, 30)));
    punches.push(punch(n + 3, "LUNCH_OUT", daysFrom(now, offset, 13, 0)));
    punches.push(punch(n + 4, "WORK_DAY_OUT", daysFrom(now, offset, 17, 2)));
  }

  const balance = (id: number, leaveType: string, left: number, total: number, paid = true): DemoJson => ({
    id,
    leaveType,
    accrualPeriod: "MONTH",
    lastRefreshDate: localIso(new Date(now.getFullYear(), now.getMonth(), 1)),
    paidLeave: paid,
    provisionAtStart: leaveType !== "ANNUAL",
    totalToAccrueDays: total,
    employeeLeaveBalanceDays: left,
    refreshPeriodUnitsBeforeAccrue: 1,
  });
  // Keeps the digits only, so "E1001" gives 10010 and its rows get 10011 upwards. The factor 10
  // leaves nine ids before the next employee's range. Balances and requests reuse the same
  // numbers, so an id is unique only within its own list.
  const idBase = Number(owner.employeeNr.replace(/\D/g, "")) * 10;
  const leaveBalances = [
    balance(idBase + 1, "ANNUAL", 12.5, 15),
    balance(idBase + 2, "SICK", 8, 10),
    balance(idBase + 3, "FAMILY_RESPONSIBILITY", 3, 3),
    balance(idBase + 4, "UNPAID_LEAVE", 0, 0, false),
  ];

  // `days` is passed by hand and counts both ends: -14 to -12 is 3. The other dates hang on the
  // start, with submission ten days before it and the manager's answer five days before it. A
  // pending request has no answer, and starting it more than 10 days ahead would date its
  // submission after today.
  const request = (
    id: number,
    leaveType: string,
    startDays: number,
    endDays: number,
    days: number,
    status: string,
    notes: string,
  ): DemoJson => ({
    id,
    employeeNr: owner.employeeNr,
    leaveType,
    startDate: localIso(daysFrom(now, startDays)),
    endDate: localIso(daysFrom(now, endDays)),
    daysOfLeaveTaken: days,
    status,
    leaveNotes: notes,
    managerEmployeeNr: "E1002",
    managerStatusChangedBy: status === "PENDING" ? "" : "E1002",
    managerStatusChangeDate: status === "PENDING" ? null : localIso(daysFrom(now, startDays - 5, 9)),
    submittedDate: localIso(daysFrom(now, startDays - 10, 9)),
    leaveDurationType: "FULL_DAY",
    attachmentIds: [],
  });
  // A sick note as the file store keys it ("organisation|name|folder|id", Base64url).
  const sickNote = Buffer.from(
    `${owner.organizationId}|doctors_note.pdf|leave-sick-note|seed-${owner.employeeNr}`,
    "utf8",
  ).toString("base64url");
  // One request in each status, and one with an attachment.
  const leaveRequests = [
    request(idBase + 1, "ANNUAL", -14, -12, 3, "APPROVED", "Family visit"),
    request(idBase + 2, "ANNUAL", 10, 11, 2, "PENDING", "Long weekend"),
    request(idBase + 3, "STUDY_LEAVE", -25, -24, 2, "REJECTED", "Exam preparation"),
    request(idBase + 4, "FAMILY_RESPONSIBILITY", -20, -20, 1, "CANCELLED", ""),
    { ...request(idBase + 5, "SICK", -7, -6, 2, "APPROVED", "Flu"), attachmentIds: [sickNote] },
  ];

  return { punches, leaveBalances, leaveRequests, documents: seedProfileDocuments(owner.employeeNr, now) };
}
