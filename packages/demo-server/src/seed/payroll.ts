/*
 * Makes the pay cycles and the per-employee summaries, dated back from the month of `now`.
 * `seedPayroll` builds two cycles with `cycleOf`, passes each with every ordinary user to
 * `summaryOf`, and appends the cycles that `seedNightTeam` makes with `nightSummaryOf`. A summary
 * is produced by walking its month day by day, adding timeline slots and working out the totals
 * from the same hours. The cycle must exist first, because summaries copy its id and dates.
 */
import { localIso } from "./employee_records";
import { DEMO_SITE_ASSIGNMENTS } from "./organization";
import type { DemoJson, DemoUser } from "./users";

export interface DemoPayCycle {
  id: string;
  startDate: string;
  endDate: string;
  status: string;
  attendanceSyncType: string;
  noClockOutDefaultHours: number;
  breakTimeDefaultHours: number;
  awolDefaultHours: number;
  arrivalGracePeriodMin: number;
  departureGracePeriodMin: number;
  createdBy: string | null;
  createdDate: string | null;
  /**
   * Must name everyone who has a summary in this cycle; the seeding functions fill both from the
   * same people.
   */
  employeeNrs: string[];
  /**
   * Limits per slot type, in minutes. The 720 allowed for one WORK slot is 12 hours, exactly the
   * length of the manager's night shift.
   */
  slotConstraints: DemoJson[];
  overrideSlotTimesWithShiftTimes: boolean;
  noSundayShiftBoundarySplit: boolean;
}

export interface DemoPayCycleComment {
  /**
   * Null on the SYSTEM comments, which no employee wrote.
   */
  employeeNr: string | null;
  /**
   * Null for a comment on the whole summary, otherwise the id of the slot it is about. It may name
   * a slot that isn't in `timelineSlots`, so a lookup has to cope with finding nothing.
   */
  slotId: string | null;
  comment: string;
  commentDate: string;
  commentType: "SYSTEM" | "EMPLOYEE";
}

/**
 * The employee's and the manager's sign-off use the same values but move apart: a night summary
 * can be "APPROVED" by the employee while the manager's side is still "NONE".
 */
export type DemoSummaryStatus = "NONE" | "AWAITING_SIGN_OFF" | "ACTION_REQUIRED" | "APPROVED";

/** An employee's summary of a pay cycle: the totals, the timeline slots and the comments. */
export interface DemoPayCycleSummary extends DemoJson {
  id: string;
  employeeNr: string;
  payCycleId: string;
  startDate: string;
  endDate: string;
  managerEmployeeNr: string | null;
  employeeSignOffStatus: DemoSummaryStatus;
  managerSignOffStatus: DemoSummaryStatus;
  timelineSlots: DemoJson[];
  comments: DemoPayCycleComment[];
}

export interface DemoPayroll {
  cycles: DemoPayCycle[];
  summaries: DemoPayCycleSummary[];
}

const SITE_NAMES: Record<number, string> = {
  1: "Sandton City",
  2: "Nelson Mandela Square",
  3: "Gautrain Sandton Station",
};
/**
 * In milliseconds, the unit of `getTime()`; half an hour is 0.5 * HOUR = 1,800,000.
 */
const HOUR = 3_600_000;

/**
 * A function and not a shared constant, so each slot holds its own object and the date can follow
 * the cycle. The conditions are only data here; `summaryOf` decides by itself which shifts get the
 * allowance.
 */
const siteAllowance = (createdDate: string): DemoJson => ({
  id: 11,
  name: "Site Allowance",
  description: "Paid for every weekday shift at a client site",
  rateType: "HOURLY",
  rate: 5,
  includeOffDays: false,
  branchId: "1",
  organizationId: "1",
  createdBy: "E1003",
  createdDate,
  conditions: [
    {
      target: "SHIFTS",
      operator: "GREATER_THAN_OR_EQUAL_TO",
      value: 1,
      daysOfWeek: ["MONDAY", "TUESDAY", "WEDNESDAY", "THURSDAY", "FRIDAY"],
      validFrom: null,
      validTo: null,
    },
  ],
  type: "EMPLOYEE_ALLOWANCE",
});

/**
 * The valid window runs past midnight, 18:00 to 06:00, matching the manager's shift, whose 12
 * hours also exceed the 8 in the condition.
 */
