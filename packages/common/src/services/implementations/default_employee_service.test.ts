/*
 * Exercises DefaultEmployeeService against a stubbed HTTP server, so each test covers the whole
 * path from method call to request address and from reply body to decoded result. Tests register a
 * route with the reply they need, call the service, then compare the result and the addresses
 * recorded in seen. Those comparisons take in the whole list, so they rely on seen holding just
 * the requests of the running test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { attendanceTracking } from "../../models/attendance/attendance_tracking";
import { DateTime } from "../../models/date_time";
import { HttpResponse, recordingServer, TEST_ORIGIN } from "../../testing/recording_server";
import { TestWebClient } from "../../testing/test_web_client";
import { DefaultEmployeeService } from "./default_employee_service";

const BASE = "/employee-operations-service";
const { seen, route } = recordingServer();
/**
 * Paths include the query string, so these comparisons also pin parameter names and escaping.
 */
const requests = () => seen.map((request) => request.path);
let service: DefaultEmployeeService;

// A new service for each test also means an empty basic-details cache, so the call counts don't
// depend on test order.
beforeEach(() => {
  service = new DefaultEmployeeService(new TestWebClient(`${TEST_ORIGIN}/`));
});

const punch = {
  id: "p",
  type: "WORK_DAY_IN",
  locationType: "ORGANIZATION_CLIENT",
  locationId: "1",
  locationName: "S",
  employeeNr: "E1",
  punchTime: "2024-03-01T08:00:00.000",
  channel: "EMPLOYEE_APP_GEO_LOCATION",
};

/**
 * A string goes out as the raw body, so "" is a reply with no content at all. Anything else is
 * serialised, so null travels as the four characters of JSON null.
 */
const reply = (body: string | object | null) =>
  typeof body === "string"
    ? new HttpResponse(body, { headers: { "Content-Type": "application/json" } })
    : HttpResponse.json(body);

describe("getLastClockInReport", () => {
  it.each([
    ["{}", {}, { lastClockIn: null, lastActual: null, maxConsecutiveWorkHours: 0 }],
    ["null", null, { lastClockIn: null, lastActual: null, maxConsecutiveWorkHours: 0 }],
    ["an empty body", "", { lastClockIn: null, lastActual: null, maxConsecutiveWorkHours: 0 }],
    [
      "a report",
      { lastActual: punch, maxConsecutiveWorkHours: 12 },
      { lastClockIn: null, maxConsecutiveWorkHours: 12 },
    ],
    ["a list holding one object", [{ maxConsecutiveWorkHours: 1 }], null],
  ])("with a reply of %s", async (_name, body, expected) => {
    route("GET", `${BASE}/attendance/v1/employee-report`, () => reply(body));
    const result = await service.getLastClockInReport("E 1");
    // An expected null in the table means the call must fail. The list with one object takes this
    // branch: it has length 1, so it isn't treated as empty, and it then fails to decode as a
    // report.
    if (expected === null) expect(result.ok).toBe(false);
    else expect(result.ok ? result.value : null).toMatchObject(expected);
    expect(requests()).toEqual([`${BASE}/attendance/v1/employee-report?employeeNr=E%201`]);
  });
});

it.each([
  ["an empty body", "", null],
  ["an empty object", {}, null],
  ["an assignment", { clientId: 2, employeeNr: "E1" }, 2],
])("getClientEmployeeAssigned with %s", async (_name, body, clientId) => {
  route("GET", `${BASE}/client-site/v1/employee`, () => reply(body));
  const result = await service.getClientEmployeeAssigned("E1");
  // A failed call yields false here, which equals neither null nor 2, so a fault can't pass for
  // "no assignment".
  expect(result.ok && (result.value?.clientId ?? null)).toBe(clientId);
});

describe("basic details cache", () => {
  it("asks once per number, asks again after a failure, and forgets on clearCache", async () => {
    let calls = 0;
    // The first request gets a 500 and later ones succeed, so the counter tells a cached answer
    // from a fetched one. The failure must leave nothing behind, or the second lookup would not
    // reach the server.
    route("GET", `${BASE}/v2/employee/:nr`, ({ params }) => {
      calls++;
      return calls === 1
        ? HttpResponse.json({}, { status: 500 })
        : HttpResponse.json({ employeeNr: params.nr, name: "A" });
    });
    expect((await service.getEmployeeBasicDetailsByEmployeeNr("E1", true)).ok).toBe(false);
    expect((await service.getEmployeeBasicDetailsByEmployeeNr("E1", true)).ok).toBe(true);
    await service.getEmployeeBasicDetailsByEmployeeNr("E1", false);
    // Two requests for three lookups: the failure, the success that filled the cache, and a third
    // lookup answered from it.
    expect(calls).toBe(2);
    service.clearCache();
    await service.getEmployeeBasicDetailsByEmployeeNr("E1", true);
    expect(calls).toBe(3);
  });
});

it("submitAttendanceEntry posts the punch without null location and description", async () => {
  route("POST", `${BASE}/attendance/v1/`, () => HttpResponse.text("saved"));
  const result = await service.submitAttendanceEntry(
    attendanceTracking({
      locationType: "ORGANIZATION_CLIENT",
      locationId: "1",
      locationName: "S",
      employeeNr: "E1",
      punchTime: DateTime.local(2024, 3, 1, 8),
      channel: "EMPLOYEE_APP_GEO_LOCATION",
      type: "WORK_DAY_IN",
    }),
  );
  expect(result).toEqual({ ok: true, value: "saved" });
  expect(requests()).toEqual([`${BASE}/attendance/v1/?syncRoster=false`]);
  const body = JSON.parse(seen[0]!.body) as Record<string, unknown>;
  // The key count catches a field added to or lost from the posted punch, and the next check shows
  // that a null location is left out rather than sent as null.
  expect(Object.keys(body)).toHaveLength(12);
  expect(body).not.toHaveProperty("clockLocation");
  expect(body.punchTime).toBe("2024-03-01T08:00:00.000");
});
