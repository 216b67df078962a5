/*
 * Drives the summary state through a fake payroll service and a popup spy. beforeEach sets replies
 * for a cycle starting on 3 March and a summary with two slots and three comments; apart from the
 * failing first load, the tests then go through loaded(), which builds the state and waits until
 * that load is over. What follows is checked by service calls, popups and the state's getters.
 * held() leaves a reply open, so that overlapping loads and repeated sign-offs happen in a fixed
 * order.
 */
import { AppFault } from "@zelk/common/models/application/app_fault";
import { done, type FaultOr, failure, success } from "@zelk/common/models/application/fault_or";
import { DateTime } from "@zelk/common/models/date_time";
import type { EmployeePayCycleSummary } from "@zelk/common/models/payroll/employee_pay_cycle_summary";
import { PayCycle } from "@zelk/common/models/payroll/pay_cycle";
import { FakePayrollService } from "@zelk/common/testing/fake_payroll_service";
import { paySummary, summaryComment, timelineSlot } from "@zelk/common/testing/payroll_fixtures";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PopupOptions } from "../../common/notifications/show_popup_notification";
import { PaycycleSummaryDetailsState } from "./paycycle_summary_details_state";

const night = timelineSlot("night-3", "2024-03-03T22:00", "2024-03-04T06:00");
const morning = timelineSlot("day-4", "2024-03-04T08:00", "2024-03-04T16:00");
/**
 * The later slot is listed first, so the order expected of a day's slots comes from sorting. The
 * third comment names a slot id that the summary does not contain.
 */
const march = paySummary({
  slots: [morning, night],
  comments: [
    summaryComment("on the night", { slotId: night.id }),
    summaryComment("on the summary"),
    summaryComment("on a moved slot", { slotId: "moved" }),
  ],
});
const cycle: PayCycle = {
  ...PayCycle.empty(),
  id: "pc-2024-03",
  startDate: DateTime.parse("2024-03-03T00:00"),
};
const fault = new AppFault("The server is away", "DOWN");

let payroll: FakePayrollService;
let popup: ReturnType<typeof vi.fn<(options: PopupOptions) => void>>;

beforeEach(() => {
  // The replies have to be in place before made() runs, because the state's constructor queues the
  // first load itself. A test that needs a different first reply sets it before building the
  // state.
  payroll = new FakePayrollService();
  payroll.getPayCycleById.mockResolvedValue(success(cycle));
  payroll.getEmployeePaycycleSummaryById.mockResolvedValue(success(march));
  popup = vi.fn<(options: PopupOptions) => void>();
});

const made = () =>
  new PaycycleSummaryDetailsState({
    appState: { isOffline: false, appUser: { employeeNr: "E1001", organizationId: "1" } },
    payroll,
    popup,
    id: "pc-2024-03",
  });

async function loaded(): Promise<PaycycleSummaryDetailsState> {
  const state = made();
  // The order of the two waits matters. isLoading is also false before the first load begins, so
  // the summary is awaited first; the flag then drops only after refresh() has moved the selected
  // date to the cycle's first day.
  await vi.waitFor(() => expect(state.summary).not.toBeNull());
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  return state;
}

const ids = (state: PaycycleSummaryDetailsState) => state.selectedDaySlots.map((slot) => slot.id);

/** A reply the test hands over when it chooses. */
function held<T>() {
  // A placeholder until the Promise executor runs. That happens synchronously inside the
  // constructor, so answer is already the real resolve when held() returns it.
  let answer: (value: FaultOr<T>) => void = () => {};
  const promise = new Promise<FaultOr<T>>((resolve) => (answer = resolve));
  return { promise, answer };
}

