/*
 * Exercises the employee, attendance, leave and site routes by sending requests straight to a demo
 * app, without a network port. Each test gets a new app and a token for each seeded user, and
 * `call` picks the token by username. Some tests also read or replace data in `demo.store`
 * directly, to set up punches or to see what a request saved. The expected values therefore depend
 * on the seeded users, sites and leave requests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoServerParts } from "../app";
import { localIso } from "../seed/employee_records";

const secret = new TextEncoder().encode("a-test-secret-that-is-long-enough!");
const BASE = "/employee-operations-service";
let demo: DemoServerParts;
let tokens: Record<string, string>;

// The app is rebuilt for every test because tests change its store: they post punches, empty them
// and add leave. The tokens must come from this same app's signer and are renewed along with it.
beforeEach(async () => {
  demo = createDemoApp({ jwtSecret: secret, tokenTtlSeconds: 300 });
  tokens = {};
  for (const user of demo.store.users) tokens[user.username] = await demo.tokens.signAccessToken(user);
});

/**
 * `as` is a username and must be a key of `tokens`; another name would send "Bearer undefined".
 * `Promise.resolve` is there because the app may answer with a response or a promise of one.
 */
function call(method: string, path: string, as = "employee", body?: unknown): Promise<Response> {
  return Promise.resolve(
    demo.app.request(`${BASE}${path}`, {
      method,
      headers: { Authorization: `Bearer ${tokens[as]}`, "Content-Type": "application/json" },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    }),
  );
}

const json = async (res: Response) => (await res.json()) as Record<string, unknown>;
/**
 * The type argument is a cast, not a check, so a wrong shape shows up only in the assertions that
 * follow.
 */
const list = async <T>(res: Response) => (await res.json()) as T[];

/**
 * A well-formed punch of E1001. `extra` is spread last, so a test can replace a single field, even
 * with a value of the wrong type.
 */
function punch(type: string, punchTime: string, extra: Record<string, unknown> = {}) {
  return {
    id: "",
    submitterId: "",
    type,
    locationType: "ORGANIZATION_CLIENT",
    locationId: "1",
    locationName: "Sandton City",
    employeeNr: "E1001",
    employeeFullName: "",
    punchTime,
    channel: "EMPLOYEE_APP_GEO_LOCATION",
    metaData: {},
    organizationId: "",
    ...extra,
  };
}

describe("employee records", () => {
  it("serves the signed-in employee's details with work details", async () => {
    const details = await json(await call("GET", "/employee/v1/details?employeeNr=E1001"));
    expect(details).toMatchObject({ employeeNr: "E1001", fullName: "Thandi Nkosi", cellNr: "0820000001" });
    expect(details.employeeWorkDetails).toMatchObject({
      title: "Security Officer",
      managerEmployeeNr: "E1002",
    });
  });

  // An ordinary employee gets 477 for a colleague. An unknown number gives 400 even for the admin,
  // since the employee is looked up before access is decided.
  it.each([
    ["the employee reading a colleague", "employee", "E1002", 477],
    ["a manager reading an employee", "manager", "E1001", 200],
    ["anyone reading an unknown number", "admin", "E9999", 400],
  ])("details: %s answers %s", async (_name, as, employeeNr, status) => {
    expect((await call("GET", `/employee/v1/details?employeeNr=${employeeNr}`, as)).status).toBe(status);
  });

  // The caller here is E1001, who would be refused the full details of E1002. The key count makes
  // the test fail when a field is added or dropped.
  it("serves any employee's basic details with the assigned site", async () => {
    const basic = await json(await call("GET", "/v2/employee/E1002"));
    expect(basic).toMatchObject({ employeeNr: "E1002", name: "Pieter", assignedClientId: 2 });
    expect(Object.keys(basic)).toHaveLength(16);
  });
});

