/*
 * Registers the employee, attendance, leave, profile document and site routes, all working on the
 * users, sites and site staff held in the store. Routes that take an employee number mostly
 * resolve it through `employee`, which yields either the user or a ready error response. Routes
 * that change a leave request's status or note, or a document's status, search the signed-in
 * user's own records instead. Posting a punch keeps that user's punches in time order, and the
 * clock-in report and live status rely on this by reading the last one.
 */
import type { Context } from "hono";
import type { DemoApp, DemoContext, DemoEnv } from "../context";
import { apiError } from "../errors";
import { localIso } from "../seed/employee_records";
import { DEMO_SITE_ASSIGNMENTS } from "../seed/organization";
import { staffAssignment, staffBasicDetails } from "../seed/site_staff";
import type { DemoJson, DemoUser } from "../seed/users";
import type { DemoStore } from "../store";

const PREFIX = "/employee-operations-service";

const PUNCH_TYPES = ["WORK_DAY_IN", "LUNCH_IN", "LUNCH_OUT", "WORK_DAY_OUT", "NA"];
const CHANNELS = ["BIOMETRIC", "MANUAL", "EMPLOYEE_APP_GEO_LOCATION"];
const LOCATION_TYPES = ["BRANCH", "ORGANIZATION_CLIENT"];
const LEAVE_TYPES = ["ANNUAL", "MATERNITY", "SICK", "STUDY_LEAVE", "FAMILY_RESPONSIBILITY", "UNPAID_LEAVE"];
/**
 * A date may stand alone, but a zone is accepted only after a time: "2024-03-01" and
 * "2024-03-01T08:30+02:00" match, "2024-03-01Z" does not.
 */
const ISO_DATE_TIME = /^\d{4}-\d\d-\d\d(?:[T ]\d\d:\d\d(?::\d\d(?:\.\d+)?)?(?:Z|[+-]\d\d:?\d\d)?)?$/;

type C = Context<DemoEnv>;

/**
 * Unreadable JSON, arrays and bare values all come back as null, so a handler needs one check
 * before reading fields.
 */
async function jsonObject(c: C): Promise<DemoJson | null> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === "object" && !Array.isArray(body) ? (body as DemoJson) : null;
  } catch {
    return null;
  }
}

const isText = (value: unknown): value is string => typeof value === "string";
const isDateTime = (value: unknown): value is string => isText(value) && ISO_DATE_TIME.test(value);
/** The day of a date-time text, "2024-03-01": enough to compare days of the demo's local times. */
const dayOf = (value: string): string => value.slice(0, 10);

/** The user of an employee number, when the signed-in user may see that employee. */
function employee(c: C, store: DemoStore, employeeNr: string | undefined): DemoUser | Response {
  // The result is a user or a finished error response. Callers must test for `Response` and return
  // it as it is before touching any user field.
  const me = c.get("user");
  const target = employeeNr === undefined ? undefined : findUser(store, employeeNr);
  // Existence is checked before access, so an unknown number gives 400 whoever asks.
  if (!target) return apiError(c, 400, "Employee not found", `No employee ${employeeNr ?? ""}`);
  const mayViewOthers = me.permissions.includes("BRANCH_ADMIN") || me.permissions.includes("GET_EMPLOYEES");
  // This compares objects, not numbers. It holds for people viewing themselves because the
  // signed-in user is the same object as the one in `store.users`; a copy would lock ordinary
  // employees out of their own data.
  if (target !== me && !mayViewOthers) {
    return apiError(c, 477, "You may not view this employee", `No access to ${employeeNr}`);
  }
  return target;
}

function findUser(store: DemoStore, employeeNr: string): DemoUser | undefined {
  return store.users.find((user) => user.employeeNr === employeeNr);
}

/**
 * The onboarding date appears twice, once on the employee and once as the start of employment in
 * the nested work details.
 */
