import { localIso } from "./employee_records";
import { DEMO_SITE_ASSIGNMENTS } from "./organization";
import type { DemoUser } from "./users";

/** A roster slot as the server sends it (the slot-view record, all 20 keys). */
export interface DemoRosterSlot {
  id: string;
  clientId: number;
  shiftId: number;
  zoneId: number;
  zoneName: string;
  requiredSkillSetIdList: number[];
  requiredJobPositionId: number;
  startDateTime: string;
  endDateTime: string;
  provisionalEmployeeId: string | null;
  assignedEmployeeId: string | null;
  pinnedByUser: boolean;
  requirementDetail: string;
  team: number;
  slotType: string;
  slotDescription: string;
  attendanceEntries: { attendanceId: string; punchTime: string; attendanceTrackingType: string }[];
  requirementHash: string;
  rosterRangeId: string;
  slotHistory: {
    originalEmployee: string;
    newEmployee: string;
    changedBy: string;
    notes: string;
    action: string;
    changedAt: string;
    linkedSlotId: string;
  }[];
}

/** The roster covers the week before today and the two weeks after it. */
export const ROSTER_FIRST_DAY = -7;
export const ROSTER_LAST_DAY = 13;

const at = (now: Date, days: number, hour: number, minute = 0) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);

const dayKey = (date: Date) => localIso(date).slice(0, 10);

/**
 * The plain slot of a roster day of an employee, `days` from today: a day shift at the assigned
 * site (the manager works nights), or null on the two rest days of each week.
 */
export function plainRosterSlot(user: DemoUser, days: number, now: Date): DemoRosterSlot | null {
  const clientId = DEMO_SITE_ASSIGNMENTS[user.employeeNr] ?? 1;
  const nights = user.role === "SITE_MANAGER";
  const cycleDay = ((days % 7) + 7) % 7;
  if (cycleDay === 3 || cycleDay === 4) return null;
  const start = nights ? at(now, days, 18) : at(now, days, 8);
  const end = nights ? at(now, days + 1, 6) : at(now, days, 17);
  const slot: DemoRosterSlot = {
    id: `slot-${user.employeeNr}-${dayKey(start)}`,
    clientId,
    shiftId: nights ? 2 : 1,
    zoneId: 1,
    zoneName: "Main Entrance",
    requiredSkillSetIdList: [],
    requiredJobPositionId: -1,
    startDateTime: localIso(start),
    endDateTime: localIso(end),
    provisionalEmployeeId: null,
    assignedEmployeeId: user.employeeNr,
    pinnedByUser: false,
    requirementDetail: nights ? "Night guard, main entrance" : "Access control, main entrance",
    team: 1,
    slotType: "WORK_SLOT",
    slotDescription: "",
    attendanceEntries: [],
    requirementHash: `req-${clientId}-1-${nights ? 2 : 1}`,
    rosterRangeId: `range-${clientId}`,
    slotHistory: [],
  };
  return slot;
}

/**
 * Three weeks of slots per seeded employee: day shifts at the assigned site (the manager works
 * nights), two rest days a week, and one of each kind the roster page labels differently. The
 * last two days' slots carry the punches the employee-records seed holds for those days.
 */
export function seedRosterSlots(users: readonly DemoUser[], now: Date = new Date()): DemoRosterSlot[] {
  const slots: DemoRosterSlot[] = [];
  for (const user of users) {
    for (let days = ROSTER_FIRST_DAY; days <= ROSTER_LAST_DAY; days++) {
      const slot = plainRosterSlot(user, days, now);
      if (!slot) continue;
      if (days === -2 || days === -1) {
        // The ids of the punches the employee-records seed makes for these two days.
        const n = days === -2 ? 10 : 20;
        slot.attendanceEntries = [
          {
            attendanceId: `${user.employeeNr}-P${n + 1}`,
            punchTime: localIso(at(now, days, 7, 58)),
            attendanceTrackingType: "WORK_DAY_IN",
          },
          {
            attendanceId: `${user.employeeNr}-P${n + 4}`,
            punchTime: localIso(at(now, days, 17, 2)),
            attendanceTrackingType: "WORK_DAY_OUT",
          },
        ];
      }
      if (days === -5) {
        slot.slotType = "WORK_AWOL_SLOT";
        slot.assignedEmployeeId = "E1010";
        slot.slotHistory = [
          {
            originalEmployee: user.employeeNr,
            newEmployee: "E1010",
            changedBy: "E1002",
            notes: "No show; replaced from the reserve pool",
            action: "SINGLE_REPLACED",
            changedAt: localIso(at(now, days, 9, 15)),
            linkedSlotId: "",
          },
        ];
      }
      if (days === 1) {
        slot.slotType = "TRANNING_SLOT";
        slot.slotDescription = "Fire safety refresher";
      }
      if (days === 5) slot.slotType = "STANDBY_SLOT";
      if (days === 6 && user.role !== "SITE_MANAGER") {
        // One night shift, so the roster shows a slot that ends the next day.
        slot.shiftId = 2;
        slot.startDateTime = localIso(at(now, days, 22));
        slot.endDateTime = localIso(at(now, days + 1, 6));
        slot.requirementDetail = "Night guard, main entrance";
      }
      if (days === 8) slot.slotType = "CANCELLED_WORK_SLOT";
      if (days === 9) slot.slotType = "LEAVE_SLOT";
      if (days === 12) {
        slot.slotType = "WORK_TRAVEL_SLOT";
        slot.slotDescription = "Escort to Rosebank Mall";
      }
      slots.push(slot);
    }
  }
  return slots;
}
