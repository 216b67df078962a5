/*
 * Answers two dashboard queries about a site: its attendance exceptions as numbered lines, and how
 * well its zones are staffed right now. Both first resolve the site within the caller's
 * organisation and then read the statistics stored under its id; a site without statistics gives
 * an empty list rather than an error. Zone statistics hold only ids of zones and shifts, so these
 * are joined with the site's own records, and shift times are projected onto today's date.
 */
import type { Context } from "hono";
import type { DemoApp, DemoContext, DemoEnv } from "../context";
import { apiError } from "../errors";
import { jsonObject } from "../json_body";
import { localIso } from "../seed/employee_records";
import type { DemoSite } from "../seed/organization";
import type { DemoZoneCompliance } from "../seed/statistics";

const PREFIX = "/report-compiler-service/v1/dashboard-data";
const REPORTS = ["LAST_EMPLOYEE_SITE_ATTENDANCE_EXCEPTION"];

/** Today's run of a shift ("HH:mm" to "HH:mm"; a night shift ends the next morning). */
function shiftTimes(shift: DemoSite["shifts"][number], now: Date): { start: string; end: string } {
  // "18:30" becomes 18 and 30; the defaults apply when a part is missing, so "18" is read as
  // 18:00.
  const [sh = 0, sm = 0] = shift.startTime.split(":").map(Number);
  const [eh = 0, em = 0] = shift.endTime.split(":").map(Number);
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), sh, sm);
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), eh, em);
  // For 18:00 to 06:00 the end first falls twelve hours before the start and is moved to tomorrow.
  // Equal times also move, giving a run of a full day. setDate carries over the end of a month.
  if (end <= start) end.setDate(end.getDate() + 1);
  return { start: localIso(start), end: localIso(end) };
}

function zoneJson(site: DemoSite, zone: DemoZoneCompliance, now: Date) {
  // Both lookups can come back empty; the zone is then still reported with its status and
  // employees, but its currentContractualRequirement is null.
  const siteZone = site.zones.find((candidate) => candidate.id === zone.zoneId);
  const shift = site.shifts.find((candidate) => candidate.id === zone.shiftId);
  // Without a shift there are no times to project, so start and end both fall back to the present
  // moment.
  const times = shift ? shiftTimes(shift, now) : { start: localIso(now), end: localIso(now) };
  const employee = (entry: DemoZoneCompliance["presentEmployees"][number]) => ({
    employeeNr: entry.employeeNr,
    requirementId: zone.requirementId,
    status: entry.status,
    shiftStartTime: times.start,
    shiftEndTime: times.end,
  });
  return {
    clientId: site.id,
    zoneId: zone.zoneId,
    nrRequiredInZone: zone.nrRequiredInZone,
    currentContractualRequirement:
      siteZone && shift
        ? [
            {
              id: zone.requirementId,
              organizationClientId: site.id,
              peopleRequired: zone.nrRequiredInZone,
              jobPositionId: 1,
              skillIds: [],
              zone: siteZone,
              shift,
              scheduledDays: zone.scheduledDays,
            },
          ]
        : null,
    presentEmployees: zone.presentEmployees.map(employee),
    exceptionEmployees: zone.exceptionEmployees.map(employee),
    status: zone.status,
  };
}

export function register(app: DemoApp, ctx: DemoContext): void {
  const { store, authorised } = ctx;
  // Compares ids strictly, so a clientId sent as the text "2" in a JSON body finds nothing. A site
  // of another organisation gives the same result as one that does not exist.
  const siteOf = (c: Context<DemoEnv>, id: unknown) =>
    store.sites.find((site) => site.id === id && site.organizationId === c.get("user").organizationId);

  app.post(`${PREFIX}/string-pair`, authorised, async (c) => {
    const body = await jsonObject(c);
    if (!body || typeof body.reportName !== "string" || !REPORTS.includes(body.reportName)) {
      return apiError(c, 400, "This report is not available", "UNKNOWN_REPORT");
    }
    if (typeof body.endDate !== "string" || Number.isNaN(Date.parse(body.endDate))) {
      return apiError(c, 400, "Choose the end of the report", "END_DATE_INVALID");
    }
    const site = siteOf(c, body.clientId);
    if (!site) return apiError(c, 400, "Site not found", "ORGANIZATION_CLIENT_NOT_FOUND");
    // 2.9 becomes 2 and -3 becomes 0; anything but a number means 10 lines. The lower bound
    // matters because slice(0, -3) would drop the last three lines instead of returning none.
    const limit =
      typeof body.evaluationPeriod === "number" ? Math.max(0, Math.trunc(body.evaluationPeriod)) : 10;
    const exceptions = store.siteStatistics.find((entry) => entry.clientId === site.id)?.exceptions ?? [];
    return c.json(exceptions.slice(0, limit).map((line, index) => ({ orderNr: index + 1, ...line })));
  });

  app.get(`${PREFIX}/contractual-requirement-state`, authorised, (c) => {
    // Query values arrive as text and ids are numbers, hence the conversion. A missing or
    // unreadable clientId becomes NaN, which equals no id and ends as "Site not found".
    const site = siteOf(c, Number(c.req.query("clientId")));
    if (!site) return apiError(c, 400, "Site not found", "ORGANIZATION_CLIENT_NOT_FOUND");
    const zones = store.siteStatistics.find((entry) => entry.clientId === site.id)?.zones ?? [];
    // Taken once, so that all zones are projected onto the same day even if midnight passes during
    // the request.
    const now = new Date();
    return c.json({
      clientId: site.id,
      zoneContractualRequirementStateList: zones.map((zone) => zoneJson(site, zone, now)),
    });
  });
}
