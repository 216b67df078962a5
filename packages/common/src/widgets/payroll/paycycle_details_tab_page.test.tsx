/*
 * Renders the whole page from a hand-made model and checks what each tab shows and which callback
 * each tap reaches. The model's callbacks are mocks that change nothing, so the page does not move
 * on after a tap: a test that needs another tab, day or slot sets it in the model beforehand.
 * Elements are found by role and accessible name, which makes the aria labels of the components
 * part of what is tested.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { DateTime } from "../../models/date_time";
import type { EmployeePayCycleSummary } from "../../models/payroll/employee_pay_cycle_summary";
import { paySummary, summaryComment, timelineSlot } from "../../testing/payroll_fixtures";
import type { EmployeePaycycleDetailsPageModel } from "./employee_paycycle_details_page_model";
import { EmployeePaycycleDetailsPage } from "./paycycle_details_tab_page";

/**
 * Crosses midnight on purpose: it starts on 3 March but is listed under 4 March, the model's
 * selected day, which brings out the previous-day badge.
 */
const night = timelineSlot("slot-night-1", "2024-03-03T22:00", "2024-03-04T06:00");
/**
 * Lies wholly within 4 March and differs from the night slot in type and rate, so that a mix-up of
 * the two entries would show.
 */
const day = timelineSlot("slot-day-2", "2024-03-04T08:00", "2024-03-04T10:00", "OVERTIME", 97.5);

/**
 * A complete model on the Overview tab with 4 March selected. The fields are spread last, so a
 * test can replace any default, including the mocks it wants to inspect.
 */
function modelOf(
  summary: EmployeePayCycleSummary,
  fields: Partial<EmployeePaycycleDetailsPageModel> = {},
): EmployeePaycycleDetailsPageModel {
  return {
    summary,
    onRefresh: vi.fn(async () => {}),
    onUpdateSummaryStatus: vi.fn(async () => {}),
    onViewPayslip: vi.fn(),
    selectedTabIndex: 0,
    onSelectTab: vi.fn(),
    selectedDate: DateTime.parse("2024-03-04T00:00"),
    onSelectDate: vi.fn(),
    selectedDaySlots: [night, day],
    // Follows the model's contract: null passes every comment, and an id passes the comments on
    // that slot.
    getCommentsForSlot: (slotId) =>
      summary.comments.filter((comment) => slotId === null || comment.slotId === slotId),
    onAddComment: vi.fn(async () => true),
    // The check for "" matters because the comment list passes "" for a comment without a slot;
    // without it the system comment would count as being on a deleted slot.
    isDeletedSlot: (slotId) => slotId !== "" && !summary.timelineSlots.some((slot) => slot.id === slotId),
    selectedSlotId: null,
    onSelectSlot: vi.fn(),
    onShowSlot: vi.fn(async () => {}),
    ...fields,
  };
}

const show = (model: EmployeePaycycleDetailsPageModel) =>
  render(<EmployeePaycycleDetailsPage model={model} />);
/**
 * Uses the query form, which gives null for a missing button instead of throwing, so that absence
 * can be tested.
 */
const button = (name: string) => screen.queryByRole("button", { name });

