/*
 * Runs the leave page against a real `LeaveState` whose employee service is mocked. Each test
 * chooses the balances and requests the service returns, then works the page as a user would and
 * checks the texts shown or the status updates sent.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { done, success } from "@zelk/common/models/application/fault_or";
import { DateTime } from "@zelk/common/models/date_time";
import type { LeaveRequest } from "@zelk/common/models/leave/leave";
import { provide } from "@zelk/common/testing/registry_of";
import { describe, expect, it } from "vitest";
import { LeaveState, LeaveStateToken } from "../../providers/leave/leave_state";
import { fakeSession } from "../../testing/fake_session";
import { leaveBalance, madeRequest } from "../../testing/leave_fixture";
import { renderWithApp } from "../../testing/render_with_app";
import { LeavePage } from "./leave_page";

/**
 * The answers are set before the state is built, so even its earliest read gets them. The fixed
 * March 2026 range keeps the period text independent of today's date. Without a second argument
 * there is one annual balance of 12 days.
 */
function renderLeave(requests: LeaveRequest[], balances = [leaveBalance(1, "ANNUAL", 12)]) {
  const session = fakeSession();
  const service = session.employeeService;
  service.getEmployeeLeaveDetails.mockResolvedValue(success(balances));
  service.getLeaveRequestsBetweenDates.mockResolvedValue(success(requests));
  service.updateLeaveRequestStatus.mockResolvedValue(done);
  const state = new LeaveState({
    appState: session.appState,
    employeeService: service,
    popup: session.popup,
    dateTimeRange: { start: DateTime.local(2026, 3, 1), end: DateTime.local(2026, 3, 31) },
  });
  renderWithApp(<LeavePage />, { session, provide: [provide(LeaveStateToken, state)] });
  return service;
}

/** The request card of a leave type, opened. */
async function openCard(type: string): Promise<HTMLElement> {
  // The pattern is tied only to the start of the name, so the header may say more after the type.
  // `expanded: false` finds closed cards only, so the click cannot close one that is already open.
  const header = await screen.findByRole("button", { name: new RegExp(`^${type}`), expanded: false });
  await userEvent.click(header);
  // Climbs to the whole card, so that `within` can tell one request's buttons from another's.
  return header.closest(".MuiCard-root") as HTMLElement;
}

describe("LeavePage", () => {
  // The two requests differ in leave type because `openCard` finds a card by its type.
  it("shows the balances, the period and each request; only a pending one can be cancelled, every one edited", async () => {
    renderLeave([
      madeRequest({ id: 1, status: "PENDING", leaveType: "ANNUAL" }),
      madeRequest({ id: 2, status: "APPROVED", leaveType: "SICK", attachmentIds: ["k"], leaveNotes: "" }),
    ]);
    // Waits for the loaded data; the 12 days gain their decimal in `LeaveBalanceCard`.
    expect(await screen.findByText("12.0 Days")).toBeVisible();
    expect(screen.getByText("Showing leave for 1 Mar 2026 - 31 Mar 2026")).toBeVisible();
    const pending = await openCard("Annual Leave");
    expect(within(pending).getByRole("button", { name: "Cancel" })).toBeVisible();
    const approved = await openCard("Sick Leave");
    expect(within(approved).queryByRole("button", { name: "Cancel" })).toBeNull();
    expect(within(approved).getByRole("button", { name: "Edit" })).toBeVisible();
    // Counts the single key in `attachmentIds`.
    expect(within(approved).getByText("1 File(s)")).toBeVisible();
    // No dates are passed above, so this text depends on the defaults of `madeRequest`.
    expect(within(approved).getByText("10 Mar to 11 Mar")).toBeVisible();
  });

  it.each([
    ["No", 0],
    ["Yes", 1],
  ])("the cancel dialog answered %s sends %i cancellations", async (answer, sent) => {
    const service = renderLeave([madeRequest({ id: 5, status: "PENDING" })]);
    const user = userEvent.setup();
    const pending = await openCard("Annual Leave");
    await user.click(within(pending).getByRole("button", { name: "Cancel" }));
    const dialog = await screen.findByRole("dialog", { name: "Cancel Leave Request" });
    await user.click(within(dialog).getByRole("button", { name: answer }));
    // The answer is handed on only after the dialog has closed. Counting sooner could miss the
    // "Yes" call, and would let the "No" row pass before anything could have been sent.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(service.updateLeaveRequestStatus).toHaveBeenCalledTimes(sent);
  });

  it("with no balances and no requests shows both empty states around the period", async () => {
    // The empty balances are passed explicitly, since leaving them out would bring in the default
    // annual balance.
    renderLeave([], []);
    expect(await screen.findByText("No Leave Balances")).toBeVisible();
    expect(screen.getByText("No Leaves Requests")).toBeVisible();
    // The date button has to remain without any requests, so that another period can still be
    // chosen.
    expect(screen.getByRole("button", { name: "Choose dates" })).toBeVisible();
  });
});
