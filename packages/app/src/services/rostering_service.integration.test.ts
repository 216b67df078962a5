// @vitest-environment node

import { slotTypeLabel } from "@zelk/common/enums/slot_type";
import { Insights } from "@zelk/common/insights/insights";
import { DateTime } from "@zelk/common/models/date_time";
import { demoWebClient } from "@zelk/common/testing/demo_web_client";
import { type RunningDemoServer, startDemoServer } from "@zelk/demo-server";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { RosterRepository } from "../repositories/roster_repository";
import { RosteringService } from "./rostering_service";

/**
 * Both are set once in `beforeAll` and shared by the tests, which only read from the server.
 */
let server: RunningDemoServer;
let roster: RosteringService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the server must be running before a client can be
  // made for it.
  server = await startDemoServer({ port: 0 });
  roster = new RosteringService(await demoWebClient(server), new RosterRepository());
  vi.spyOn(Insights, "error").mockImplementation(() => {});
});
afterAll(() => server.close());

describe("RosteringService against the demo server", () => {
  it("loads three weeks around today, sorted, with the sites, zones and shifts they name", async () => {
    const day = 86_400_000;
    // From 7 days back to 13 days ahead is 21 calendar days with both ends counted, hence three
    // weeks.
    const now = DateTime.now();
    const result = await roster.getRosterSchedulesForEmployee("E1001", now.add(-7 * day), now.add(13 * day));
    if (!result.ok) throw new Error(String(result.fault));
    const { slots, clients, zones, shifts } = result.value;
    // Also keeps the loop below from passing without having checked a single slot.
    expect(slots.length).toBeGreaterThan(10);
    const starts = slots.map((slot) => slot.startDateTime.epochMs);
    // Sorts a copy: `sort` works in place, so sorting `starts` itself would compare the array with
    // itself and always pass.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    for (const slot of slots) {
      expect(clients.map((client) => client.id)).toContain(slot.clientId);
      expect(zones.map((zone) => zone.id)).toContain(slot.zoneId);
      expect(shifts.map((shift) => shift.id)).toContain(slot.shiftId);
    }
    // `arrayContaining` asks only that both labels occur; other slot types may stand beside them.
    expect(slots.map((slot) => slotTypeLabel[slot.slotType])).toEqual(
      expect.arrayContaining(["Training", "AWOL (Replaced)"]),
    );
    expect(slots.some((slot) => slot.attendanceEntries.length > 0)).toBe(true);
  });

  it("passes the server's refusal of a range that ends before it starts", async () => {
    const result = await roster.getRosterSchedulesForEmployee(
      "E1001",
      DateTime.local(2024, 3, 2),
      DateTime.local(2024, 3, 1),
    );
    // A success gives null here, so the test fails if the server accepts the reversed range.
    expect(result.ok ? null : result.fault.userFriendlyMessage).toBe("The roster ends before it starts");
  });
});
