/*
 * Exercises the employee service against a recording server and an in-memory store, covering what
 * it reads offline and what it sends online. Most tests register a route, call the service, then
 * compare the recorded requests, through `sent`, with the expected path and body. The offline
 * tests seed or inspect the repository directly, since the service is built on that same instance.
 * The exact comparisons of `sent()` need the record to hold just the current test's requests.
 */
import { AttendanceTrackingCodec } from "@zelk/common/models/attendance/attendance_tracking";
import { DateTime } from "@zelk/common/models/date_time";
import { leaveRequest } from "@zelk/common/models/leave/leave";
import { FakeKeyValueStore } from "@zelk/common/platform/key_value_store/fake_key_value_store";
import { HttpResponse, recordingServer, TEST_ORIGIN } from "@zelk/common/testing/recording_server";
import { TestWebClient } from "@zelk/common/testing/test_web_client";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EmployeeRepository } from "../repositories/employee_repository";
import { EmployeeService } from "./employee_service";

/**
 * Used both to register routes and, by its length, to cut the prefix off recorded paths, so the
 * two uses must stay in step.
 */
const BASE = "/employee-operations-service";
const { seen, route, disconnect } = recordingServer();
let repository: EmployeeRepository;
let service: EmployeeService;
/** The requests sent, each as its path below the service and its JSON body. */
const sent = () =>
  seen.map(({ path, body }) => ({
    url: path!.slice(BASE.length),
    body: body ? (JSON.parse(body) as unknown) : undefined,
  }));

// A new store for each test keeps punches and employees saved by one test out of the next.
beforeEach(() => {
  repository = new EmployeeRepository(new FakeKeyValueStore());
  service = new EmployeeService(new TestWebClient(`${TEST_ORIGIN}/`), repository);
});

const punch = (employeeNr: string, punchTime: string, id = "") =>
  AttendanceTrackingCodec.decode({
    id,
    locationType: "ORGANIZATION_CLIENT",
    locationId: "1",
    locationName: "S",
    employeeNr,
    punchTime,
    channel: "EMPLOYEE_APP_GEO_LOCATION",
  });

describe("offline reads", () => {
  it("details: none stored gives the all-default record, not a fault", async () => {
    // The last argument asks for the offline read. The expected name is a single space: an empty
    // name and an empty surname joined by one. On a failure the `&&` yields false, which fails the
    // comparison too.
    const result = await service.getEmployeeDetailsByEmployeeNr("E1", true);
    expect(result.ok && result.value.fullName).toBe(" ");
    expect(sent()).toEqual([]);
  });

  it("details: an online fetch is kept and read back offline", async () => {
    route("GET", `${BASE}/employee/v1/details`, () =>
      HttpResponse.json({ employeeNr: "E1", name: "A", surname: "B" }),
    );
    await service.getEmployeeDetailsByEmployeeNr("E1", false);
    // The fetched record may reach the store after the service call has returned, so the test
    // polls for it; reading offline at once could find nothing.
    await vi.waitFor(async () => expect(await repository.getEmployee("E1")).not.toBeNull());
    const offline = await service.getEmployeeDetailsByEmployeeNr("E1", true);
    expect(offline.ok && offline.value.fullName).toBe("A B");
  });

  it("punches of one day, from midnight to the day's end, for that employee only", async () => {
    repository.setAttendanceRequests([
      punch("E1", "2024-03-01T23:59:59.000", "a"),
      punch("E1", "2024-03-02T00:00:00.000", "b"),
      punch("E1", "2024-03-02T23:59:00.000", "c"),
      punch("E2", "2024-03-02T12:00:00.000", "d"),
      punch("E1", "2024-03-03T00:00:00.000", "e"),
    ]);
    await vi.waitFor(async () => expect(await repository.getAttendanceRequests()).toHaveLength(5));
    // The day is given as 09:00 for both ends, yet "b" at 00:00 and "c" at 23:59 are expected, so
    // the time of day must not narrow the range. "a" is one second too early, "e" falls on the
    // next midnight and "d" is another employee's.
    const day = DateTime.local(2024, 3, 2, 9);
    const result = await service.getEmployeeAttendanceForDateRange("E1", day, day, true);
    expect(result.ok && result.value.map((p) => p.id)).toEqual(["b", "c"]);
  });

  it("a failed online request does not fall back to the store", async () => {
    repository.setAttendanceRequests([punch("E1", "2024-03-02T08:00:00.000", "a")]);
    disconnect();
    const day = DateTime.local(2024, 3, 2);
    // With the server disconnected, an ok result could only come from the store.
    expect((await service.getEmployeeAttendanceForDateRange("E1", day, day, false)).ok).toBe(false);
  });
});

