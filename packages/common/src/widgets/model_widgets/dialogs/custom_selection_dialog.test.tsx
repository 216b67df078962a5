/*
 * Drives the selection dialog as a user would: searching, selecting, clearing, saving and
 * recovering from a failed load. A helper draws it with three small items and returns the save
 * spy, and the tests read the visible rows by their titles.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomSelectionDialog, SEARCH_DEBOUNCE_MS } from "./custom_selection_dialog";

type Item = { id: string; name: string; note: string };
/**
 * Deliberately unsorted and of mixed case: by character code "Zeta" comes before "alpha".
 */
const ITEMS: Item[] = [
  { id: "b", name: "alpha", note: "gate" },
  { id: "a", name: "Zeta", note: "fence" },
  { id: "c", name: "beta", note: "roof" },
];

/**
 * The default fetch returns a copy because the dialog sorts what it receives in place, which would
 * otherwise reorder ITEMS for later tests.
 */
function open(fetchItems: () => Promise<Item[]> = async () => [...ITEMS], initialKeys: string[] = []) {
  const onSave = vi.fn();
  render(
    <CustomSelectionDialog<string, Item>
      title="Pick"
      subtitle="Pick some"
      initialKeys={initialKeys}
      onSave={onSave}
      fetchItems={fetchItems}
      filter={(item, query) =>
        item.name.toLowerCase().includes(query.toLowerCase()) || item.note.includes(query)
      }
      compare={(x, y) => (x.name < y.name ? -1 : x.name > y.name ? 1 : 0)}
      chipLabel={(_key, item) => item.name}
      keyOf={(item) => item.id}
      titleOf={(item) => item.name}
      subtitleOf={(item) => item.note}
      iconOf={() => null}
    />,
  );
  return onSave;
}
/**
 * The first text found in a row is its title, as the note comes after it.
 */
const rows = () => screen.getAllByRole("option").map((row) => within(row).getAllByText(/./)[0]?.textContent);

afterEach(() => vi.useRealTimers());

describe("CustomSelectionDialog", () => {
  it("sorts the fetched items and filters once, 500 ms after the last keystroke", async () => {
    open();
    await screen.findAllByRole("option");
    expect(rows()).toEqual(["Zeta", "alpha", "beta"]);
    // Switched on after the items have loaded. The fake clock still moves with real time, and the
    // user events advance it themselves, so typing does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(screen.getByRole("textbox"), "ro");
    expect(screen.getByRole("progressbar", { name: "Searching" })).toBeVisible();
    // The wait has not run out, so the old rows stay under the progress bar.
    expect(rows()).toHaveLength(3);
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    // "ro" is in no name and matches just the note "roof", which belongs to beta.
    expect(rows()).toEqual(["beta"]);
    await user.clear(screen.getByRole("textbox"));
    // Clearing the box skips the wait, so no timer is advanced here.
    expect(rows()).toHaveLength(3);
  });

  it("select all takes every item, an unknown key still counts, and Save hands the keys on", async () => {
    // Passing undefined takes the default fetch; "gone" is the key of no item.
    const onSave = open(undefined, ["gone"]);
    await screen.findAllByRole("option");
    expect(screen.getByText("Selected Items (1/3)")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Selection options" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "Select All" }));
    // Select All replaces the selection instead of adding to it. Had "gone" been kept, this would
    // read 4/3.
    expect(screen.getByText("Selected Items (3/3)")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    await userEvent.click(screen.getByRole("option", { name: /beta/ }));
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onSave).toHaveBeenCalledWith(["c"]);
  });

  it("a failed fetch says so and loads again on Retry", async () => {
    const fetchItems = vi
      .fn<() => Promise<Item[]>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue([...ITEMS]);
    open(fetchItems);
    await userEvent.click(await screen.findByRole("button", { name: "Retry" }));
    expect(await screen.findAllByRole("option")).toHaveLength(3);
    // One call on mounting and one from Retry.
    expect(fetchItems).toHaveBeenCalledTimes(2);
  });
});
