/*
 * Runs LeaveState against a fake employee service and checks what it shows, asks for and reports.
 * Balances resolve on their own, but each request load stays pending in askedRequests until a test
 * answers it, so a test can act in the middle of a load. Popups are collected in a list, and
 * beforeEach rebuilds the shared session, service and lists that build() reads.
 */
import { AppFault } from "@zelk/common/models/application/app_fault";
import { type FaultOr, failure, success } from "@zelk/common/models/application/fault_or";
import { DateTime } from "@zelk/common/models/date_time";
import type { LeaveRequest } from "@zelk/common/models/leave/leave";
import type { DateRange } from "@zelk/common/utils/date_range";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import { FakeAppEmployeeService } from "../../testing/fake_app_employee_service";
import { leaveBalance, madeRequest } from "../../testing/leave_fixture";
import { LeaveState } from "./leave_state";

const range = (startDay: number, endDay: number): DateRange => ({
  start: DateTime.local(2026, 3, startDay),
  end: DateTime.local(2026, 3, endDay),
});

let service: FakeAppEmployeeService;
let popups: PopupOptions[];
let session: { isOffline: boolean; appUser: { employeeNr: string; organizationId: string } };
let askedRequests: { startDay: number; answer: (reply: FaultOr<LeaveRequest[]>) => void }[];

beforeEach(() => {
  popups = [];
  askedRequests = [];
  session = { isOffline: false, appUser: { employeeNr: "E1001", organizationId: "1" } };
  service = new FakeAppEmployeeService();
  // The two figures tell the sources apart: 10 days means the offline call filled the list, 12 the
  // server call.
  service.getEmployeeLeaveDetails.mockImplementation(async (_nr, options) =>
    success([leaveBalance(1, "ANNUAL", options?.offline ? 10 : 12)]),
  );
  // Keeps the resolver with the start day, so tests can see which period was asked for and choose
  // when it is answered.
  service.getLeaveRequestsBetweenDates.mockImplementation(
    (_nr, start) => new Promise((answer) => askedRequests.push({ startDay: start.day, answer })),
  );
});

function build() {
  return new LeaveState({
    appState: session,
    employeeService: service,
    popup: (o) => popups.push(o),
    dateTimeRange: range(1, 30),
  });
}

/** Answers the start-up's two requests loads (device, then server) with a request whose id is the start day. */
async function answerAll(state: LeaveState) {
  for (let load = 0; load < 2; load++) {
    // The second load starts after the first is answered, so the queue has to be polled again on
    // each pass.
    await vi.waitFor(() => expect(askedRequests.length).toBeGreaterThan(0));
    const next = askedRequests.shift();
    next?.answer(success([madeRequest({ id: next.startDay })]));
  }
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
}

describe("LeaveState", () => {
  it("shows the device's balances first, then the server's, and the requests of its period", async () => {
    const state = build();
    // initState is still waiting for the unanswered requests load here, which keeps the 10 from
    // being replaced before it is seen.
    await vi.waitFor(() => expect(state.leaveBalances.data?.[0]?.employeeLeaveBalanceDays).toBe(10));
    await answerAll(state);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.leaveBalances.data?.[0]?.employeeLeaveBalanceDays).toBe(12);
    expect(state.leaveRequests.data?.map((r) => r.id)).toEqual([1]);
  });

  it("loads the period picked during a load once it has answered, showing only the latest", async () => {
    const state = build();
    await vi.waitFor(() => expect(askedRequests).toHaveLength(1));
    state.setDateTimeRange(range(5, 6));
    state.setDateTimeRange(range(8, 9));
    expect(state.dateTimeRange).toEqual(range(8, 9));
    askedRequests.shift()?.answer(success([madeRequest({ id: 1 })]));
    // Day 5 is missing because the range is read when a load starts: by the time day 1 answers, 8
    // to 9 has replaced 5 to 6.
    await vi.waitFor(() => expect(askedRequests.map((a) => a.startDay)).toEqual([8]));
    // The answer for day 1 belongs to a period no longer chosen, so its request must not appear.
    expect(state.leaveRequests.data).toEqual([]);
    askedRequests.shift()?.answer(success([madeRequest({ id: 8 })]));
    await vi.waitFor(() => expect(state.leaveRequests.data?.map((r) => r.id)).toEqual([8]));
  });

  it("offline, a picked period asks nothing and a pull does nothing", async () => {
    session.isOffline = true;
    const state = build();
    await vi.waitFor(() => expect(askedRequests).toHaveLength(1));
    askedRequests.shift()?.answer(failure(new AppFault("Offline", "test")));
    // The popup shows that the start-up load has ended; otherwise the zero calls below could be
    // due to the load still running.
    await vi.waitFor(() => expect(popups).toHaveLength(1));
    state.setDateTimeRange(range(5, 6));
    await state.refresh();
    expect(askedRequests).toHaveLength(0);
    expect(state.dateTimeRange).toEqual(range(5, 6));
  });

  it("a failed balances load keeps the list, clears the flag and shows the fault", async () => {
    const state = build();
    await answerAll(state);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    const fault = new AppFault("No balances", "test");
    // Queued after start-up has finished, since a single-use reply would otherwise be taken by one
    // of the start-up calls.
    service.getEmployeeLeaveDetails.mockResolvedValueOnce(failure(fault));
    await state.fetchLeaveBalances();
    expect(state.leaveBalances.data?.[0]?.employeeLeaveBalanceDays).toBe(12);
    expect(state.leaveBalances.isLoading).toBe(false);
    expect(popups).toEqual([{ fault }]);
  });

  it.each([
    ["the server takes it", success(undefined), true, 0],
    [
      "the server refuses it",
      failure(new AppFault("Only a pending request can be cancelled", "test")),
      false,
      1,
    ],
  ])("cancels a request: %s", async (_case, reply, expected, popupCount) => {
    // Start-up's requests load is left unanswered, so a popup counted below comes from the
    // cancellation.
    const state = build();
    service.updateLeaveRequestStatus.mockResolvedValue(reply);
    expect(await state.cancelLeaveRequest(7)).toBe(expected);
    expect(service.updateLeaveRequestStatus).toHaveBeenCalledWith(7);
    expect(popups).toHaveLength(popupCount);
  });
});
