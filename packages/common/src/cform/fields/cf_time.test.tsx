/*
 * Drives the time field and the weekday field the way a user does: render, tap the field, choose
 * in the dialog, then check what was reported. The dialogs appear in a `DialogHost` fed by a
 * dialog stack shared between tests, so tests that open one render the host next to the field, and
 * the stack is emptied after each test.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { WeekDay } from "../../enums/weekday";
import { DialogHost } from "../../widgets/dialogs/dialog_host";
import { dialogStack } from "../../widgets/dialogs/dialog_stack";
import { CfTime } from "./cf_time";
import { CfWeekdaySelector } from "./cf_weekday_selector";

// A test that fails midway can leave its dialog on the shared stack, where the next test's host
// would show it.
afterEach(() => {
  for (const entry of dialogStack.entries) dialogStack.close(entry.id);
});

describe("CfTime", () => {
  // The field holds 07:05, so 14 and 30 picked below both differ from the start and cannot pass by
  // chance.
  const field = (onChanged = vi.fn()) => (
    <>
      <DialogHost />
      <CfTime decoration={{ label: "Start time" }} value={{ hour: 7, minute: 5 }} onChanged={onChanged} />
    </>
  );

  it("shows five past seven as 07:05", () => {
    render(field());
    expect(screen.getByRole("textbox", { name: "Start time" })).toHaveValue("07:05");
  });

  it("picks on a 24-hour clock and reports the time", async () => {
    const onChanged = vi.fn();
    render(field(onChanged));
    await userEvent.click(screen.getByRole("textbox", { name: "Start time" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Select time in 24-hour format (e.g. 14:30)")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("option", { name: "14 hours" }));
    await userEvent.click(within(dialog).getByRole("option", { name: "30 minutes" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    // The field reports only after the picker's promise resolves, which can be later than the tap
    // on OK.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith({ hour: 14, minute: 30 }));
  });

  it("keeps its time when the picker is cancelled", async () => {
    const onChanged = vi.fn();
    render(field(onChanged));
    await userEvent.click(screen.getByRole("textbox", { name: "Start time" }));
    const dialog = await screen.findByRole("dialog");
    // An hour is changed before cancelling, so the test covers a changed choice being dropped, not
    // just an untouched dialog.
    await userEvent.click(within(dialog).getByRole("option", { name: "14 hours" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // Waiting for the dialog to go first gives a wrong report time to arrive; checked at once, the
    // next line could pass too early.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("CfWeekdaySelector", () => {
  // The days go in as Friday, Monday to show that the field sorts them. The chips have no text
  // between them, hence "MONDAYFRIDAY".
  it.each<[WeekDay[], string]>([
    [["FRIDAY", "MONDAY"], "MONDAYFRIDAY"],
    [[], "Select days"],
  ])("shows %j as %s", (days, shown) => {
    render(<CfWeekdaySelector decoration={{ label: "Days" }} value={days} />);
    expect(screen.getByRole("button", { name: /^Days: / })).toHaveTextContent(shown);
  });

  it("replaces the value with the one picked day", async () => {
    const onChanged = vi.fn();
    render(
      <>
        <DialogHost />
        <CfWeekdaySelector
          decoration={{ label: "Days" }}
          value={["MONDAY", "FRIDAY"]}
          onChanged={onChanged}
        />
      </>,
    );
    await userEvent.click(screen.getByRole("button", { name: /^Days: / }));
    const list = await screen.findByRole("listbox", { name: "Select Day" });
    expect(
      within(list)
        .getAllByRole("option")
        .map((row) => row.textContent),
    ).toEqual(["MONDAY", "TUESDAY", "WEDNESDAY", "THURSDAY", "FRIDAY", "SATURDAY", "SUNDAY"]);
    await userEvent.click(within(list).getByRole("option", { name: "WEDNESDAY" }));
    // The held Monday and Friday must be gone: the pick replaces them and is not added.
    expect(onChanged).toHaveBeenCalledWith(["WEDNESDAY"]);
  });
});
