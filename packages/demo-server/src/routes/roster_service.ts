import type { DemoApp, DemoContext } from "../context";
import { apiError } from "../errors";
import { jsonObject } from "../json_body";
import type { DemoSite } from "../seed/organization";
import type { DemoRosterSlot } from "../seed/roster";

const PREFIX = "/roster-service";
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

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
    // A slot the employee was replaced on still belongs to their roster.
    const isTheirs = (slot: DemoRosterSlot) =>
      slot.assignedEmployeeId === employeeNr ||
      slot.slotHistory.some((h) => h.originalEmployee === employeeNr);
    const slots = store.rosterSlots.filter((slot) => {
      const startDay = slot.startDateTime.slice(0, 10);
      return isTheirs(slot) && startDay >= from && startDay <= to;
    });
    const clients: DemoSite[] = store.sites.filter((site) => slots.some((slot) => slot.clientId === site.id));
    return c.json({
      slots,
      zones: uniqueById(clients.flatMap((site) => site.zones)),
      clients,
      shifts: uniqueById(clients.flatMap((site) => site.shifts)),
    });
  });
}