function details(user: DemoUser): DemoJson {
  return {
    employeeNr: user.employeeNr,
    idNumber: user.idNumber,
    fullName: `${user.name} ${user.surname}`,
    name: user.name,
    surname: user.surname,
    cellNr: user.mobileNr,
    organizationId: user.organizationId,
    email: user.email,
    taxNumber: user.taxNumber,
    onboardDate: user.onboardDate,
    address: user.address,
    employeeWorkDetails: {
      employeeNr: user.employeeNr,
      managerEmployeeNr: user.managerEmployeeNr,
      employmentStartDate: user.onboardDate,
      employmentEndDate: null,
      organizationId: user.organizationId,
      jobPositionId: user.jobPositionId,
      title: user.title,
      employeeDocuments: user.documents,
    },
    accountNotes: [],
  };
}

/**
 * An employee without a site gets `assignedClientId` 0. The payroll id is built from the employee
 * number: E1001 becomes "PR-E1001".
 */
function basicDetails(user: DemoUser): DemoJson {
  return {
    idNumber: user.idNumber,
    employeeNr: user.employeeNr,
    name: user.name,
    surname: user.surname,
    cellNr: user.mobileNr,
    email: user.email,
    payrollId: `PR-${user.employeeNr}`,
    payrollGroupId: "PG-1",
    taxNumber: user.taxNumber,
    onboardDate: user.onboardDate,
    address: user.address,
    title: user.title,
    jobPositionId: user.jobPositionId,
    assignedClientId: DEMO_SITE_ASSIGNMENTS[user.employeeNr] ?? 0,
    dob: user.dob,
    terminationDate: null,
  };
}

/**
 * Times are compared as text. That gives time order as long as the punches share one layout, with
 * the year first and fixed widths.
 */
function byPunchTime(a: DemoJson, b: DemoJson): number {
  return String(a.punchTime).localeCompare(String(b.punchTime));
}

function lastOfType(punches: DemoJson[], type: string): DemoJson | null {
  // The copy matters: `reverse` works in place and would turn the stored punches around, while
  // other code reads the last one as the latest.
  return [...punches].reverse().find((punch) => punch.type === type) ?? null;
}

/**
 * LUNCH_IN starts the break and LUNCH_OUT ends it, so the latter means back on duty. WORK_DAY_OUT,
 * NA and no punch at all count as off duty.
 */
function liveStatus(lastActual: DemoJson | null): string {
  if (lastActual?.type === "WORK_DAY_IN" || lastActual?.type === "LUNCH_OUT") return "ON_DUTY";
  if (lastActual?.type === "LUNCH_IN") return "ON_LUNCH";
  return "OFF_DUTY";
}

function assignment(user: DemoUser, siteId: number, zoneId: number): DemoJson {
  // Takes the last entry as the latest, which depends on the punches being kept sorted when one is
  // posted.
  const lastLog = user.punches.at(-1) ?? null;
  return {
    clientId: siteId,
    employeeNr: user.employeeNr,
    employeeFullName: `${user.name} ${user.surname}`,
    zoneId,
    organizationId: user.organizationId,
    branchId: user.branchId,
    liveAttendanceStatus: liveStatus(lastLog),
    lastLog,
  };
}

/** Why a punch is refused, or null when it is well formed. */
function punchProblem(body: DemoJson): string | null {
  // Checks stop at the first problem, so a punch with several faults is told about one of them.
  for (const key of ["locationId", "locationName", "employeeNr"]) {
    if (!isText(body[key])) return `"${key}" must be text`;
  }
  if (!isDateTime(body.punchTime)) return `"punchTime" must be an ISO-8601 date-time`;
  // `String` turns a missing value into "undefined", which is in neither list, so absent fields
  // are refused along with wrong ones.
  if (!LOCATION_TYPES.includes(String(body.locationType))) return `"locationType" is not a location type`;
  if (!CHANNELS.includes(String(body.channel))) return `"channel" is not a capture channel`;
  // Unlike the location type and channel, the type may be missing or null. The punch route then
  // stores "NA".
  if (body.type !== undefined && body.type !== null && !PUNCH_TYPES.includes(String(body.type))) {
    return `"type" is not a punch type`;
  }
  return null;
}