describe("the Overview tab", () => {
  // An answer already given is not offered again: APPROVED leaves the request for changes, and
  // ACTION_REQUIRED leaves the approval. The other two statuses offer both.
  it.each([
    ["awaiting sign-off", "AWAITING_SIGN_OFF", ["Approve", "Request Changes"], "EMPL: AWAITING SIGN OFF"],
    ["approved", "APPROVED", ["Request Changes"], "EMPL: APPROVED"],
    ["with changes asked for", "ACTION_REQUIRED", ["Approve"], "EMPL: ACTION REQUIRED"],
    ["not yet asked for", "NONE", ["Approve", "Request Changes"], "EMPL: NONE"],
  ])("offers the answers of a summary %s", (_name, status, offered, chip) => {
    show(modelOf(paySummary({ employeeSignOffStatus: status })));
    // Filtering a fixed list of names reports missing and surplus buttons in one comparison, in a
    // stable order.
    const answers = ["Approve", "Request Changes"].filter((name) => button(name) !== null);
    expect(answers).toEqual(offered);
    expect(screen.getByText(chip)).toBeInTheDocument();
    // The employee's status must not leak into the manager's chip, which stays at NONE in each
    // row.
    expect(screen.getByText("MANAGER: NONE")).toBeInTheDocument();
  });

  it("sends the answer, shows the totals with two decimals and a short cycle id", async () => {
    const model = modelOf(
      paySummary({ payCycleId: "pc-2024-03", totals: { totalHoursWorked: 7.5, totalLeaveShifts: 1 } }),
    );
    show(model);
    // The id pc-2024-03 is cut to its first six characters, pc-202.
    expect(screen.getByText("Paycycle pc-202")).toBeInTheDocument();
    expect(screen.getByText("Fri 1 Mar 2024 - Sun 31 Mar 2024")).toBeInTheDocument();
    // The value is reached as the node right after its label, so the two have to stay adjacent
    // siblings.
    expect(screen.getByText("Total Hours").nextSibling).toHaveTextContent("7.50h");
    // Anchored at both ends because a plain string would match a part of the text: 1.00h must not
    // pass for a count of days.
    expect(screen.getByText("Leave Days").nextSibling).toHaveTextContent(/^1\.00$/);
    await userEvent.click(screen.getByRole("button", { name: "Request Changes" }));
    expect(model.onUpdateSummaryStatus).toHaveBeenCalledWith("ACTION_REQUIRED");
    await userEvent.click(screen.getByRole("button", { name: "Query" }));
    // Index 2 is the Comments tab, where a query is written.
    expect(model.onSelectTab).toHaveBeenCalledWith(2);
  });
});

