/*
 * Exercises the dialogs through what a user can see and press (roles, labels and button names) and
 * through the order in which callbacks run. The selection and confirm dialogs are rendered
 * directly, with the test itself or a small stateful owner reacting when they close. The last
 * group goes through a DialogStack and a DialogHost instead, because there the browser's history
 * takes part in closing. That history outlives a single test, so its state is reset after each
 * test of that group.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfirmDialog } from "./confirm_dialog";
import { CustomDialog } from "./custom_dialog";
import { DialogHost } from "./dialog_host";
import { type DialogHandle, DialogStack } from "./dialog_stack";
import { MultiSelectionDialog } from "./multi_selection_dialog";
import { SelectionDialog, selectionDialogHeight } from "./selection_dialog";

const FRUIT = ["Apple", "Banana", "Cherry"];
/**
 * Banana is the one preselected row, which the aria-selected check below relies on.
 */
const asItem = (name: string) => ({ title: name, isSelected: name === "Banana" });
const byName = (name: string, search: string) => name.toLowerCase().includes(search.toLowerCase());

describe("SelectionDialog", () => {
  // Seven items need 100 + 7 * 70 = 590, just under the floor of 600; ten need 800 and pass it.
  it.each([
    [0, 600],
    [7, 600],
    [10, 800],
  ])("with %i items is %i high on a phone", (count, height) => {
    expect(selectionDialogHeight(count)).toBe(height);
  });

  it("closes before handing the tapped item over; Done picks nothing", async () => {
    // Both callbacks write to one list, so their relative order can be compared and not just that
    // each ran.
    const calls: string[] = [];
    const { rerender } = render(
      <SelectionDialog
        title="Fruit"
        items={FRUIT}
        itemBuilder={asItem}
        onSelected={(item) => calls.push(`picked ${item}`)}
        onClose={() => calls.push("closed")}
      />,
    );
    const banana = screen.getByRole("option", { name: "Banana" });
    expect(banana).toHaveAttribute("aria-selected", "true");
    await userEvent.click(banana);
    expect(calls).toEqual(["closed", "picked Banana"]);

    // Emptied in place because the list is a const. The dialog is still up after the pick: `open`
    // defaults to true and this onClose merely records the call.
    calls.length = 0;
    rerender(
      <SelectionDialog
        title="Fruit"
        items={FRUIT}
        itemBuilder={asItem}
        onSelected={() => calls.push("picked")}
        onClose={() => calls.push("closed")}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(calls).toEqual(["closed"]);
  });

  // A `search` of null marks the cases where no search box may appear; the others type the text
  // before the rows are compared.
  it.each([
    { name: "filters while searching", showSearch: true, filter: byName, search: "an", rows: ["Banana"] },
    {
      name: "keeps nothing but the divider when no row matches",
      showSearch: true,
      filter: byName,
      search: "kiwi",
      rows: [],
    },
    {
      name: "shows no search box without a filter",
      showSearch: true,
      filter: undefined,
      search: null,
      rows: FRUIT,
    },
    {
      name: "never filters without showSearch",
      showSearch: false,
      filter: byName,
      search: null,
      rows: FRUIT,
    },
  ])("$name", async ({ showSearch, filter, search, rows }) => {
    render(
      <SelectionDialog
        title="Fruit"
        items={FRUIT}
        itemBuilder={asItem}
        onSelected={() => {}}
        showSearch={showSearch}
        filterFunction={filter}
      />,
    );
    const box = screen.queryByRole("textbox", { name: "Search" });
    if (search === null) expect(box).not.toBeInTheDocument();
    else await userEvent.type(box!, search);
    // The query form gives an empty array where a get would throw, which the "kiwi" case needs.
    expect(screen.queryAllByRole("option").map((row) => row.textContent)).toEqual(rows);
  });
});

/** An owner that closes the dialog the way a modal host does. */
function Caller({
  selection,
  onSelected,
}: {
  selection: string[];
  onSelected: (selected: string[]) => void;
}) {
  // Setting this to false is what triggers the hand-over: the dialog calls onSelected from an
  // effect on `open`, not from its buttons.
  const [open, setOpen] = useState(true);
  return (
    <MultiSelectionDialog
      title="Fruit"
      items={FRUIT}
      itemBuilder={asItem}
      selectedItems={selection}
      onSelected={onSelected}
      open={open}
      onClose={() => setOpen(false)}
    />
  );
}

describe("MultiSelectionDialog", () => {
  it.each([
    [
      "Done",
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("button", { name: "Done" })),
    ],
    ["Escape", (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
  ])("hands the caller's own list, edited, over on closing by %s", async (_, closeIt) => {
    const user = userEvent.setup();
    const selection = ["Apple"];
    const onSelected = vi.fn();
    render(<Caller selection={selection} onSelected={onSelected} />);
    // Clicking the text is enough, since the whole row is the check box's label. The list goes
    // from Apple to Apple, Cherry here, and the next click takes Apple out.
    await user.click(screen.getByText("Cherry"));
    await user.click(screen.getByRole("checkbox", { name: "Apple" }));
    await closeIt(user);
    expect(onSelected).toHaveBeenCalledOnce();
    // Compares identity, as an equal copy would not show that the caller's own list was edited.
    expect(onSelected.mock.calls[0]![0]).toBe(selection);
    expect(selection).toEqual(["Cherry"]);
  });
});

describe("ConfirmDialog", () => {
  it("runs onConfirm once when pressed twice, and stays open", async () => {
    // Replaced by the promise's resolve once onConfirm runs, so the action stays pending until the
    // test ends it.
    let finish = () => {};
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // Presses reach a disabled button too, as a quick second tap would.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    render(<ConfirmDialog title="Delete" message="Delete the asset?" onConfirm={onConfirm} />);
    await user.click(screen.getByRole("button", { name: "Confirm" }));
    // The button is found under its new name while the action is pending, so this second press
    // falls within the first run.
    await user.click(screen.getByRole("button", { name: "Working" }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeEnabled();
    // Resolving inside an async act lets the updates that follow the promise settle before the
    // dialog is looked for again.
    await act(async () => finish());
    expect(screen.getByRole("dialog", { name: "Delete" })).toBeInTheDocument();
  });
});

describe("dialog stack and the system back action", () => {
  // Clears what a dialog may have left in the history state, so that the next test starts without
  // it.
  afterEach(() => window.history.replaceState(null, ""));

  it("closes the top dialog on back, and takes its history step back when closed otherwise", async () => {
    const stack = new DialogStack();
    render(<DialogHost stack={stack} />);
    let first: DialogHandle | undefined;
    act(() => {
      first = stack.show(({ open, close }) => (
        <CustomDialog title="First" size="small" content={null} open={open} onClose={close} />
      ));
    });
    act(() =>
      stack.show(({ open, close }) => (
        <CustomDialog title="Second" size="small" content={null} open={open} onClose={close} />
      )),
    );
    // Taken with both dialogs open. Stepping back moves within the history without shortening it,
    // so an equal length at the end shows that closing added no entry.
    const length = window.history.length;

    // The browser handles a step back asynchronously, hence the wait for the second dialog to go.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Second" })).not.toBeInTheDocument());
    expect(screen.getByRole("dialog", { name: "First" })).toBeInTheDocument();

    // The first dialog closes through its handle this time; its marker must then vanish from the
    // history state without a back press.
    act(() => first!.close());
    await first!.closed;
    await waitFor(() =>
      expect((window.history.state as { zelkDialog?: number } | null)?.zelkDialog).toBeUndefined(),
    );
    expect(window.history.length).toBe(length);
  });
});