describe("punches and the last clock-in report", () => {
  it("computes the report from the punches posted", async () => {
    const now = new Date();
    // `now` is taken once, so `at(1)` gives the same text when posting and when asserting. Times
    // just ahead of now sort after punches made up to this moment, which makes these two the
    // latest.
    const at = (minutes: number) => localIso(new Date(now.getTime() + minutes * 60_000));
    for (const [type, minutes] of [
      ["WORK_DAY_IN", 1],
      ["LUNCH_IN", 2],
    ] as const) {
      const res = await call(
        "POST",
        "/attendance/v1/?syncRoster=false",
        "employee",
        punch(type, at(minutes)),
      );
      expect(res.status).toBe(201);
    }
    const report = await json(await call("GET", "/attendance/v1/employee-report?employeeNr=E1001"));
    // The lunch punch is newer, yet the last clock-in remains the WORK_DAY_IN. The submitter comes
    // from the token, and the empty full name is filled in from the user.
    expect(report.lastClockIn).toMatchObject({ type: "WORK_DAY_IN", punchTime: at(1), submitterId: "E1001" });
    expect(report.lastActual).toMatchObject({
      type: "LUNCH_IN",
      punchTime: at(2),
      employeeFullName: "Thandi Nkosi",
    });
    expect(report.maxConsecutiveWorkHours).toBe(12);
    const assigned = await json(await call("GET", "/client-site/v1/employee?employeeNr=E1001"));
    expect(assigned).toMatchObject({ clientId: 1, liveAttendanceStatus: "ON_LUNCH" });
  });

  it("answers an empty report for an employee without punches", async () => {
    // The store hands out its live objects, so this assignment changes what the server sees.
    demo.store.users.find((u) => u.employeeNr === "E1001")!.punches = [];
    expect(await json(await call("GET", "/attendance/v1/employee-report?employeeNr=E1001"))).toEqual({});
  });

  // Each row spoils one field of an otherwise valid punch.
  it.each([
    ["an unknown type", { type: "CLOCK_IN" }],
    ["no punch time", { punchTime: null }],
    ["an unreadable punch time", { punchTime: "yesterday" }],
    ["no site name", { locationName: 7 }],
    ["another employee's punch", { employeeNr: "E1002" }],
  ])("refuses a punch with %s", async (_name, extra) => {
    const res = await call(
      "POST",
      "/attendance/v1/?syncRoster=false",
      "employee",
      punch("WORK_DAY_IN", "2025-03-03T08:00:00.000", extra),
    );
    // The colleague's punch is refused with 477 for lack of access, the malformed ones with 400.
    expect([400, 477]).toContain(res.status);
  });

  it("lists the punches of a date range by day, both days included", async () => {
    const user = demo.store.users.find((u) => u.employeeNr === "E1001")!;
    // The four times sit on the edges of the range: a minute before it, its first minute, its last
    // minute and the first minute after it.
    user.punches = [
      punch("WORK_DAY_IN", "2025-03-02T23:59:00.000"),
      punch("WORK_DAY_IN", "2025-03-03T00:00:00.000"),
      punch("WORK_DAY_OUT", "2025-03-04T23:59:00.000"),
      punch("WORK_DAY_IN", "2025-03-05T00:00:00.000"),
    ];
    const punches = await list<{ punchTime: string }>(
      await call(
        "GET",
        "/attendance/v1/for-date-range/for-employee?employeeNr=E1001&from=2025-03-03&to=2025-03-04",
      ),
    );
    expect(punches.map((p) => p.punchTime)).toEqual(["2025-03-03T00:00:00.000", "2025-03-04T23:59:00.000"]);
  });
});

