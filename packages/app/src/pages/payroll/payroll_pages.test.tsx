/*
 * Renders the two payroll pages against a fake payroll service and a fake session, and checks them
 * by what is on screen and what the service or navigator was called with. Replies are set before
 * show is called, because the pages load their data once rendered. The outer beforeEach makes both
 * fakes anew; the inner one adds a cycle and a summary for the details page.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppFault } from "@zelk/common/models/application/app_fault";
import { failure, success } from "@zelk/common/models/application/fault_or";
import { DateTime } from "@zelk/common/models/date_time";
import { PayCycle } from "@zelk/common/models/payroll/pay_cycle";
import { PayrollServiceToken } from "@zelk/common/services/definitions/payroll_service";
import { FakePayrollService } from "@zelk/common/testing/fake_payroll_service";
import { paySummary, summaryComment, timelineSlot } from "@zelk/common/testing/payroll_fixtures";
import { provide } from "@zelk/common/testing/registry_of";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeSession, fakeSession } from "../../testing/fake_session";
import { renderWithApp } from "../../testing/render_with_app";
import { PayrollCycleViewPage } from "./payroll_cycle_view_page";
import { PayrollOverviewPage } from "./payroll_overview_page";

let payroll: FakePayrollService;
let session: FakeSession;

// New fakes for each test keep replies and recorded calls from leaking into the next one.
beforeEach(() => {
  payroll = new FakePayrollService();
  session = fakeSession({ features: ["PAYROLL_MODULE"] });
});

/**
 * Reads session and payroll when called, so it gets the pair made for the current test.
 */
const show = (page: React.ReactNode) =>
  renderWithApp(page, { session, provide: [provide(PayrollServiceToken, payroll)] });

describe("PayrollOverviewPage", () => {
  it("without active cycles shows only the empty history", async () => {
    show(<PayrollOverviewPage />);
    await waitFor(() => expect(payroll.getEmployeePayCyclesByStatus).toHaveBeenCalled());
    expect(await screen.findByText("No History")).toBeInTheDocument();
    expect(screen.getByText("You have no payroll history")).toBeInTheDocument();
    // queryBy gives null for no match where getBy would throw, which absence checks need.
    expect(screen.queryByText(/Active Pay Cycle/)).toBeNull();
    expect(screen.queryByRole("button", { name: /Active Paycycle/ })).toBeNull();
    expect(payroll.getEmployeePayCyclesByStatus).toHaveBeenCalledWith("AWAITING_EMPLOYEE_TIME_APPROVALS");
  });

  it("lists the cycles awaiting approval with where each sign-off stands, and opens one", async () => {
    const push = vi.spyOn(session.navigator, "push").mockImplementation(() => {});
    // One summary for each of the four sign-off statuses, with ids pc/0 to pc/3; the slash matters
    // for the route check at the end.
    payroll.getEmployeePayCyclesByStatus.mockResolvedValue(
      success(
        (["AWAITING_SIGN_OFF", "ACTION_REQUIRED", "APPROVED", "NONE"] as const).map((status, index) =>
          paySummary({ employeeSignOffStatus: status, payCycleId: `pc/${index}` }),
        ),
      ),
    );
    show(<PayrollOverviewPage />);
    expect(await screen.findByText("4 Active Pay Cycle")).toBeInTheDocument();
    expect(screen.getByText("Please review and approve your pending pay cycle")).toBeInTheDocument();
    const cards = within(screen.getByRole("list", { name: "Active pay cycles" })).getAllByRole("button");
    // textContent joins the card's parts without spaces, so the status line follows the date
    // directly; NONE adds an empty string.
    expect(cards.map((card) => card.textContent)).toEqual(
      ["Awaiting your sign off...", "You requested changes...", "You Approved...", ""].map(
        (line) => `Active PaycycleFri 1 Mar 2024 - Sun 31 Mar 2024${line}`,
      ),
    );
    // The second card has index 1, so its id is pc/1, and the slash must arrive as %2F to stay
    // inside one path segment.
    await userEvent.click(cards[1]!);
    expect(push).toHaveBeenCalledWith("/nt/payroll/cycle/pc%2F1");
  });

  it("says when the list cannot be loaded", async () => {
    payroll.getEmployeePayCyclesByStatus.mockResolvedValue(failure(new AppFault("Payroll is closed", "X")));
    show(<PayrollOverviewPage />);
    expect(await screen.findByText("Payroll is closed")).toBeInTheDocument();
  });

  it("asks to be online while offline", async () => {
    show(<PayrollOverviewPage />);
    // The session is ready before connectivity changes, and act lets React apply the resulting
    // update before the check.
    await session.ready;
    act(() => session.platform.connectivity.emit("none"));
    expect(await screen.findByText("This feature requires you to be online")).toBeInTheDocument();
  });
});

describe("PayrollCycleViewPage", () => {
  // Crosses midnight: 22:00 on the 3rd to 06:00 on the 4th, eight hours.
  const night = timelineSlot("night-of-the-3rd", "2024-03-03T22:00", "2024-03-04T06:00");
  const summary = paySummary({
    slots: [night],
    comments: [summaryComment("Generated", { commentType: "SYSTEM" })],
  });

  beforeEach(() => {
    payroll.getPayCycleById.mockResolvedValue(
      success({ ...PayCycle.empty(), id: "pc-2024-03", startDate: DateTime.parse("2024-03-01T00:00") }),
    );
    payroll.getEmployeePaycycleSummaryById.mockResolvedValue(success(summary));
  });

  it("walks from a day's slot to a comment on it", async () => {
    show(<PayrollCycleViewPage id="pc-2024-03" />);
    // The heading shows the first six characters of pc-2024-03.
    expect(await screen.findByText("Paycycle pc-202")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("tab", { name: "Calendar" }));
    expect(screen.getByText("No Slots")).toBeInTheDocument();
    // The night slot is reached through the 4th, the day it ends, although it starts on the 3rd.
    await userEvent.click(screen.getByRole("button", { name: "Mon 4 Mar 2024" }));
    await userEvent.click(screen.getByRole("button", { name: "WORK 22:00 - 06:00 (8h 0m) R 65.0" }));
    await userEvent.click(screen.getByRole("button", { name: "Add comment" }));
    expect(screen.getByText("Commenting on: night-")).toBeInTheDocument();
    // The summary's one comment, "Generated", is not listed under this slot.
    expect(screen.getByText("No Comments")).toBeInTheDocument();
    await userEvent.type(screen.getByRole("textbox", { name: "Message" }), "Relief was late");
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(payroll.addEmployeePayCycleComment).toHaveBeenCalledWith({
      comment: "Relief was late",
      payCycleId: "pc-2024-03",
      slotId: night.id,
      targetEmployeeNr: "E1001",
    });
    expect(await screen.findByText("Comment added successfully")).toBeInTheDocument();
    // The box is emptied only after the comment is accepted, hence the wait.
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Message" })).toHaveValue(""));
  });

  it("shows an empty body when the summary cannot be loaded", async () => {
    // Replaces the reply set in beforeEach, so the cycle still loads but its summary does not.
    payroll.getEmployeePaycycleSummaryById.mockResolvedValue(failure(new AppFault("No such summary", "X")));
    show(<PayrollCycleViewPage id="pc-2024-03" />);
    expect(await screen.findByText("No such summary")).toBeInTheDocument();
    expect(screen.queryByRole("tablist")).toBeNull();
  });
});
