/*
 * Checks the dashboard reports by sending requests to a demo app that is built anew for each test.
 * One seeded user makes the calls, and expected values come from the seed: the zones of site 2,
 * its staff and its night shift. Refusals are tested by breaking one field at a time of a request
 * that is otherwise valid.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoServerParts } from "../app";

let demo: DemoServerParts;
let token: string;

beforeEach(async () => {
  demo = createDemoApp({ jwtSecret: new TextEncoder().encode("a-test-secret-that-is-long-enough!") });
  // Picked by position, so the tests rely on the second seeded user belonging to the organisation
  // that owns sites 1 and 2.
  token = await demo.tokens.signAccessToken(demo.store.users[1]!);
});

const pairs = (body: unknown) =>
  demo.app.request("/report-compiler-service/v1/dashboard-data/string-pair", {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
const request = {
  reportName: "LAST_EMPLOYEE_SITE_ATTENDANCE_EXCEPTION",
  clientId: 1,
  endDate: "2024-03-01T08:00:00.000",
  evaluationPeriodType: "UNIT",
  evaluationPeriod: 10,
};

describe("report-compiler-service", () => {
  it("numbers the lines and keeps at most the evaluation period of them", async () => {
    // The limit is lowered to 2 so that it is the limit, not the number of seeded lines, that ends
    // the list.
    const lines = (await (await pairs({ ...request, evaluationPeriod: 2 })).json()) as { orderNr: number }[];
    expect(lines.map((line) => line.orderNr)).toEqual([1, 2]);
  });

  it("dates each zone's employees with today's run of the zone's shift", async () => {
    const response = await demo.app.request(
      "/report-compiler-service/v1/dashboard-data/contractual-requirement-state?clientId=2",
      {
        headers: { Authorization: `Bearer ${token}` },
      },
    );
    const body = (await response.json()) as {
      zoneContractualRequirementStateList: {
        exceptionEmployees: { shiftStartTime: string; shiftEndTime: string }[];
      }[];
    };
    const [employee] = body.zoneContractualRequirementStateList[0]!.exceptionEmployees;
    // The night shift runs 18:00 to 06:00 the next morning.
    expect(employee!.shiftStartTime.slice(11, 16)).toBe("18:00");
    // The difference is positive only if the end was moved to the next day; with both times on one
    // date it would be minus 12 hours.
    expect(Date.parse(employee!.shiftEndTime) - Date.parse(employee!.shiftStartTime)).toBe(12 * 3_600_000);
  });

  // Each row spoils a single field, so the message shows which check refused it.
  it.each([
    [{ ...request, reportName: "OTHER" }, "This report is not available"],
    [{ ...request, clientId: 99 }, "Site not found"],
    [{ ...request, endDate: "soon" }, "Choose the end of the report"],
  ])("refuses %j", async (body, text) => {
    const response = await pairs(body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { userFriendlyMessage: string }).userFriendlyMessage).toBe(text);
  });

  it("gives the manager's site a covered and an uncovered zone, and incidents by employee number", async () => {
    const state = (await (
      await demo.app.request(
        "/report-compiler-service/v1/dashboard-data/contractual-requirement-state?clientId=2",
        { headers: { Authorization: `Bearer ${token}` } },
      )
    ).json()) as { zoneContractualRequirementStateList: { zoneId: number; status: string }[] };
    expect(state.zoneContractualRequirementStateList.map((zone) => [zone.zoneId, zone.status])).toEqual([
      [1, "NOT_COVERED"],
      [2, "COVERED"],
    ]);
    const lines = (await (await pairs({ ...request, clientId: 2 })).json()) as { title: string }[];
    const staff = demo.store.siteStaff.map((member) => member.employeeNr);
    // Without this the next check would pass on an empty list, as every() is true when there are
    // no lines.
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.every((line) => staff.includes(line.title))).toBe(true);
  });
});
