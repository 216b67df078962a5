/*
 * Checks the choice fields as a user meets them: each field is rendered with a value and mock
 * callbacks, elements are found by role and accessible name, and the reported values are compared.
 * The mocks store nothing, so a field goes on showing the value it was given; YesNoOwner is the
 * exception and feeds the answer back. The small pure functions behind the fields, yesNoAfterTap
 * and getItemString, are checked by tables.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactElement, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { CFBlankField } from "./cf_blank_field";
import { CFCheckbox } from "./cf_checkbox";
import { CFDropdown } from "./cf_dropdown";
import { CFMultiSelector, getItemString } from "./cf_multi_selector";
import { CFYesNoSelector, yesNoAfterTap } from "./cf_yes_no";

/**
 * Key and label are the same text here, so a test can tell them apart by the underscore: "FULL
 * DAY" is what is shown, "FULL_DAY" is what must be reported.
 */
const DURATIONS = new Map([
  ["HALF_DAY", "HALF_DAY"],
  ["FULL_DAY", "FULL_DAY"],
]);

describe("CFDropdown", () => {
  it("shows labels with spaces and reports the picked key", async () => {
    const onChanged = vi.fn();
    render(
      <CFDropdown decoration={{ label: "Duration" }} value={null} items={DURATIONS} onChanged={onChanged} />,
    );
    await userEvent.click(screen.getByRole("combobox", { name: "Duration" }));
    await userEvent.click(screen.getByRole("option", { name: "FULL DAY" }));
    expect(onChanged).toHaveBeenCalledWith("FULL_DAY");
  });

  it.each([
    ["a key", "HALF_DAY", "HALF DAY"],
    ["no key of the map", "OTHER", ""],
  ])("with %s shows %j", (_name, value, shown) => {
    render(
      <CFDropdown decoration={{ label: "Duration" }} value={value} items={DURATIONS} onChanged={vi.fn()} />,
    );
    // An empty MUI select holds a zero-width space to keep its height; it is stripped so that "no
    // choice" compares equal to "".
    expect(screen.getByRole("combobox", { name: "Duration" }).textContent?.replace(/\u200b/g, "")).toBe(
      shown,
    );
  });

  it("opens when disabled, with greyed entries, and keeps its value", async () => {
    const onChanged = vi.fn();
    render(
      <CFDropdown
        decoration={{ label: "Duration" }}
        attributes={{ enabled: false }}
        value="HALF_DAY"
        items={DURATIONS}
        onChanged={onChanged}
      />,
    );
    await userEvent.click(screen.getByRole("combobox", { name: "Duration" }));
    const entry = screen.getByRole("option", { name: "FULL DAY" });
    expect(entry).toHaveAttribute("aria-disabled", "true");
    // Disabled menu entries carry pointer-events: none, which user-event refuses to click. Turning
    // the check off sends the click anyway, so the test covers the handler and not just the
    // styling.
    await userEvent.click(entry, { pointerEventsCheck: 0 });
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The strings contain markup on purpose: getByText finds them with their tags only if they were
  // rendered as plain text, not parsed as HTML.
  it("shows server labels as text", () => {
    const items = new Map([["x", "<b>bold</b>"]]);
    render(<CFDropdown decoration={{ label: "<i>Pick</i>" }} value="x" items={items} onChanged={vi.fn()} />);
    expect(screen.getByText("<i>Pick</i>")).toBeInTheDocument();
    expect(screen.getByText("<b>bold</b>")).toBeInTheDocument();
  });
});

/**
 * Stores each reported answer and passes it back as the value, starting unanswered with null.
 */
function YesNoOwner() {
  const [value, setValue] = useState<boolean | null>(null);
  return (
    <CFYesNoSelector
      decoration={{ label: "Gate locked" }}
      attributes={{ required: true }}
      value={value}
      onChanged={setValue}
    />
  );
}

describe("CFYesNoSelector", () => {
  // Columns are the current answer, the tapped one and the report. Tapping the answer already held
  // clears it (true, true gives null), tapping the other replaces it (true, false gives false),
  // and tapping null gives null from either state tested.
  it.each([
    [true, true, null],
    [true, false, false],
    [false, false, null],
    [false, true, true],
    [null, true, true],
    [null, false, false],
    [true, null, null],
    [null, null, null],
  ])("from %s a tap on %s reports %s", (current, tapped, reported) => {
    expect(yesNoAfterTap(current, tapped)).toBe(reported);
  });

  it.each([
    [true, "Yes"],
    [false, "No"],
    [null, "N/A"],
  ])("with %s fills %s", (value, filled) => {
    render(<CFYesNoSelector decoration={{ label: "Gate locked" }} value={value} />);
    const pressed = screen.getAllByRole("button").filter((b) => b.getAttribute("aria-pressed") === "true");
    // Comparing the whole list also proves that exactly one button is pressed; null counts as the
    // "N/A" choice, not as nothing pressed.
    expect(pressed.map((b) => b.textContent)).toEqual([filled]);
  });

  // A stored false has to stay distinct from null: a plain truthiness test on the value would lose
  // the "No" answer here.
  it("keeps No as an answer once the owner stores it", async () => {
    render(<YesNoOwner />);
    await userEvent.click(screen.getByRole("button", { name: "No" }));
    expect(screen.getByRole("button", { name: "No" })).toHaveAttribute("aria-pressed", "true");
  });
});

describe("CFCheckbox", () => {
  it("toggles by the box, not by the label", async () => {
    const onChanged = vi.fn();
    render(<CFCheckbox decoration={{ label: "Agree" }} value={false} onChanged={onChanged} />);
    await userEvent.click(screen.getByText("Agree"));
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("checkbox", { name: "Agree" }));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it("takes no taps when disabled", async () => {
    const onChanged = vi.fn();
    render(
      <CFCheckbox
        decoration={{ label: "Agree" }}
        attributes={{ enabled: false }}
        value={false}
        onChanged={onChanged}
      />,
    );
    await userEvent.click(screen.getByRole("checkbox", { name: "Agree" }), { pointerEventsCheck: 0 });
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("CFMultiSelector", () => {
  // The part up to the dot is dropped and underscores become spaces, so "AssetStatus.IN_USE" reads
  // "IN USE"; text with neither stays as it is.
  it.each([
    ["AssetStatus.IN_USE", "IN USE"],
    ["FULL_DAY", "FULL DAY"],
    ["plain", "plain"],
  ])("getItemString(%j) is %j", (item, text) => {
    expect(getItemString(item)).toBe(text);
  });

  // Builds the element together with its own onTap mock, so each test can count the taps that
  // reach the picker.
  const field = (
    value: string[],
    extra: Partial<{ onEditItem: (i: string) => void }> = {},
  ): [ReactElement, ReturnType<typeof vi.fn>] => {
    const onTap = vi.fn();
    return [
      <CFMultiSelector key="f" decoration={{ label: "Tags" }} value={value} onTap={onTap} {...extra} />,
      onTap,
    ];
  };

  it("shows the placeholder when empty and opens the owner's picker", async () => {
    const [ui, onTap] = field([]);
    render(ui);
    // The accessible name joins the label and the box's content; the optional space in the pattern
    // accepts either way of joining them.
    const box = screen.getByRole("button", { name: /^Tags: ?Select Item\(s\)$/ });
    expect(box).toHaveTextContent("Select Item(s)");
    await userEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("without an edit action a chip tap opens the picker", async () => {
    const [ui, onTap] = field(["FIRE_EXTINGUISHER"]);
    render(ui);
    await userEvent.click(screen.getByText("FIRE EXTINGUISHER"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("with an edit action a chip tap edits that item only", async () => {
    const onEditItem = vi.fn();
    const [ui, onTap] = field(["A_1", "B_2"], { onEditItem });
    render(ui);
    // The button is named by the readable text, but the callback must receive the raw item "B_2".
    await userEvent.click(screen.getByRole("button", { name: "Edit B 2" }));
    expect(onEditItem).toHaveBeenCalledWith("B_2");
    expect(onTap).not.toHaveBeenCalled();
    // Clicks two levels above the chip's text, outside its edit action, so this tap must open the
    // picker. It depends on how deeply the chip nests its text and needs adjusting if that markup
    // changes.
    await userEvent.click(
      within(screen.getByRole("group", { name: "Tags" })).getByText("A 1").parentElement!.parentElement!,
    );
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // With itemText given, the owner's string is shown untouched; the dot rule of getItemString
  // would have cut "Radios v1.2" short.
  it("shows a record by the owner's text, dots and all", () => {
    render(
      <CFMultiSelector
        decoration={{ label: "Category" }}
        value={[{ name: "Radios v1.2" }]}
        itemText={(item) => item.name}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText("Radios v1.2")).toBeVisible();
  });
});

describe("CFBlankField", () => {
  it("draws the owner's view and calls the owner's action", async () => {
    const onTap = vi.fn();
    render(
      <CFBlankField decoration={{ label: "Site" }} value={3} onTap={onTap} builder={(n) => `${n} sites`} />,
    );
    await userEvent.click(screen.getByRole("button", { name: /^Site: ?3 sites$/ }));
    expect(screen.getByText("3 sites")).toBeInTheDocument();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