const nightAllowance = (createdDate: string): DemoJson => ({
  id: 12,
  name: "Night Shift Allowance",
  description: "",
  rateType: "HOURLY",
  rate: 12.5,
  includeOffDays: true,
  branchId: "1",
  organizationId: "1",
  createdBy: "E1003",
  createdDate,
  conditions: [
    {
      target: "HOURS_WORKED",
      operator: "GREATER_THAN",
      value: 8,
      daysOfWeek: [],
      validFrom: "18:00",
      validTo: "06:00",
    },
  ],
  type: "CONTRACTUAL_REQUIREMENT_ALLOWANCE",
});

/**
 * The rate is per shift, so 45 is meant once for the slot and not for each of its two hours.
 */
const mealAllowance = (createdDate: string): DemoJson => ({
  id: 13,
  name: "Overtime Meal Allowance",
  description: "",
  rateType: "SHIFT",
  rate: 45,
  includeOffDays: false,
  branchId: "1",
  organizationId: "1",
  createdBy: "E1003",
  createdDate,
  conditions: [],
  type: "CONTRACTUAL_REQUIREMENT_ALLOWANCE",
});

/**
 * `first` must be the first of a month at midnight, since it becomes the start unchanged. The
 * creation date is 06:00 on the day after the last, which rolls over into the next month.
 */
function cycleOf(id: string, first: Date, status: string, users: readonly DemoUser[]): DemoPayCycle {
  // Day 0 of the next month is the last day of this one, whatever its length: from 1 February 2024
  // this gives 29 February, 23:59:59. In December, month 12 rolls over correctly too.
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0, 23, 59, 59);
  return {
    id,
    startDate: localIso(first),
    endDate: localIso(last),
    status,
    attendanceSyncType: "SCHEDULED_ROSTER_AND_ATTENDANCE_DATA",
    noClockOutDefaultHours: 8,
    breakTimeDefaultHours: 0.5,
    awolDefaultHours: 8,
    arrivalGracePeriodMin: 5,
    departureGracePeriodMin: 10,
    createdBy: "E1003",
    createdDate: localIso(new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1, 6)),
    employeeNrs: users.map((user) => user.employeeNr),
    slotConstraints: [
      { allow: true, minSlotMinutes: 30, maxSlotMinutes: 720, maxSlotTypeCycleMinutes: 14400, type: "WORK" },
      { allow: true, minSlotMinutes: 15, maxSlotMinutes: 60, maxSlotTypeCycleMinutes: 1800, type: "BREAK" },
      {
        allow: true,
        minSlotMinutes: 30,
        maxSlotMinutes: 240,
        maxSlotTypeCycleMinutes: 2400,
        type: "OVERTIME",
      },
      {
        allow: false,
        minSlotMinutes: 0,
        maxSlotMinutes: 0,
        maxSlotTypeCycleMinutes: 0,
        type: "PUBLIC_HOLIDAY_OVERTIME",
      },
    ],
    overrideSlotTimesWithShiftTimes: false,
    noSundayShiftBoundarySplit: false,
  };
}

/**
 * One employee's month: weekday shifts with a break (the manager works nights), overtime on
 * Wednesdays, the first Sunday worked, a day of leave on the 10th when it is a weekday, and
 * the totals summed from those slots.
 */