describe("the Calendar tab", () => {
  // The one comment is on the day slot, so the night slot serves as the counterexample for the
  // comment mark.
  const summary = paySummary({ slots: [night, day], comments: [summaryComment("late", { slotId: day.id })] });

  it("shows the day's slots with their times, rate, day badges and comment mark", () => {
    show(modelOf(summary, { selectedTabIndex: 1 }));
    expect(screen.getByText("Showing slots for Mon 4 Mar 2024. Tap a slot to query it")).toBeInTheDocument();
    // The button's name joins type, times and rate. The search then goes through its parent, which
    // also holds what sits beside the button, and within() keeps the other slot's texts out.
    const nightBox = screen.getByRole("button", { name: "WORK 22:00 - 06:00 (8h 0m) R 65.0" }).parentElement!;
    expect(within(nightBox).getByText("22:00 - 06:00 (8h 0m)")).toBeInTheDocument();
    expect(within(nightBox).getByText("R 65.0")).toBeInTheDocument();
    expect(within(nightBox).getByText("Starts on prev. day")).toBeInTheDocument();
    expect(within(nightBox).queryByLabelText("Has comments")).toBeNull();
    const dayBox = screen.getByRole("button", { name: "OVERTIME 08:00 - 10:00 (2h 0m) R 97.5" })
      .parentElement!;
    expect(within(dayBox).getByText("R 97.5")).toBeInTheDocument();
    expect(within(dayBox).getByLabelText("Has comments")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Mon 4 Mar 2024" })).toHaveAttribute("aria-pressed", "true");
    // One tile for each day from 1 to 31 March, both bounds included. The pattern is tied to the
    // end of the name, as the tiles read out as whole dates.
    expect(screen.getAllByRole("button", { name: / Mar 2024$/ })).toHaveLength(31);
  });

  it("picks a day, selects a slot, and opens the comments from the selected one", async () => {
    const model = modelOf(summary, { selectedTabIndex: 1, selectedSlotId: night.id });
    show(model);
    await userEvent.click(screen.getByRole("button", { name: "Tue 5 Mar 2024" }));
    // The strip reports the local midnight of the tapped day, whatever time the selected date had.
    expect(model.onSelectDate).toHaveBeenCalledWith(DateTime.parse("2024-03-05T00:00"));
    await userEvent.click(screen.getByText("22:00 - 06:00 (8h 0m)"));
    expect(model.onSelectSlot).toHaveBeenCalledWith(night.id);
    expect(screen.getByRole("button", { name: "WORK 22:00 - 06:00 (8h 0m) R 65.0" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // Two slots are listed but one is selected, and the comment button belongs to the selected one
    // alone.
    expect(screen.getAllByRole("button", { name: "Add comment" })).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "Add comment" }));
    expect(model.onSelectTab).toHaveBeenCalledWith(2);
  });

  it("says so on a day without slots", () => {
    show(modelOf(summary, { selectedTabIndex: 1, selectedDaySlots: [] }));
    expect(screen.getByText("No Slots")).toBeInTheDocument();
    expect(screen.getByText("No slots found for this day")).toBeInTheDocument();
  });
});

describe("the Comments tab", () => {
  // Four cases in one conversation: a system comment without a slot, the user's own and a
  // colleague's on the night slot, and one on a slot id that the summary does not contain.
  const summary = paySummary({
    slots: [night],
    comments: [
      summaryComment("Timesheet generated", { commentType: "SYSTEM", employeeNr: null }),
      summaryComment("Relief was late", { slotId: night.id }),
      summaryComment("Approved by the site", { employeeNr: "E1002", slotId: night.id }),
      summaryComment("Moved to another site", { slotId: "gone" }),
    ],
  });
  // Each bubble's label reads "author: text", so one list checks the authors, the texts and their
  // order together.
  const bubbles = () => screen.getAllByRole("listitem").map((item) => item.getAttribute("aria-label"));

  it("shows every comment with no slot chosen, and marks those on a slot that is gone", async () => {
    const model = modelOf(summary, { selectedTabIndex: 2 });
    show(model);
    expect(screen.getByText("Commenting on: ALL")).toBeInTheDocument();
    expect(bubbles()).toEqual([
      "SYSTEM: Timesheet generated",
      "You: Relief was late",
      "E1002: Approved by the site",
      "You: Moved to another site",
    ]);
    // Just the comment on "gone" is marked; the system comment has no slot and must not be.
    expect(screen.getAllByText("Slot: DELETED")).toHaveLength(1);
    await userEvent.click(screen.getByText("Timesheet generated"));
    // A comment on no slot reports "", which the model reads as going back to the whole summary.
    expect(model.onSelectSlot).toHaveBeenLastCalledWith("");
    await userEvent.click(screen.getByText("Relief was late"));
    expect(model.onSelectSlot).toHaveBeenLastCalledWith(night.id);
  });

  it("narrows to the chosen slot, shows it, and goes back to all", async () => {
    const model = modelOf(summary, { selectedTabIndex: 2, selectedSlotId: night.id });
    show(model);
    // The heading shortens slot-night-1 to its first six characters, slot-n.
    expect(screen.getByText("Commenting on: slot-n")).toBeInTheDocument();
    expect(bubbles()).toEqual(["You: Relief was late", "E1002: Approved by the site"]);
    await userEvent.click(screen.getByRole("button", { name: "Show the slot" }));
    expect(model.onShowSlot).toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Comment on the whole summary" }));
    expect(model.onSelectSlot).toHaveBeenCalledWith(null);
  });

  // The mock's answer stands for the server's: true empties the field, false leaves the text ready
  // to be sent again.
  it.each([
    ["clears the field once the comment is stored", true, ""],
    ["keeps the text when the comment was refused", false, "Relief was late again"],
  ])("%s", async (_name, stored, left) => {
    const onAddComment = vi.fn(async () => stored);
    show(modelOf(summary, { selectedTabIndex: 2, onAddComment }));
    const field = screen.getByRole("textbox", { name: "Message" });
    await userEvent.type(field, "Relief was late again");
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(onAddComment).toHaveBeenCalledWith("Relief was late again");
    expect(field).toHaveValue(left);
  });

  // Three spaces are trimmed to nothing, so the button gets no handler and is disabled.
  it("sends no blank comment", async () => {
    const onAddComment = vi.fn(async () => true);
    show(modelOf(paySummary(), { selectedTabIndex: 2, onAddComment }));
    expect(screen.getByText("No Comments")).toBeInTheDocument();
    await userEvent.type(screen.getByRole("textbox", { name: "Message" }), "   ");
    expect(screen.getByRole("button", { name: "Send" })).toBeDisabled();
    expect(onAddComment).not.toHaveBeenCalled();
  });
});

describe("the tab strip", () => {
  it("marks the chosen tab and reports a tap", async () => {
    const model = modelOf(paySummary(), { selectedTabIndex: 1 });
    show(model);
    expect(screen.getByRole("tab", { name: "Calendar" })).toHaveAttribute("aria-selected", "true");
    // The mock leaves the index at 1, so this checks the reported index and not a change of tab.
    await userEvent.click(screen.getByRole("tab", { name: "Comments" }));
    expect(model.onSelectTab).toHaveBeenCalledWith(2);
  });
});