describe("PaycycleSummaryDetailsState", () => {
  it("loads the cycle and the employee's summary, and starts on the cycle's first day", async () => {
    const state = await loaded();
    expect(payroll.getEmployeePaycycleSummaryById).toHaveBeenCalledWith("pc-2024-03", "E1001");
    expect(state.selectedDate).toEqual(cycle.startDate);
    // On the 3rd only the night slot matches, by its start at 22:00. On the 4th it matches again
    // by its end at 06:00 and sorts ahead of the 08:00 slot.
    expect(ids(state)).toEqual([night.id]);
    state.setSelectedDate(DateTime.parse("2024-03-04T00:00"));
    expect(ids(state)).toEqual([night.id, morning.id]);
  });

  it("keeps what it had when a load fails, and says so", async () => {
    payroll.getEmployeePaycycleSummaryById.mockResolvedValue(failure(fault));
    payroll.getPayCycleById.mockResolvedValue(failure(fault));
    const state = made();
    // Two popups, because the cycle and the summary load side by side and each reports its own
    // failure. Both fields then still hold their initial values, null and the empty cycle.
    await vi.waitFor(() => expect(popup).toHaveBeenCalledTimes(2));
    expect(popup).toHaveBeenCalledWith({ fault });
    expect([state.summary, state.payCycle.id]).toEqual([null, ""]);
  });

  // Null skips the filter, so even the comment on the unknown slot is listed. A slot id keeps
  // exact matches only, which leaves out the comment on the whole summary.
  it.each([
    ["all comments with no slot", null, ["on the night", "on the summary", "on a moved slot"]],
    ["one slot's comments", night.id, ["on the night"]],
    ["none of a slot without comments", morning.id, []],
  ])("gives %s", async (_name, slotId, texts) => {
    const state = await loaded();
    expect(state.getCommentsWithSlotId(slotId).map((comment) => comment.comment)).toEqual(texts);
  });

  it.each([
    ["a slot of the summary", "night-3", false],
    ["a slot gone from it", "moved", true],
    ["no slot (the whole summary)", "", false],
  ])("counts %s as deleted: %s", async (_name, slotId, deleted) => {
    // The loaded summary is needed here: without one, isDeletedSlot answers true for every id, the
    // empty one included.
    expect((await loaded()).isDeletedSlot(slotId)).toBe(deleted);
  });

  it.each([
    ["with a slot chosen, on that slot", "day-4", "day-4"],
    ["with none, on the whole summary", null, null],
  ])("sends a comment %s, then reloads the summary", async (_name, chosen, slotId) => {
    const state = await loaded();
    state.setSelectedSlotId(chosen);
    // Forgets the calls of the first load but keeps the prepared reply, so the count below covers
    // only the reload that addComment starts.
    payroll.getEmployeePaycycleSummaryById.mockClear();
    expect(await state.addComment("Relief was late")).toBe(true);
    expect(payroll.addEmployeePayCycleComment).toHaveBeenCalledWith({
      comment: "Relief was late",
      payCycleId: "pc-2024-03",
      slotId,
      targetEmployeeNr: "E1001",
    });
    expect(popup).toHaveBeenCalledWith({ text: "Comment added successfully", type: "Success" });
    // addComment does not wait for this reload, yet the call is already counted, since
    // refreshEmployeePaycycleSummary reaches the service before its first await.
    expect(payroll.getEmployeePaycycleSummaryById).toHaveBeenCalledTimes(1);
  });

  // The blank row prepares a successful reply, so its false can only come from the check on the
  // trimmed text, before any call is made.
  it.each([
    ["blank text, which it does not send", "  \n ", done, 0],
    ["a comment the server refused", "Relief was late", failure(fault), 1],
  ])("reports %s as not stored, and keeps the summary", async (_name, text, reply, calls) => {
    const state = await loaded();
    payroll.addEmployeePayCycleComment.mockResolvedValue(reply);
    payroll.getEmployeePaycycleSummaryById.mockClear();
    expect(await state.addComment(text)).toBe(false);
    expect(payroll.addEmployeePayCycleComment).toHaveBeenCalledTimes(calls);
    expect(payroll.getEmployeePaycycleSummaryById).not.toHaveBeenCalled();
  });

  it("takes the day's slots again from a reloaded summary", async () => {
    const state = await loaded();
    const moved = timelineSlot("night-3b", "2024-03-03T23:00", "2024-03-04T07:00");
    payroll.getEmployeePaycycleSummaryById.mockResolvedValue(
      success(paySummary({ slots: [moved, morning] })),
    );
    // The selected date stays on the 3rd across the reload. The replacement slot starts that day
    // at 23:00 and is listed, while the morning slot of the 4th is not.
    await state.refreshEmployeePaycycleSummary();
    expect(ids(state)).toEqual(["night-3b"]);
  });

  it("keeps the answer of the latest summary load when an earlier one arrives after it", async () => {
    const state = await loaded();
    const earlier = held<EmployeePayCycleSummary>();
    const later = held<EmployeePayCycleSummary>();
    payroll.getEmployeePaycycleSummaryById
      .mockReturnValueOnce(earlier.promise)
      .mockReturnValueOnce(later.promise);
    // Neither call is awaited yet, so both loads are open at once. The first load took number 1,
    // which makes these 2 and 3.
    const first = state.refreshEmployeePaycycleSummary();
    const second = state.refreshEmployeePaycycleSummary();
    later.answer(success(paySummary({ employeeSignOffStatus: "APPROVED" })));
    await second;
    // Load 2 finds the counter at 3 and returns before touching the summary, so APPROVED stays.
    earlier.answer(success(paySummary({ employeeSignOffStatus: "AWAITING_SIGN_OFF" })));
    await first;
    expect(state.summary?.employeeSignOffStatus).toBe("APPROVED");
  });

  it.each([
    ["approves", "APPROVED", "Paycycle approved successfully"],
    ["asks for changes", "ACTION_REQUIRED", "Changes requested successfully"],
  ] as const)("%s, then shows the summary with its new status", async (_name, status, text) => {
    const state = await loaded();
    // Set before the sign-off, because updateSummaryStatus reloads the summary once the server
    // accepts, and the new status reaches the state only through that reload.
    payroll.getEmployeePaycycleSummaryById.mockResolvedValue(
      success(paySummary({ employeeSignOffStatus: status })),
    );
    await state.updateSummaryStatus(status);
    expect(payroll.signOffPayCycle).toHaveBeenCalledWith("sum-1", status, "EMPLOYEE");
    expect(popup).toHaveBeenCalledWith({ text, type: "Success" });
    expect(state.summary?.employeeSignOffStatus).toBe(status);
  });

  it("sends one sign-off however often either button is tapped meanwhile", async () => {
    const state = await loaded();
    const reply = held<void>();
    payroll.signOffPayCycle.mockReturnValueOnce(reply.promise);
    const first = state.updateSummaryStatus("APPROVED");
    // These two calls find the sign-off flag raised and return at once, without reaching the
    // service.
    await state.updateSummaryStatus("APPROVED");
    await state.updateSummaryStatus("ACTION_REQUIRED");
    reply.answer(done);
    // first settles only after the reload that follows the reply, and the flag is lowered then.
    // The next call is therefore sent, which brings the count to 2.
    await first;
    expect(payroll.signOffPayCycle).toHaveBeenCalledTimes(1);
    await state.updateSummaryStatus("ACTION_REQUIRED");
    expect(payroll.signOffPayCycle).toHaveBeenCalledTimes(2);
  });

  it("shows a refused sign-off and keeps the summary as it was", async () => {
    const state = await loaded();
    payroll.signOffPayCycle.mockResolvedValue(failure(fault));
    payroll.getEmployeePaycycleSummaryById.mockClear();
    await state.updateSummaryStatus("APPROVED");
    expect(popup).toHaveBeenCalledWith({ fault });
    // The refusal returns before the reload, so the summary object is left untouched.
    expect(payroll.getEmployeePaycycleSummaryById).not.toHaveBeenCalled();
  });

  it.each([
    ["a slot of the summary opens the Calendar tab on its first day", "day-4", 1, "2024-03-04T08:00"],
    ["a slot that is gone changes nothing", "moved", 2, "2024-03-03T00:00"],
  ])("showing %s", async (_name, slotId, tab, date) => {
    const state = await loaded();
    // Tab 2 is neither the initial tab 0 nor the Calendar tab 1, so the result tells a move to the
    // calendar from no change. The date becomes the slot's exact start, 08:00, and not midnight.
    state.setSelectedTabIndex(2);
    state.setSelectedSlotId(slotId);
    await state.animatedToSelectedSlotId();
    expect([state.selectedTabIndex, state.selectedDate]).toEqual([tab, DateTime.parse(date)]);
  });

  it("clears the chosen slot with an empty id", async () => {
    const state = await loaded();
    state.setSelectedSlotId("day-4");
    state.setSelectedSlotId("");
    // Null is also what addComment sends as the slot id for a comment on the whole summary.
    expect(state.selectedSlotId).toBeNull();
  });
});