function summaryOf(cycle: DemoPayCycle, first: Date, user: DemoUser, approved: boolean): DemoPayCycleSummary {
  // Slot ids are built on this id, so it stays unique only while cycle ids are unique.
  const id = `${cycle.id}-${user.employeeNr}`;
  const siteId = DEMO_SITE_ASSIGNMENTS[user.employeeNr] ?? 1;
  const nights = user.role === "SITE_MANAGER";
  // One object shared by all slots of the summary; changing it through one slot changes it in the
  // others.
  const tags = { site: SITE_NAMES[siteId] ?? "", zone: "Main Entrance" };
  const slots: DemoJson[] = [];
  // Counted by hand next to the `add` calls, so an hour figure changed in one place must be
  // changed in the other.
  const totals = {
    work: 0,
    breaks: 0,
    overtime: 0,
    overtimeShifts: 0,
    sunday: 0,
    sundayShifts: 0,
    leaveShifts: 0,
    shifts: 0,
  };
  // Numbers slots by position, from t1. The end is elapsed time from the start, so a shift may end
  // on the next day: 18:00 plus 12 hours is 06:00.
  const add = (type: string, start: Date, hours: number, rate: number, allowances: DemoJson[] = []) => {
    const end = new Date(start.getTime() + hours * HOUR);
    slots.push({
      id: `${id}-t${slots.length + 1}`,
      employeeNr: user.employeeNr,
      startDateTime: localIso(start),
      endDateTime: localIso(end),
      type,
      rate,
      tags,
      allowances,
    });
  };
  const created = cycle.createdDate ?? cycle.startDate;
  let sundayWorked = false;
  let overtimeSlotId: string | null = null;
  // Copies `first` because the loop moves `day` in place; without the copy the caller's date would
  // move, and the month test would compare a date with itself. The walk stops when the date rolls
  // into another month.
  for (let day = new Date(first); day.getMonth() === first.getMonth(); day.setDate(day.getDate() + 1)) {
    // Returns a new Date each time, so slot times are independent of the moving `day`.
    const at = (hour: number, minute = 0) =>
      new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
    const weekday = day.getDay();
    // Tested before the leave day, so a 10th that falls on a Sunday gives no leave. In March 2024
    // the 3rd is worked and the 10th is skipped.
    if (weekday === 0) {
      if (sundayWorked) continue;
      sundayWorked = true;
      add("SUNDAY", at(8), 6, 130);
      totals.sunday += 6;
      totals.sundayShifts += 1;
      continue;
    }
    if (weekday === 6) continue;
    // Leave adds a shift to its own count only; its 8 hours stay out of the hours worked.
    if (day.getDate() === 10) {
      add("LEAVE", at(8), 8, 65);
      totals.leaveShifts += 1;
      continue;
    }
    if (nights) {
      add("WORK", at(18), 12, 72, [nightAllowance(created)]);
      // The break lies inside the shift that was just added, and that shift's hours include it.
      // This is why breaks are subtracted when the totals are made.
      add("BREAK", at(23), 0.5, 0);
      totals.work += 12;
    } else {
      add("WORK", at(8), 8, 65, [siteAllowance(created)]);
      add("BREAK", at(12), 0.5, 0);
      totals.work += 8;
    }
    totals.breaks += 0.5;
    totals.shifts += 1;
    // Day 3 is Wednesday. Overtime begins at 16:00, when the day shift from 08:00 ends. A
    // Wednesday the 10th never gets here, because the leave branch has already moved on.
    if (weekday === 3 && !nights) {
      add("OVERTIME", at(16), 2, 97.5, [mealAllowance(created)]);
      // Must follow `add`: by then `slots.length` equals the number of the slot just pushed. `??=`
      // keeps the first Wednesday's id.
      overtimeSlotId ??= `${id}-t${slots.length}`;
      totals.overtime += 2;
      totals.overtimeShifts += 1;
    }
  }
  const generated = cycle.createdDate ?? cycle.endDate;
  const comments: DemoPayCycleComment[] = [
    {
      employeeNr: null,
      slotId: null,
      comment: "Timesheet generated from the roster and attendance",
      commentDate: generated,
      commentType: "SYSTEM",
    },
  ];
  // The manager's nights have no overtime, so that summary gets no such comment.
  if (overtimeSlotId) {
    comments.push({
      employeeNr: "E1002",
      slotId: overtimeSlotId,
      comment: "Overtime approved: stock-take at the loading bay",
      commentDate: generated,
      commentType: "EMPLOYEE",
    });
  }
  // For day staff in March 2024: 21 weekday shifts give 168 hours, less 10.5 of breaks, plus 8
  // overtime on four Wednesdays and 6 on Sunday, which makes 171.5.
  const worked = totals.work - totals.breaks + totals.overtime + totals.sunday;
  // E1002 manages everyone else and so needs another manager, E1003. `approved` sets both
  // sign-offs together.
  return {
    id,
    employeeNr: user.employeeNr,
    payCycleId: cycle.id,
    startDate: cycle.startDate,
    endDate: cycle.endDate,
    managerEmployeeNr: user.employeeNr === "E1002" ? "E1003" : "E1002",
    employeeSignOffStatus: approved ? "APPROVED" : "AWAITING_SIGN_OFF",
    managerSignOffStatus: approved ? "APPROVED" : "NONE",
    totalHoursWorked: worked,
    totalBreakHours: totals.breaks,
    totalNormalHours: totals.work - totals.breaks,
    totalOvertimeHours: totals.overtime,
    totalOvertimeShifts: totals.overtimeShifts,
    totalSundayShifts: totals.sundayShifts,
    totalSundayHours: totals.sunday,
    totalHolidayHours: 0,
    totalHolidayShifts: 0,
    totalLeaveShifts: totals.leaveShifts,
    totalPreShiftStandbyHours: 0,
    totalPostShiftStandbyHours: 0,
    totalStandbyHours: 0,
    totalShiftsWorked: totals.shifts + totals.sundayShifts,
    totalPublicHolidayOvertimeHours: 0,
    totalPublicHolidayOvertimeShifts: 0,
    timelineSlots: slots,
    comments,
  };
}

