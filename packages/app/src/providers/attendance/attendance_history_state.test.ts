/*
 * Drives the attendance history through a fake service whose reads stay open until the test
 * answers them, so each test decides when and in which order replies arrive. Each range is read
 * from the cache first (offline true) and then, when online, from the server; building the state
 * already starts this for its first range. The tests look at the punches shown, the loading flag
 * and the popups after each reply.
 */
import { AppFault } from "@zelk/common/models/application/app_fault";
import { type FaultOr, failure, success } from "@zelk/common/models/application/fault_or";
import type { AttendanceTracking } from "@zelk/common/models/attendance/attendance_tracking";
import { DateTime } from "@zelk/common/models/date_time";
import type { DateRange } from "@zelk/common/utils/date_range";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import { FakeAppEmployeeService } from "../../testing/fake_app_employee_service";
import { punchAt } from "../../testing/punch_fixture";
import { AttendanceHistoryState } from "./attendance_history_state";

const range = (startDay: number, endDay: number): DateRange => ({
  start: DateTime.local(2026, 3, startDay),
  end: DateTime.local(2026, 3, endDay),
});

/**
 * Both punches fall on the 9th, outside range(1, 2), but the fake filters nothing: a read yields
 * exactly what the test answers with.
 */
const CACHED = punchAt("c", "WORK_DAY_IN", "2026-03-09T08:00:00");
const SERVED = punchAt("s", "WORK_DAY_OUT", "2026-03-09T17:00:00");

/**
 * One service call still waiting for its reply; `startDay` tells which range it was for and
 * `offline` whether it was the cache read.
 */
interface Asked {
  offline: boolean;
  startDay: number;
  answer: (reply: FaultOr<AttendanceTracking[]>) => void;
}

let service: FakeAppEmployeeService;
let popups: PopupOptions[];
let asked: Asked[];
let session: { isOffline: boolean; appUser: { employeeNr: string; organizationId: string } };

beforeEach(() => {
  popups = [];
  asked = [];
  session = { isOffline: false, appUser: { employeeNr: "E1001", organizationId: "1" } };
  service = new FakeAppEmployeeService();
  // Calls are recorded in the order they are made, so asked[0] is the first read. A call the test
  // never answers stays pending.
  service.getEmployeeAttendanceForDateRange.mockImplementation(
    (_nr, start, _end, offline) =>
      new Promise((answer) => asked.push({ offline, startDay: start.day, answer })),
  );
});

function build() {
  return new AttendanceHistoryState({
    appState: session,
    employeeService: service,
    popup: (o) => popups.push(o),
    dateRange: range(7, 10),
  });
}

const ids = (state: AttendanceHistoryState) => state.punches.map((p) => p.id);

describe("AttendanceHistoryState", () => {
  it("shows the cached punches, then the server's", async () => {
    const state = build();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]?.offline).toBe(true);
    asked[0]?.answer(success([CACHED]));
    // The server read goes out only after the cache reply has been handled, which takes some
    // promise turns, hence the wait.
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect(ids(state)).toEqual(["c"]);
    // Cached punches are already on show while loading stays true until the server replies.
    expect([asked[1]?.offline, state.isLoading]).toEqual([false, true]);
    asked[1]?.answer(success([CACHED, SERVED]));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(ids(state)).toEqual(["c", "s"]);
  });

  it("keeps the punches shown when a load fails, and shows the fault", async () => {
    const state = build();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    asked[0]?.answer(success([CACHED]));
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    const fault = new AppFault("No connection", "test");
    asked[1]?.answer(failure(fault));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // The cached punch survives the failed server read, and the one popup carries the service's
    // own fault.
    expect(ids(state)).toEqual(["c"]);
    expect(popups).toEqual([{ fault }]);
  });

  it("shows the latest range picked even when an earlier load answers after it", async () => {
    const state = build();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    asked[0]?.answer(success([]));
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // The first server load is still out when a range is picked.
    const picked = state.setDateTimeRange(range(1, 2));
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    asked[2]?.answer(success([CACHED]));
    await vi.waitFor(() => expect(asked).toHaveLength(4));
    asked[1]?.answer(success([SERVED]));
    asked[3]?.answer(success([SERVED, CACHED]));
    await picked;
    // Calls 0 and 1 are the cache and server reads for day 7, calls 2 and 3 those for day 1.
    expect(asked.map((a) => a.startDay)).toEqual([7, 7, 1, 1]);
    expect(ids(state)).toEqual(["s", "c"]);
  });

  it("offline, shows the cached punches of a picked range and asks the server nothing", async () => {
    // Set before build(), because the first read starts on construction.
    session.isOffline = true;
    const state = build();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    asked[0]?.answer(success([]));
    const picked = state.setDateTimeRange(range(1, 2));
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    asked[1]?.answer(success([CACHED]));
    await picked;
    expect(asked.map((a) => a.offline)).toEqual([true, true]);
    expect(ids(state)).toEqual(["c"]);
    // A null range starts no read, so the count stays at two.
    await state.setDateTimeRange(null);
    expect(asked).toHaveLength(2);
  });
});
