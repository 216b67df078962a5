/*
 * Asks the roster report for E1001 over various ranges and checks the slots, their order and the
 * refusals. Dates are counted from the current day, since the seeded weeks move along with it;
 * fixed dates would soon fall outside them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoServerParts } from "../app";
import { localIso } from "../seed/employee_records";

let demo: DemoServerParts;
let token: string;

beforeEach(async () => {
  demo = createDemoApp({ jwtSecret: new TextEncoder().encode("a-test-secret-that-is-long-enough!") });
  token = await demo.tokens.signAccessToken(demo.store.users[0]!);
});

const report = (body: unknown) =>
  demo.app.request("/roster-service/v1/employee-roster/report", {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
/**
 * The local day that many days from now, as yyyy-MM-dd. The Date constructor carries over month
 * ends, so an offset of 40 or -5 needs no special care.
 */
const today = (days = 0) => {
  const now = new Date();
  return localIso(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)).slice(0, 10);
};

describe("roster-service", () => {
  it("answers the slots starting on the days asked, the replaced slot included", async () => {
    const body = (await (
      await report({ employeeNr: "E1001", startDate: today(-5), endDate: today(-5) })
    ).json()) as {
      slots: { slotType: string; assignedEmployeeId: string }[];
      clients: { id: number }[];
    };
    // The slot is now assigned to E1010, yet it is found for E1001, because the report also
    // matches the original employee in a slot's history.
    expect(body.slots).toMatchObject([{ slotType: "WORK_AWOL_SLOT", assignedEmployeeId: "E1010" }]);
    expect(body.clients.map((client) => client.id)).toEqual([1]);
  });

  it("answers any range: the seeded weeks, and plain shifts on the working days beyond them", async () => {
    const body = (await (
      await report({ employeeNr: "E1001", startDate: today(-3), endDate: today(40) })
    ).json()) as { slots: { slotType: string; startDateTime: string; endDateTime: string }[] };
    const days = body.slots.map((slot) => slot.startDateTime.slice(0, 10));
    // Sorts a copy, because sort() works in place and would otherwise leave the list being
    // compared with itself.
    expect(days).toEqual([...days].sort());
    expect(days).toContain(today(21));
    expect(days).not.toContain(today(24)); // a rest day of the week
    // Comparing sets demands that each of these types occurs at least once and that no other does.
    expect(new Set(body.slots.map((slot) => slot.slotType))).toEqual(
      new Set([
        "WORK_SLOT",
        "TRANNING_SLOT",
        "STANDBY_SLOT",
        "CANCELLED_WORK_SLOT",
        "LEAVE_SLOT",
        "WORK_TRAVEL_SLOT",
      ]),
    );
    const night = body.slots.find((slot) => slot.startDateTime.startsWith(today(6)));
    expect([night?.startDateTime.slice(11, 16), night?.endDateTime.slice(0, 16)]).toEqual([
      "22:00",
      `${today(7)}T06:00`,
    ]);
  });

  // The range of 500 days exceeds the limit of 400. "2024-02-30" has the right shape but rolls
  // over to 1 March, so it is refused as no real day.
  it.each([
    [{ employeeNr: "E1001", startDate: today(), endDate: today(500) }, "Choose a shorter range"],
    [{ startDate: today(), endDate: today() }, "Choose an employee"],
    [{ employeeNr: "E1001", startDate: "2024-02-30", endDate: today() }, "Choose the dates of the roster"],
    [{ employeeNr: "E1001", startDate: today(1), endDate: today() }, "The roster ends before it starts"],
  ])("refuses %j", async (body, text) => {
    const response = await report(body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { userFriendlyMessage: string }).userFriendlyMessage).toBe(text);
  });
});
