/*
 * Checks the date fields in two layers. The pure rules, where the picker opens and how taps build
 * a range, run on tables with fixed dates. The fields themselves are then driven through the real
 * picker dialog, which needs a DialogHost rendered beside them: open the box, tap days, confirm or
 * cancel, and see what onChanged received.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DialogHost } from "../../widgets/dialogs/dialog_host";
import { dialogStack } from "../../widgets/dialogs/dialog_stack";
import { CFDate } from "./cf_date";
import { CFDateRange, dateRangeText } from "./cf_date_range";
import { clampDay, initialPickerDate } from "./date_bounds";
import { nextRange } from "./date_range_pick_dialog";

// The dialog stack is shared by the whole module and outlives a test. Some tests end with the
// picker still open, such as the one for a stored value before the range, and it must not leak
// into the next.
afterEach(() => {
  for (const entry of dialogStack.entries) dialogStack.close(entry.id);
});

/**
 * Takes the month counted from 1, while Date counts from 0: day(2025, 3, 1) is local midnight on 1
 * March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const FIRST = day(2025, 3, 1);
const LAST = day(2025, 3, 31);
/**
 * Passed in as the current time so the results do not depend on the real clock. The half-past-two
 * time also shows that "today" comes back as midnight, day(2025, 3, 15).
 */
const NOW = new Date(2025, 2, 15, 14, 30);

describe("initialPickerDate", () => {
  it.each([
    ["the value inside the range", day(2025, 3, 10), FIRST, LAST, day(2025, 3, 10)],
    ["a value before the range: the first day", day(2025, 1, 5), FIRST, LAST, FIRST],
    ["a value after the range: the last day", day(2025, 6, 5), FIRST, LAST, LAST],
    ["no value, first day past: today", null, FIRST, LAST, day(2025, 3, 15)],
    ["no value, first day ahead: the first day", null, day(2025, 4, 2), day(2025, 5, 1), day(2025, 4, 2)],
    [
      "no value, today after the range: the last day",
      null,
      day(2025, 1, 1),
      day(2025, 2, 1),
      day(2025, 2, 1),
    ],
  ])("%s", (_name, value, first, last, opens) => {
    expect(initialPickerDate(value, first, last, NOW)).toEqual(opens);
  });

  // LAST is midnight, so 23:59 on that same day is later than it; the result must be LAST itself,
  // without the hour.
  it("keeps a late hour of the last day inside the range", () => {
    expect(clampDay(new Date(2025, 2, 31, 23, 59), FIRST, LAST)).toEqual(LAST);
  });
});

describe("nextRange", () => {
  // A null end marks a range still waiting for its second tap. Whichever order the days are tapped
  // in, start ends up as the earlier: 9 then 3 gives 3 to 9. A complete range is never extended;
  // the next tap replaces it.
  it.each([
    ["a first tap starts a range", null, day(2025, 3, 9), { start: day(2025, 3, 9), end: null }],
    [
      "a second tap ends it",
      { start: day(2025, 3, 3), end: null },
      day(2025, 3, 9),
      { start: day(2025, 3, 3), end: day(2025, 3, 9) },
    ],
    [
      "a second tap before the start swaps them",
      { start: day(2025, 3, 9), end: null },
      day(2025, 3, 3),
      { start: day(2025, 3, 3), end: day(2025, 3, 9) },
    ],
    [
      "a tap on a whole range starts anew",
      { start: day(2025, 3, 3), end: day(2025, 3, 9) },
      day(2025, 3, 20),
      { start: day(2025, 3, 20), end: null },
    ],
  ])("%s", (_name, range, tapped, after) => {
    expect(nextRange(range, tapped)).toEqual(after);
  });
});

describe("CFDate", () => {
  // Renders the host next to the field, enabled unless told otherwise, with March 2025 as the
  // offered days.
  const field = (
    value: Date | null,
    onChanged = vi.fn(),
    extra: { enabled?: boolean; helper?: string } = {},
  ) => (
    <>
      <DialogHost />
      <CFDate
        decoration={{ label: "Start", helperText: extra.helper }}
        attributes={{ enabled: extra.enabled ?? true }}
        value={value}
        onChanged={onChanged}
        firstDate={FIRST}
        lastDate={LAST}
      />
    </>
  );

  it("shows the date as EEE d MMM yyyy, and no helper text", () => {
    render(field(day(2025, 3, 10), vi.fn(), { helper: "Pick one" }));
    expect(screen.getByRole("textbox", { name: "Start" })).toHaveValue("Mon 10 Mar 2025");
    expect(screen.queryByText("Pick one")).toBeNull();
  });

  it("reports the picked day", async () => {
    const onChanged = vi.fn();
    render(field(day(2025, 3, 10), onChanged));
    await userEvent.click(screen.getByRole("textbox", { name: "Start" }));
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("gridcell", { name: "20" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    // The pick travels back through a promise, so the report may arrive after the click has
    // returned.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(day(2025, 3, 20)));
  });

  it("keeps its value when the picker is cancelled", async () => {
    const onChanged = vi.fn();
    render(field(day(2025, 3, 10), onChanged));
    await userEvent.click(screen.getByRole("textbox", { name: "Start" }));
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("gridcell", { name: "20" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // Waiting until the dialog has gone lets the cancelled pick settle first; checking at once
    // could pass before a wrong report had time to arrive.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("opens at the first day for a stored value before the range", async () => {
    render(field(day(2024, 12, 25)));
    await userEvent.click(screen.getByRole("textbox", { name: "Start" }));
    const dialog = await screen.findByRole("dialog");
    // 25 December 2024 lies before the offered days, so the dialog starts on 1 March 2025, a
    // Saturday, instead of failing or showing the stored date.
    expect(within(dialog).getByText("Sat 1 Mar 2025")).toBeInTheDocument();
  });

  it("opens no picker when disabled", async () => {
    render(field(null, vi.fn(), { enabled: false }));
    // A native click goes through whatever the pointer-events style says, and the short wait gives
    // a wrongly opened dialog time to appear before its absence is checked.
    screen.getByRole("textbox", { name: "Start" }).click();
    await new Promise((done) => setTimeout(done, 10));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("CFDateRange", () => {
  it("shows 3 Mar to 9 Apr 2025", () => {
    // The start is written without a year; the end alone carries it.
    expect(dateRangeText({ start: day(2025, 3, 3), end: day(2025, 4, 9) })).toBe("3 Mar to 9 Apr 2025");
    expect(dateRangeText(null)).toBe("");
  });

  it("reports two tapped days as a range; cancelling reports nothing", async () => {
    const onChanged = vi.fn();
    render(
      <>
        <DialogHost />
        <CFDateRange
          decoration={{ label: "Period" }}
          value={null}
          onChanged={onChanged}
          firstDate={FIRST}
          lastDate={LAST}
        />
      </>,
    );
    const box = screen.getByRole("textbox", { name: "Period" });
    await userEvent.click(box);
    let dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();

    await userEvent.click(box);
    dialog = await screen.findByRole("dialog");
    // The later day is tapped first on purpose: 12 then 4 must be reported as 4 to 12, which ties
    // the dialog to the swap rule of nextRange.
    await userEvent.click(within(dialog).getByRole("gridcell", { name: "12" }));
    await userEvent.click(within(dialog).getByRole("gridcell", { name: "4" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() =>
      expect(onChanged).toHaveBeenCalledWith({ start: day(2025, 3, 4), end: day(2025, 3, 12) }),
    );
  });
});
