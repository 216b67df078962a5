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
    expect(body.slots).toMatchObject([{ slotType: "WORK_AWOL_SLOT", assignedEmployeeId: "E1010" }]);
    expect(body.clients.map((client) => client.id)).toEqual([1]);
  });

  it.each([
    [{ startDate: today(), endDate: today() }, "Choose an employee"],
    [{ employeeNr: "E1001", startDate: "2024-02-30", endDate: today() }, "Choose the dates of the roster"],
    [{ employeeNr: "E1001", startDate: today(1), endDate: today() }, "The roster ends before it starts"],
  ])("refuses %j", async (body, text) => {
    const response = await report(body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { userFriendlyMessage: string }).userFriendlyMessage).toBe(text);
  });
});
