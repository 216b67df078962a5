import type { DemoApp, DemoContext } from "../context";
import { apiError } from "../errors";
import { jsonObject } from "../json_body";
import type { DemoSite } from "../seed/organization";
import { type DemoRosterSlot, plainRosterSlot, ROSTER_FIRST_DAY, ROSTER_LAST_DAY } from "../seed/roster";

const PREFIX = "/roster-service";
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;
/** The longest roster asked for at once. */
const MAX_DAYS = 400;

/** The local midnight of a checked "yyyy-MM-dd". */
function midnight(text: string): Date {
  const [y, m, d] = text.split("-").map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
}

/**
 * The plain slots of the days from `from` to `to` that lie outside the seeded weeks, so a roster
 * of any range has shifts; the seeded weeks keep their own.
 */
function slotsBeyondSeed(
  user: Parameters<typeof plainRosterSlot>[0],
  from: string,
  to: string,
): DemoRosterSlot[] {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const first = Math.round((midnight(from).getTime() - today.getTime()) / DAY_MS);
  const last = Math.round((midnight(to).getTime() - today.getTime()) / DAY_MS);
  const slots: DemoRosterSlot[] = [];
  for (let days = first; days <= last; days++) {
    if (days >= ROSTER_FIRST_DAY && days <= ROSTER_LAST_DAY) continue;
    const slot = plainRosterSlot(user, days, now);
    if (slot) slots.push(slot);
  }
  return slots;
}

/** "yyyy-MM-dd" as comparable text, or undefined when it is not a real day. */
function day(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const m = DATE.exec(value);
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getDate() === Number(m[3]) && date.getMonth() === Number(m[2]) - 1 ? value : undefined;
}

function uniqueById<T extends { id: number }>(items: T[]): T[] {
  const seen = new Map<number, T>();
  for (const item of items) if (!seen.has(item.id)) seen.set(item.id, item);
  return [...seen.values()];
}

export function register(app: DemoApp, ctx: DemoContext): void {
  const { store, authorised } = ctx;

  /** The slots of an employee that start on the days from startDate to endDate, with what they refer to. */
  app.post(`${PREFIX}/v1/employee-roster/report`, authorised, async (c) => {
    const body = await jsonObject(c);
    const employeeNr = typeof body?.employeeNr === "string" ? body.employeeNr.trim() : "";
    const from = day(body?.startDate);
    const to = day(body?.endDate);
    if (employeeNr === "") return apiError(c, 400, "Choose an employee", "EMPLOYEE_NR_REQUIRED");
    if (!from || !to) return apiError(c, 400, "Choose the dates of the roster", "DATE_RANGE_INVALID");
    if (from > to) return apiError(c, 400, "The roster ends before it starts", "DATE_RANGE_INVALID");
    if (midnight(to).getTime() - midnight(from).getTime() > MAX_DAYS * DAY_MS) {
      return apiError(c, 400, "Choose a shorter range", "DATE_RANGE_TOO_LONG");
    }
    // A slot the employee was replaced on still belongs to their roster.
    const isTheirs = (slot: DemoRosterSlot) =>
      slot.assignedEmployeeId === employeeNr ||
      slot.slotHistory.some((h) => h.originalEmployee === employeeNr);
    const seeded = store.rosterSlots.filter((slot) => {
      const startDay = slot.startDateTime.slice(0, 10);
      return isTheirs(slot) && startDay >= from && startDay <= to;
    });
    const user = store.users.find((candidate) => candidate.employeeNr === employeeNr);
    const slots = [...seeded, ...(user ? slotsBeyondSeed(user, from, to) : [])].sort((a, b) =>
      a.startDateTime.localeCompare(b.startDateTime),
    );
    const clients: DemoSite[] = store.sites.filter((site) => slots.some((slot) => slot.clientId === site.id));
    return c.json({
      slots,
      zones: uniqueById(clients.flatMap((site) => site.zones)),
      clients,
      shifts: uniqueById(clients.flatMap((site) => site.shifts)),
    });
  });
}