/**
 * Keeps year and month, such as "pc-2024-02". Using local time matters: in UTC, midnight on the
 * first could fall in the month before.
 */
const cycleId = (first: Date) => `pc-${localIso(first).slice(0, 7)}`;

/**
 * The night team's own sign-in. Its pay cycles are its own (no other account's sign-off moves
 * them), so a test may sign them off without touching what other tests see.
 */
export const NIGHT_TEAM_EMPLOYEE_NR = "E1019";
/** A colleague on the night team without a sign-in, who has not signed off yet. */
const NIGHT_TEAM_COLLEAGUE = "E1020";

/**
 * A month of nights, 22:00 to 06:00 the next morning, every night: a break at 02:00, overtime
 * after Wednesday nights, Sunday nights as Sunday time and the 10th on leave.
 */
function nightSummaryOf(
  cycle: DemoPayCycle,
  first: Date,
  employeeNr: string,
  status: DemoSummaryStatus,
): DemoPayCycleSummary {
  const id = `${cycle.id}-${employeeNr}`;
  const tags = { site: SITE_NAMES[3] ?? "", zone: "Platform Level" };
  const slots: DemoJson[] = [];
  // Hours summed by slot type inside `add`, so the totals below can't drift from the slots.
  const hoursOf: Record<string, number> = {};
  const add = (type: string, start: Date, hours: number, rate: number) => {
    slots.push({
      // Led by the number, so the first characters that the app shows tell the slots apart.
      id: `N${String(slots.length + 1).padStart(2, "0")}-${id}`,
      employeeNr,
      startDateTime: localIso(start),
      endDateTime: localIso(new Date(start.getTime() + hours * HOUR)),
      type,
      rate,
      tags,
      allowances: [],
    });
    hoursOf[type] = (hoursOf[type] ?? 0) + hours;
    // Returns the new slot's id so that comments can point to it; the list can't be empty right
    // after the push.
    return slots.at(-1)?.id as string;
  };
  let firstNight = "";
  let firstOvertime = "";
  for (let day = new Date(first); day.getMonth() === first.getMonth(); day.setDate(day.getDate() + 1)) {
    // `next` set to 1 moves to the following morning, also over a month's end: the break of the
    // night of 31 March is at 02:00 on 1 April.
    const at = (hour: number, minute = 0, next = 0) =>
      new Date(day.getFullYear(), day.getMonth(), day.getDate() + next, hour, minute);
    if (day.getDate() === 10) {
      add("LEAVE", at(8), 8, 70);
      continue;
    }
    // The day on which the night starts decides its type and rate, so all 8 hours from Sunday
    // 22:00 count as Sunday time, though most fall on Monday.
    const night = add(day.getDay() === 0 ? "SUNDAY" : "WORK", at(22), 8, day.getDay() === 0 ? 140 : 75);
    firstNight ||= night;
    add("BREAK", at(2, 0, 1), 0.5, 0);
    if (day.getDay() === 3) firstOvertime ||= add("OVERTIME", at(6, 0, 1), 2, 112.5);
  }
  const generated = cycle.createdDate ?? cycle.endDate;
  const comments: DemoPayCycleComment[] = [
    {
      employeeNr: null,
      slotId: null,
      comment: "Timesheet generated from the roster and attendance",
      commentDate: generated,
      commentType: "SYSTEM",
    },
    {
      employeeNr,
      slotId: firstNight,
      comment: "My relief came at 06:20 that morning",
      commentDate: generated,
      commentType: "EMPLOYEE",
    },
    {
      employeeNr: "E1002",
      slotId: firstNight,
      comment: "Noted: the extra 20 minutes go on next month's cycle",
      commentDate: generated,
      commentType: "EMPLOYEE",
    },
    {
      employeeNr: "E1002",
      slotId: firstOvertime,
      comment: "Overtime approved: alarm call-out at the station",
      commentDate: generated,
      commentType: "EMPLOYEE",
    },
    {
      employeeNr,
      slotId: `N00-${id}`,
      comment: "This night was moved to another site",
      commentDate: generated,
      commentType: "EMPLOYEE",
    },
  ];
  if (status === "ACTION_REQUIRED") {
    comments.push({
      employeeNr: null,
      slotId: null,
      comment: `${employeeNr} asked for changes`,
      commentDate: generated,
      commentType: "SYSTEM",
    });
  }
  // A type that never occurred counts as 0 instead of turning the sums into NaN.
  const hours = (type: string) => hoursOf[type] ?? 0;
  // Shift counts are hours divided by the fixed slot length, so a changed length above needs a
  // changed divisor here. In April 2024, 25 ordinary nights (200 hours) and 4 Sundays (32 hours)
  // give 232 / 8 = 29 shifts.
  return {
    id,
    employeeNr,
    payCycleId: cycle.id,
    startDate: cycle.startDate,
    endDate: cycle.endDate,
    managerEmployeeNr: "E1002",
    employeeSignOffStatus: status,
    managerSignOffStatus: "NONE",
    totalHoursWorked: hours("WORK") + hours("SUNDAY") + hours("OVERTIME") - hours("BREAK"),
    totalBreakHours: hours("BREAK"),
    totalNormalHours: hours("WORK") - hours("BREAK"),
    totalOvertimeHours: hours("OVERTIME"),
    totalOvertimeShifts: hours("OVERTIME") / 2,
    totalSundayShifts: hours("SUNDAY") / 8,
    totalSundayHours: hours("SUNDAY"),
    totalHolidayHours: 0,
    totalHolidayShifts: 0,
    totalLeaveShifts: hours("LEAVE") / 8,
    totalPreShiftStandbyHours: 0,
    totalPostShiftStandbyHours: 0,
    totalStandbyHours: 0,
    totalShiftsWorked: (hours("WORK") + hours("SUNDAY")) / 8,
    totalPublicHolidayOvertimeHours: 0,
    totalPublicHolidayOvertimeShifts: 0,
    timelineSlots: slots,
    comments,
  };
}

