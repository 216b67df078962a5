/*
 * Exercises the roster state against a fake service that answers only when a test says so. Each
 * request lands in asked with its start and its resolver, so a test can change the range or go
 * offline between request and answer. Results are read from the report, the name lookups and the
 * collected popups.
 */
import { AppFault } from "@zelk/common/models/application/app_fault";
import { type FaultOr, failure, success } from "@zelk/common/models/application/fault_or";
import { DateTime } from "@zelk/common/models/date_time";
import type { RosterSlotReport } from "@zelk/common/models/roster/roster_slot_report";
import type { DateRange } from "@zelk/common/utils/date_range";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import { FakeRosteringService } from "../../testing/fake_rostering_service";
import { rosterReport } from "../../testing/roster_fixture";
import { RosterState } from "./roster_state";

const range = (startDay: number, endDay: number): DateRange => ({
  start: DateTime.local(2026, 3, startDay),
  end: DateTime.local(2026, 3, endDay),
});

const report = (...ids: string[]) => rosterReport(...ids.map((id) => ({ id })));

/**
 * Rebuilt before each test. The state holds this same session object and reads isOffline from it
 * at each check, so a test can switch it.
 */
let service: FakeRosteringService;
let popups: PopupOptions[];
let session: { isOffline: boolean; appUser: { employeeNr: string; organizationId: string } };
/** The requests made, each answered when the test resolves it. */
let asked: { start: string; answer: (reply: FaultOr<RosterSlotReport>) => void }[];

beforeEach(() => {
  popups = [];
  asked = [];
  session = { isOffline: false, appUser: { employeeNr: "E1", organizationId: "1" } };
  service = new FakeRosteringService();
  // The promise stays pending until a test calls answer. The start is turned into one ISO form,
  // whether it arrives as a Date or a DateTime, so it can be compared as text.
  service.getRosterSchedulesForEmployee.mockImplementation(
    (_nr, start) =>
      new Promise((resolve) =>
        asked.push({
          start: DateTime.fromDate(start instanceof Date ? start : start.toDate()).toIso(),
          answer: resolve,
        }),
      ),
  );
});

function build() {
  return new RosterState({
    appState: session,
    rosteringService: service,
    popup: (o) => popups.push(o),
    dateRange: range(7, 31),
  });
}

describe("RosterState loading", () => {
  it("asks for the signed-in employee's range and keeps the report", async () => {
    const state = build();
    // The constructor only queues the first load, so the request appears a moment later. By then
    // the report's loading flag is up, which makes waiting for it to drop meaningful.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(service.getRosterSchedulesForEmployee.mock.calls[0]?.[0]).toBe("E1");
    asked[0]?.answer(success(report("a")));
    await vi.waitFor(() => expect(state.rosterReport.isLoading).toBe(false));
    expect(state.rosterSlots.map((s) => s.id)).toEqual(["a"]);
    expect([state.getClientNameById(1), state.getZoneNameById(2), state.getShiftNameById(3)]).toEqual([
      "Sandton City",
      "Main Entrance",
      "Day",
    ]);
  });

  it.each([
    ["client", (s: RosterState) => s.getClientNameById(9), "Unknown client"],
    ["zone", (s: RosterState) => s.getZoneNameById(9), "Unknown zone"],
    ["shift", (s: RosterState) => s.getShiftNameById(9), "Unknown shift"],
  ])("names an unknown %s so", (_what, lookup, text) => {
    // The lookup runs before any report has arrived, so it searches empty lists and falls back to
    // the fixed text.
    expect(lookup(build())).toBe(text);
  });

  it("keeps the last report after a failed load, marks the failure and shows the fault", async () => {
    const state = build();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    asked[0]?.answer(success(report("a")));
    await vi.waitFor(() => expect(state.rosterReport.isLoading).toBe(false));
    const fault = new AppFault("The roster could not be loaded", "test");
    const again = state.refresh();
    // Answered without a wait, so refresh() must have made its request by the time it returns;
    // otherwise the optional call would do nothing and the await below would never finish.
    asked[1]?.answer(failure(fault));
    await again;
    expect(state.rosterSlots.map((s) => s.id)).toEqual(["a"]);
    expect(state.rosterReport.hasError).toBe(true);
    expect(popups).toEqual([{ fault }]);
  });

  it("loads the range picked during a load once it has answered, and drops the stale answer", async () => {
    const state = build();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    state.setDateRange(range(1, 2));
    // Both picks fall into the running load, so no request goes out yet. Once it answers, only the
    // last range is asked for: days 1 to 2 are never requested.
    state.setDateRange(range(3, 4));
    expect(state.dateRange).toEqual(range(3, 4));
    expect(asked).toHaveLength(1);
    asked[0]?.answer(success(report("old")));
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // The answer for the first range was successful, yet it is not stored because the range has
    // changed since.
    expect(state.rosterSlots).toEqual([]);
    expect(asked[1]?.start).toBe(range(3, 4).start.toIso());
    asked[1]?.answer(success(report("new")));
    await vi.waitFor(() => expect(state.rosterReport.isLoading).toBe(false));
    expect(state.rosterSlots.map((s) => s.id)).toEqual(["new"]);
    expect(asked).toHaveLength(2);
  });

  it("sends nothing for a range picked offline, but shows the range", async () => {
    // Set before build(), so the load queued by the constructor also stops at the offline check.
    session.isOffline = true;
    const state = build();
    const seen = vi.fn();
    state.addListener(seen);
    state.setDateRange(range(1, 2));
    // Null returns early and leaves the range picked on the line above.
    state.setDateRange(null);
    await Promise.resolve();
    expect(asked).toHaveLength(0);
    expect(state.dateRange).toEqual(range(1, 2));
    expect(seen).toHaveBeenCalled();
  });
});