describe("requests", () => {
  // Each row holds a title, the call, and the expected method, path and body. A site id of 12.7
  // goes out as 12, and the space in "E 1" as %20. A GET sends no body, which `sent` shows as
  // undefined.
  it.each([
    [
      "a site's report",
      (s: EmployeeService) => s.getClientEmployeeReport(12.7),
      "GET",
      "/attendance/v1/client-assigned-employee?clientId=12",
      undefined,
    ],
    [
      "the profile documents",
      (s: EmployeeService) => s.getEmployeeProfileDocuments("E 1"),
      "GET",
      "/v1/employee-document/all?employeeNr=E%201",
      undefined,
    ],
    [
      "the leave balances",
      (s: EmployeeService) => s.getEmployeeLeaveDetails("E 1"),
      "GET",
      "/employee/v1/leave-details?employeeNr=E%201",
      undefined,
    ],
    [
      "the leave between two days",
      (s: EmployeeService) =>
        s.getLeaveRequestsBetweenDates("E1", DateTime.local(2024, 3, 1), DateTime.local(2024, 3, 31)),
      "POST",
      "/leave/v1/employee-between",
      { employeeNr: "E1", startDate: "2024-03-01T00:00:00.000", endDate: "2024-03-31T00:00:00.000" },
    ],
  ] as const)("asks for %s", async (_name, call, method, url, body) => {
    // The catch-all answers any method and path under the service, so a wrong request is still
    // recorded and fails the comparisons below.
    route("ALL", `${BASE}/*`, () => HttpResponse.json([]));
    await call(service);
    expect(seen.map((request) => request.method)).toEqual([method]);
    expect(sent()).toEqual([{ url, body }]);
  });

  it("asks for a date range with yyyy-MM-dd days", async () => {
    route("GET", `${BASE}/attendance/v1/for-date-range/for-employee`, () => HttpResponse.json([]));
    // Each date is written with its own calendar day, without conversion to a common zone. At five
    // hours behind UTC, for example, 01:00 UTC on 9 March is still 8 March locally, but 2024-03-09
    // is expected.
    await service.getEmployeeAttendanceForDateRange(
      "E 1",
      DateTime.local(2024, 3, 1, 23),
      DateTime.utc(2024, 3, 9, 1),
      false,
    );
    expect(sent()[0]?.url).toBe(
      "/attendance/v1/for-date-range/for-employee?employeeNr=E%201&from=2024-03-01&to=2024-03-09",
    );
  });

  it.each([
    ["3", 3],
    ["2.5", 2.5],
    ['"3"', null],
    ["null", null],
  ])("actual leave days with a reply of %s", async (text, expected) => {
    // The reply is sent as raw text so that the quoted "3" arrives as a JSON string, which must
    // not be taken for the number 3.
    route(
      "POST",
      `${BASE}/leave/v1/actual-leave-days`,
      () => new HttpResponse(text, { headers: { "Content-Type": "application/json" } }),
    );
    const result = await service.getActualLeaveDaysTaken(
      DateTime.local(2024, 3, 1),
      DateTime.local(2024, 3, 4),
      "E1",
    );
    expect(result.ok ? result.value : null).toBe(expected);
    // Comparing the key list checks the order of the keys, which `toEqual` on the object itself
    // would ignore.
    expect(Object.keys(sent()[0]?.body as object)).toEqual(["startDate", "endDate", "employeeNr"]);
  });

  it("sends the leave updates with their keys in order", async () => {
    route("PUT", `${BASE}/leave/v1/status`, () => HttpResponse.text(""));
    route("POST", `${BASE}/leave/v1/note`, () => HttpResponse.text(""));
    route("POST", `${BASE}/leave/v1/request-leave`, () => HttpResponse.text(""));
    route("PUT", `${BASE}/v1/employee-document/status`, () => HttpResponse.text(""));
    await service.updateLeaveRequestStatus(5);
    await service.updateLeaveNotesAndAttachments(["k1"], 5, "note");
    await service.submitLeave(leaveRequest({ employeeNr: "E1" }));
    await service.updateEmployeeDocumentStatus(9);
    const requests = sent();
    expect(requests.map((r) => r.url)).toEqual([
      "/leave/v1/status?id=5&status=CANCELLED",
      "/leave/v1/note",
      "/leave/v1/request-leave",
      "/v1/employee-document/status",
    ]);
    // The status change carries its data in the query, so its body is an empty object. The leave
    // request is matched only on the listed fields.
    expect(requests.map((r) => r.body)).toEqual([
      {},
      { leaveRequestId: 5, note: "note", attachmentIds: ["k1"] },
      expect.objectContaining({ employeeNr: "E1", status: "PENDING", leaveType: null }),
      { documentId: 9, documentStatus: "COMPLETED" },
    ]);
  });

  it("getClientEmployeeAssigned succeeds with none on an empty reply", async () => {
    route("GET", `${BASE}/client-site/v1/employee`, () => new HttpResponse(""));
    // Comparing the whole result tells a success holding null apart from a failure.
    expect(await service.getClientEmployeeAssigned("E1")).toEqual({ ok: true, value: null });
  });
});