/** Monday to Friday from the first day to the last, both included. */
function weekdaysBetween(start: string, end: string): number {
  // Only the day part counts, so the times of day cannot change the result.
  const [sy, sm, sd] = dayOf(start).split("-").map(Number);
  const [ey, em, ed] = dayOf(end).split("-").map(Number);
  // Days are built and stepped in UTC, where each lasts 24 hours. A daylight saving change
  // therefore cannot skip a day or count one twice.
  const day = new Date(Date.UTC(sy ?? 0, (sm ?? 1) - 1, sd ?? 1));
  const last = Date.UTC(ey ?? 0, (em ?? 1) - 1, ed ?? 1);
  let count = 0;
  // An end before the start never enters the loop and gives 0. The guard stops after 3700 days, a
  // little over ten years, so a far-off end date cannot keep the server busy.
  for (let guard = 0; day.getTime() <= last && guard < 3700; guard++) {
    const weekday = day.getUTCDay();
    // 0 is Sunday and 6 is Saturday. Friday 7 to Monday 10 March 2025 runs through 5, 6, 0, 1 and
    // counts 2.
    if (weekday !== 0 && weekday !== 6) count++;
    day.setUTCDate(day.getUTCDate() + 1);
  }
  return count;
}

/** The employee's details, punches, clock-in report, leave and profile documents, and site reports. */
export function register(app: DemoApp, ctx: DemoContext): void {
  const { store, authorised } = ctx;
  const route = (path: string) => `${PREFIX}${path}`;

  app.get(route("/employee/v1/details"), authorised, (c) => {
    const user = employee(c, store, c.req.query("employeeNr"));
    return user instanceof Response ? user : c.json(details(user));
  });

  app.get(route("/v2/employee/:employeeNr"), authorised, (c) => {
    const employeeNr = c.req.param("employeeNr") ?? "";
    // Looks the number up directly instead of through `employee`, so basic details do not need the
    // permission to view others. Users are searched before the site staff.
    const user = findUser(store, employeeNr);
    if (user) return c.json(basicDetails(user));
    const member = store.siteStaff.find((candidate) => candidate.employeeNr === employeeNr);
    if (member) return c.json(staffBasicDetails(member));
    return apiError(c, 400, "Employee not found", `No employee ${employeeNr}`);
  });

  app.get(route("/attendance/v1/employee-report"), authorised, (c) => {
    const user = employee(c, store, c.req.query("employeeNr"));
    if (user instanceof Response) return user;
    // Without punches the report is an empty object, not one with null fields. With punches but no
    // clock-in among them, `lastClockIn` is null.
    if (user.punches.length === 0) return c.json({});
    return c.json({
      lastClockIn: lastOfType(user.punches, "WORK_DAY_IN"),
      lastActual: user.punches.at(-1) ?? null,
      maxConsecutiveWorkHours: user.maxConsecutiveWorkHours,
    });
  });

  app.post(route("/attendance/v1/"), authorised, async (c) => {
    const body = await jsonObject(c);
    if (!body) return apiError(c, 400, "The punch could not be read", "Body is not a JSON object");
    const problem = punchProblem(body);
    if (problem) return apiError(c, 400, "The punch could not be saved", problem);
    // The punch check above has already made sure that the number is text.
    const user = employee(c, store, String(body.employeeNr));
    if (user instanceof Response) return user;
    const me = c.get("user");
    // The spread comes first so that the id, submitter and organization set here override what was
    // sent. The submitter can differ from the employee when someone with access posts for another
    // person.
    const saved: DemoJson = {
      ...body,
      id: crypto.randomUUID(),
      submitterId: me.employeeNr,
      type: body.type ?? "NA",
      employeeFullName:
        isText(body.employeeFullName) && body.employeeFullName
          ? body.employeeFullName
          : `${user.name} ${user.surname}`,
      metaData: body.metaData ?? {},
      organizationId: user.organizationId,
    };
    user.punches.push(saved);
    // A punch may be posted late. One for 08:00 arriving after one for 12:00 has to move in front
    // of it, or it would pass for the latest.
    user.punches.sort(byPunchTime);
    return c.text(String(saved.id), 201);
  });

  app.get(route("/attendance/v1/for-date-range/for-employee"), authorised, (c) => {
    const user = employee(c, store, c.req.query("employeeNr"));
    if (user instanceof Response) return user;
    const from = c.req.query("from") ?? "";
    const to = c.req.query("to") ?? "";
    // The strict form is needed because the days are compared as text below, which matches
    // calendar order only with fixed widths.
    if (!/^\d{4}-\d\d-\d\d$/.test(from) || !/^\d{4}-\d\d-\d\d$/.test(to)) {
      return apiError(c, 400, "The dates are not valid", "from and to must be yyyy-MM-dd");
    }
    return c.json(
      user.punches.filter((punch) => {
        const day = dayOf(String(punch.punchTime));
        // Both days are included, so a punch at 23:59 on the last day still counts.
        return day >= from && day <= to;
      }),
    );
  });

  app.get(route("/employee/v1/leave-details"), authorised, (c) => {
    const user = employee(c, store, c.req.query("employeeNr"));
    return user instanceof Response ? user : c.json(user.leaveBalances);
  });

  app.post(route("/leave/v1/employee-between"), authorised, async (c) => {
    const body = await jsonObject(c);
    if (!body || !isDateTime(body.startDate) || !isDateTime(body.endDate)) {
      return apiError(c, 400, "The dates are not valid", "startDate and endDate must be ISO-8601");
    }
    const user = employee(c, store, isText(body.employeeNr) ? body.employeeNr : undefined);
    if (user instanceof Response) return user;
    const start = dayOf(body.startDate);
    const end = dayOf(body.endDate);
    // Keeps leave that touches the range at all. For 1 to 30 April, leave from 30 March to 2 April
    // stays, as it ends after the start and begins before the end. A request without an end date
    // compares as empty text and is left out.
    return c.json(
      user.leaveRequests.filter(
        (request) =>
          dayOf(String(request.endDate ?? "")) >= start && dayOf(String(request.startDate ?? "")) <= end,
      ),
    );
  });

  app.post(route("/leave/v1/request-leave"), authorised, async (c) => {
    const body = await jsonObject(c);
    if (!body) return apiError(c, 400, "The leave request could not be read", "Body is not a JSON object");
    if (!LEAVE_TYPES.includes(String(body.leaveType))) {
      return apiError(c, 400, "Please choose a leave type", `leaveType ${String(body.leaveType)}`);
    }
    // Both dates are tested first, so `dayOf` is given text. An equal start and end is allowed and
    // means a single day.
    if (
      !isDateTime(body.startDate) ||
      !isDateTime(body.endDate) ||
      dayOf(body.endDate) < dayOf(body.startDate)
    ) {
      return apiError(c, 400, "Please choose valid leave dates", "startDate and endDate");
    }
    const user = employee(c, store, isText(body.employeeNr) ? body.employeeNr : undefined);
    if (user instanceof Response) return user;
    // Ids are unique across all users, not per user, so the highest is sought over everyone's
    // requests. An id that is not a number counts as 0.
    const ids = store.users.flatMap((u) => u.leaveRequests.map((request) => Number(request.id) || 0));
    // The fields after the spread replace whatever the body held, so a new request starts as
    // PENDING under the employee's manager. With existing ids 3 and 7 the new one is 8; the 0
    // given to `Math.max` makes the first id 1.
    user.leaveRequests.push({
      ...body,
      id: Math.max(0, ...ids) + 1,
      status: "PENDING",
      managerEmployeeNr: user.managerEmployeeNr,
      attachmentIds: Array.isArray(body.attachmentIds) ? body.attachmentIds : [],
    });
    return c.body(null, 200);
  });

  app.put(route("/leave/v1/status"), authorised, (c) => {
    const id = Number(c.req.query("id"));
    const status = c.req.query("status");
    const me = c.get("user");
    // The search covers the caller's own requests, so even a manager cannot cancel someone else's
    // here. A missing id becomes NaN, which equals nothing and ends in the same 400.
    const request = me.leaveRequests.find((candidate) => candidate.id === id);
    if (!request) return apiError(c, 400, "The leave request was not found", `No leave request ${id}`);
    if (status !== "CANCELLED")
      return apiError(c, 400, "Only cancelling is possible here", `status ${status}`);
    // Cancelling works once: a second try finds CANCELLED and is refused.
    if (request.status !== "PENDING") {
      return apiError(
        c,
        400,
        "Only a pending request can be cancelled",
        `Request ${id} is ${String(request.status)}`,
      );
    }
    request.status = "CANCELLED";
    return c.body(null, 200);
  });

  app.post(route("/leave/v1/note"), authorised, async (c) => {
    const body = await jsonObject(c);
    const me = c.get("user");
    // The optional access lets an unreadable body reach the shared 400 below. The comparison is
    // strict, so the id must arrive as a number if it is stored as one.
    const request = me.leaveRequests.find((candidate) => candidate.id === body?.leaveRequestId);
    if (!body || !request)
      return apiError(c, 400, "The leave request was not found", "Unknown leaveRequestId");
    if (!isText(body.note) || !Array.isArray(body.attachmentIds) || !body.attachmentIds.every(isText)) {
      return apiError(
        c,
        400,
        "The note could not be saved",
        "note must be text and attachmentIds a list of texts",
      );
    }
    // Note and attachments are replaced, not added to, so the sender has to include the
    // attachments it wants to keep.
    request.leaveNotes = body.note;
    request.attachmentIds = body.attachmentIds;
    return c.body(null, 200);
  });

  app.post(route("/leave/v1/actual-leave-days"), authorised, async (c) => {
    const body = await jsonObject(c);
    if (!body || !isDateTime(body.startDate) || !isDateTime(body.endDate)) {
      return apiError(c, 400, "The dates are not valid", "startDate and endDate must be ISO-8601");
    }
    // The answer is a bare JSON number. It leaves out weekends but takes no account of public
    // holidays.
    return c.json(weekdaysBetween(body.startDate, body.endDate));
  });

  app.get(route("/v1/employee-document/all"), authorised, (c) => {
    const user = employee(c, store, c.req.query("employeeNr"));
    return user instanceof Response ? user : c.json(user.documents);
  });

  app.put(route("/v1/employee-document/status"), authorised, async (c) => {
    const body = await jsonObject(c);
    const me = c.get("user");
    // As with leave, the search stays within the signed-in user's own documents.
    const document = me.documents.find((candidate) => candidate.id === body?.documentId);
    if (!body || !document) return apiError(c, 400, "The document was not found", "Unknown documentId");
    if (body.documentStatus !== "COMPLETED")
      return apiError(c, 400, "Unknown document status", "documentStatus");
    // COMPLETED is the one status accepted. Sending it again succeeds and moves the submission
    // date to the present.
    document.documentStatus = "COMPLETED";
    document.submissionDate = localIso(new Date());
    return c.body(null, 200);
  });

  app.get(route("/client-site/v1/employee"), authorised, (c) => {
    const user = employee(c, store, c.req.query("employeeNr"));
    if (user instanceof Response) return user;
    const siteId = DEMO_SITE_ASSIGNMENTS[user.employeeNr];
    const site = store.sites.find((candidate) => candidate.id === siteId);
    // Having no site is a normal state, not an error, so the answer is 200 with an empty body.
    // Clients must allow for that before parsing JSON.
    if (!site) return c.body("", 200);
    // The first zone of the site stands for the employee's zone, and -1 is used when the site has
    // none.
    return c.json(assignment(user, site.id, site.zones[0]?.id ?? -1));
  });

  app.get(route("/attendance/v1/client-assigned-employee"), authorised, (c) => {
    const clientId = Number(c.req.query("clientId"));
    const site = store.sites.find((candidate) => candidate.id === clientId);
    if (!site) return apiError(c, 400, "The site was not found", `No site ${c.req.query("clientId")}`);
    // Two sources are joined in one list: users, whose status is worked out from their punches,
    // and site staff, whose entries come from `staffAssignment`.
    const employees = [
      ...store.users
        .filter((user) => DEMO_SITE_ASSIGNMENTS[user.employeeNr] === site.id)
        .map((user) => assignment(user, site.id, site.zones[0]?.id ?? -1)),
      ...store.siteStaff
        .filter((member) => member.siteId === site.id)
        .map((member) => staffAssignment(member, site.name)),
    ];
    // An employee whose status is null matches none of the counts, so they can add up to less than
    // the length of the list. People on lunch are still on site and are counted in both figures.
    const count = (status: string) => employees.filter((e) => e.liveAttendanceStatus === status).length;
    return c.json({
      clientId: site.id,
      onSiteCount: count("ON_DUTY") + count("ON_LUNCH"),
      onDutyCount: count("ON_DUTY"),
      onLunchCount: count("ON_LUNCH"),
      offDutyCount: count("OFF_DUTY"),
      clientEmployees: employees,
    });
  });
}