/**
 * The night team's cycles, all awaiting approval: last month's awaiting sign-off, the month
 * before with changes asked for, and the month before that signed off by the employee but not
 * yet by the colleague.
 */
function seedNightTeam(now: Date): DemoPayroll {
  // A negative month rolls back into the year before: from January 2025, two back is 1 November
  // 2024.
  const month = (back: number) => new Date(now.getFullYear(), now.getMonth() - back, 1);
  const cycles: DemoPayCycle[] = [];
  const summaries: DemoPayCycleSummary[] = [];
  // The order carries meaning: the position plus one is how many months back the cycle lies.
  const answers: DemoSummaryStatus[] = ["AWAITING_SIGN_OFF", "ACTION_REQUIRED", "APPROVED"];
  answers.forEach((status, index) => {
    const first = month(index + 1);
    const team =
      status === "APPROVED" ? [NIGHT_TEAM_EMPLOYEE_NR, NIGHT_TEAM_COLLEAGUE] : [NIGHT_TEAM_EMPLOYEE_NR];
    // The suffix keeps this id apart from the ordinary cycle of the same month. The user list is
    // empty because the team is known by number only; the next line fills it in.
    const cycle = cycleOf(`${cycleId(first)}-nights`, first, "AWAITING_EMPLOYEE_TIME_APPROVALS", []);
    cycle.employeeNrs = team;
    cycles.push(cycle);
    summaries.push(nightSummaryOf(cycle, first, NIGHT_TEAM_EMPLOYEE_NR, status));
    // The colleague stays undecided, so this cycle still lacks a sign-off although the first
    // employee has approved.
    if (team.length > 1)
      summaries.push(nightSummaryOf(cycle, first, NIGHT_TEAM_COLLEAGUE, "AWAITING_SIGN_OFF"));
  });
  return { cycles, summaries };
}

/**
 * Last month's cycle awaits the employees' approval; the month before is closed and signed off.
 * The night team has cycles of its own.
 */
export function seedPayroll(allUsers: readonly DemoUser[], now: Date = new Date()): DemoPayroll {
  // Without this filter the night employee would get ordinary summaries besides those of the night
  // team.
  const users = allUsers.filter((user) => user.employeeNr !== NIGHT_TEAM_EMPLOYEE_NR);
  // Building from day 1 avoids overflow: stepping back a month from the 31st could otherwise land
  // in the wrong month.
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const monthBefore = new Date(now.getFullYear(), now.getMonth() - 2, 1);
  const awaiting = cycleOf(cycleId(lastMonth), lastMonth, "AWAITING_EMPLOYEE_TIME_APPROVALS", users);
  const closed = cycleOf(cycleId(monthBefore), monthBefore, "CLOSED", users);
  const nights = seedNightTeam(now);
  // Each user's awaiting summary comes right before the closed one, and the night team's follow at
  // the end. With no users the night cycles are still returned.
  return {
    cycles: [awaiting, closed, ...nights.cycles],
    summaries: [
      ...users.flatMap((user) => [
        summaryOf(awaiting, lastMonth, user, false),
        summaryOf(closed, monthBefore, user, true),
      ]),
      ...nights.summaries,
    ],
  };
}