describe("leave", () => {
  it("serves balances and the requests that overlap a range", async () => {
    const balances = await list<{ leaveType: string }>(
      await call("GET", "/employee/v1/leave-details?employeeNr=E1001"),
    );
    expect(balances.map((b) => b.leaveType)).toContain("ANNUAL");
    const now = new Date();
    // Thirty days either side of now; 86,400,000 is the number of milliseconds in a day.
    const range = {
      employeeNr: "E1001",
      startDate: localIso(new Date(now.getTime() - 30 * 86_400_000)),
      endDate: localIso(new Date(now.getTime() + 30 * 86_400_000)),
    };
    const requests = await list<{ status: string; leaveType: string; attachmentIds: string[] }>(
      await call("POST", "/leave/v1/employee-between", "employee", range),
    );
    // Sorting makes the check independent of the order of the answer, but the number of requests
    // per status must match exactly.
    expect(requests.map((r) => r.status).sort()).toEqual([
      "APPROVED",
      "APPROVED",
      "CANCELLED",
      "PENDING",
      "REJECTED",
    ]);
    const sick = requests.find((r) => r.leaveType === "SICK");
    expect(sick?.attachmentIds).toHaveLength(1);
    // The attachment id is base64url text whose parts are joined by "|", with the file name as the
    // second part.
    expect(
      Buffer.from(sick?.attachmentIds[0] ?? "", "base64url")
        .toString("utf8")
        .split("|")[1],
    ).toBe("doctors_note.pdf");
  });

  it("takes a request, then cancels it once and only while pending", async () => {
    // The id 0 and the status APPROVED are not kept: the server assigns its own id and starts
    // every request as PENDING.
    const request = {
      id: 0,
      employeeNr: "E1001",
      leaveType: "SICK",
      startDate: "2025-04-01T00:00:00.000",
      endDate: "2025-04-02T00:00:00.000",
      daysOfLeaveTaken: 2,
      status: "APPROVED",
      attachmentIds: [],
    };
    expect((await call("POST", "/leave/v1/request-leave", "employee", request)).status).toBe(200);
    // New requests are appended, so the last one is the one just posted.
    const saved = demo.store.users.find((u) => u.employeeNr === "E1001")!.leaveRequests.at(-1)!;
    expect(saved).toMatchObject({ leaveType: "SICK", status: "PENDING" });
    expect(
      (await call("PUT", `/leave/v1/status?id=${saved.id}&status=CANCELLED`, "employee", {})).status,
    ).toBe(200);
    // The same call now fails because the first one left the request CANCELLED.
    expect(
      (await call("PUT", `/leave/v1/status?id=${saved.id}&status=CANCELLED`, "employee", {})).status,
    ).toBe(400);
  });

  // 3 March 2025 is a Monday. Friday the 7th to Monday the 10th spans four days, of which Saturday
  // and Sunday do not count, leaving 2.
  it.each([
    ["Mon to Fri", "2025-03-03T00:00:00.000", "2025-03-07T00:00:00.000", 5],
    ["Fri to Mon", "2025-03-07T00:00:00.000", "2025-03-10T00:00:00.000", 2],
    ["one Saturday", "2025-03-08T00:00:00.000", "2025-03-08T00:00:00.000", 0],
  ])("counts the working days of %s", async (_name, startDate, endDate, days) => {
    const res = await call("POST", "/leave/v1/actual-leave-days", "employee", {
      startDate,
      endDate,
      employeeNr: "E1001",
    });
    expect(res.headers.get("content-type")).toMatch(/json/);
    expect(await res.json()).toBe(days);
  });
});

describe("site reports", () => {
  it("reports the live attendance of a site's assigned employees", async () => {
    const report = await json(
      await call("GET", "/attendance/v1/client-assigned-employee?clientId=1", "manager"),
    );
    // The array must match in length too, so E1001 has to be the sole employee listed for site 1.
    expect(report).toMatchObject({
      clientId: 1,
      offDutyCount: 1,
      onDutyCount: 0,
      clientEmployees: [expect.objectContaining({ employeeNr: "E1001" })],
    });
  });

  it("reports the manager's site staff: the split follows each one's last punch of today", async () => {
    const report = await json(
      await call("GET", "/attendance/v1/client-assigned-employee?clientId=2", "manager"),
    );
    const statusOf = Object.fromEntries(
      (report.clientEmployees as { employeeNr: string; liveAttendanceStatus: string | null }[]).map((e) => [
        e.employeeNr,
        e.liveAttendanceStatus,
      ]),
    );
    // E1011 has a null status and so belongs to none of the duty counts.
    expect(statusOf).toMatchObject({
      E1020: "ON_DUTY",
      E1021: "ON_LUNCH",
      E1022: "ON_DUTY",
      E1023: "OFF_DUTY",
      E1011: null,
    });
    expect(report.onLunchCount).toBe(1);
    // E1020 and E1022 make two. This is a lower bound because E1002 is assigned to site 2 as well
    // and may add to it.
    expect(report.onDutyCount).toBeGreaterThanOrEqual(2);
  });

  // The route searches the users first and the site staff second, so a number found in either list
  // gets an answer.
  it.each([
    ["a site employee who never signs in", "E1020", "Sipho"],
    ["the reliever on no site", "E1010", "Ruan"],
  ])("knows %s by number", async (_name, employeeNr, name) => {
    expect(await json(await call("GET", `/v2/employee/${employeeNr}`, "manager"))).toMatchObject({
      employeeNr,
      name,
    });
  });
});
