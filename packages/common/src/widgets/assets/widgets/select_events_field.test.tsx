/*
 * Drives the asset's events field and its event dialog through the screen, as a user would, with a
 * fake document service. `show` renders the field inside a host that feeds each changed list back
 * in, and records those lists so that tests can compare both the cards and the data handed over.
 * Saving takes effect asynchronously, so a test that reads the result waits for it first. The
 * window width is shared state that selects the mobile or desktop layout, and is reset around each
 * test.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AssetEventType } from "../../../enums/asset_event_type";
import { success } from "../../../models/application/fault_or";
import { AssetAction } from "../../../models/assets/asset_action";
import type { AssetEvent } from "../../../models/assets/asset_event";
import { AssetEventCreationParams } from "../../../models/assets/asset_event_creation_params";
import { Category } from "../../../models/assets/category";
import { DateTime } from "../../../models/date_time";
import { notifyAction } from "../../../testing/asset_event_fixture";
import { FakeDocumentService } from "../../../testing/fake_document_service";
import { formDocument } from "../../../testing/form_document_fixture";
import { DialogHost } from "../../dialogs/dialog_host";
import { dialogStack } from "../../dialogs/dialog_stack";
import { SelectEventsField } from "./select_events_field";

/**
 * The smallest event: not yet stored, so no id, and with no settings at all.
 */
const bare = (type: AssetEventType, actions: AssetAction[] = []): AssetEvent => ({
  id: null,
  type,
  actions,
  creationParams: null,
});
/**
 * Starts from the defaults that decoding an empty object gives, so a test names only the settings
 * it cares about.
 */
const withParams = (
  type: AssetEventType,
  params: Partial<AssetEventCreationParams>,
  id = null,
): AssetEvent => ({
  id,
  type,
  actions: [],
  creationParams: { ...AssetEventCreationParams.decode({}), ...params },
});
/**
 * The four events a new asset starts with in these tests. COMMENT gets no card, but it must
 * survive in each list handed over.
 */
const NEW_ASSET = (["ISSUE", "RETURN", "COMMENT", "INSPECTION"] as const).map((type) => bare(type));
/**
 * Only ISSUE has category documents, two of them, which the count tests below rely on.
 */
const category = Category.decode({ id: "c1", name: "Radios", eventDocuments: { ISSUE: ["cat-1", "cat-2"] } });

beforeEach(() => {
  window.innerWidth = 1024;
});
afterEach(() => {
  // The stack lives outside the rendered tree, so open dialogs have to be closed by hand between
  // tests.
  for (const entry of dialogStack.entries) dialogStack.close(entry.id);
  window.innerWidth = 1024;
});

/** The field with its list held the way the editor holds it. */
function Host(props: {
  events: AssetEvent[];
  category: Category | undefined;
  documents: FakeDocumentService;
  onChanged: (events: AssetEvent[]) => void;
}) {
  // The field draws the list it is given, so without this state a saved or removed event would
  // never show. The prop is only the starting value.
  const [list, setList] = useState(props.events);
  return (
    <SelectEventsField
      category={props.category}
      documentService={props.documents}
      events={list}
      onChanged={(next) => {
        props.onChanged(next);
        setList(next);
      }}
    />
  );
}

/** Every list the field hands over is recorded. */
function show(events: AssetEvent[], options: { category?: Category; width?: number } = {}) {
  // Has to be set before rendering, so that the first layout already uses it.
  window.innerWidth = options.width ?? 1024;
  const documents = new FakeDocumentService();
  documents.getFormByID.mockImplementation(async (id) =>
    success(formDocument([], { id, name: `Doc ${id}` })),
  );
  // Stays empty until the field reports a change. `last()` is therefore undefined before the first
  // save, which lets tests wait for it to be defined.
  const lists: AssetEvent[][] = [];
  render(
    <>
      <Host
        events={events}
        category={options.category}
        documents={documents}
        onChanged={(next) => lists.push(next)}
      />
      <DialogHost />
    </>,
  );
  return { documents, lists, last: () => lists[lists.length - 1] };
}

const section = (name: string) => screen.getByRole("region", { name });
/**
 * A card's accessible label is its title, so this reads the titles in screen order and gives an
 * empty array for a section without cards.
 */
const cardTitles = (name: string) =>
  within(section(name))
    .queryAllByRole("group")
    .map((card) => card.getAttribute("aria-label"));
/**
 * Matches both "Add Event" and "Edit Event".
 */
const dialog = () => screen.findByRole("dialog", { name: /Event$/ });
/**
 * Resolves after the click, not after the save has reached the list, so callers follow it with
 * `waitFor`.
 */
const save = async () => userEvent.click(within(await dialog()).getByRole("button", { name: "Save" }));

describe("SelectEventsField", () => {
  it("shows a new asset's standard events, and no maintenance or expiry event", () => {
    show(NEW_ASSET);
    // The ISSUE event is titled "ASSIGN", and COMMENT is in the data but has no card.
    expect(cardTitles("Standard Events")).toEqual(["ASSIGN", "RETURN", "INSPECTION"]);
    expect(within(section("Maintenance Event")).getByText("No maintenance event defined")).toBeVisible();
    expect(within(section("Expiration Events")).getByText("Expiration Events (0)")).toBeVisible();
    expect(within(section("Expiration Events")).getByText("No expiry events defined")).toBeVisible();
    // Standard events can be edited but not removed.
    expect(screen.queryByRole("button", { name: /^Remove/ })).toBeNull();
  });

  it("offers no inspection card when the asset has no inspection event", () => {
    show(NEW_ASSET.filter((event) => event.type !== "INSPECTION"));
    expect(cardTitles("Standard Events")).toEqual(["ASSIGN", "RETURN"]);
  });

  it.each<[string, Category | undefined, AssetAction[], string[]]>([
    ["no category, no documents", undefined, [], []],
    ["own documents only", undefined, [AssetAction.checklist("d1")], ["1 document(s)"]],
    ["category documents only", category, [], ["2 category document(s)"]],
    [
      "both",
      category,
      [AssetAction.checklist("d1"), AssetAction.checklist("d2")],
      ["2 document(s)", "2 category document(s)"],
    ],
  ])("the assign card's document rows with %s", (_name, withCategory, actions, rows) => {
    show([bare("ISSUE", actions)], { category: withCategory });
    const card = within(section("Standard Events")).getByRole("group", { name: "ASSIGN" });
    // The pattern fits both kinds of row, so the comparison also proves that a count of zero gives
    // no row rather than "0 document(s)". Own documents come before the category's.
    expect(
      within(card)
        .queryAllByText(/document\(s\)$/)
        .map((row) => row.textContent),
    ).toEqual(rows);
  });

  it("hides the maintenance + Add once one is added, and brings it back after removal", async () => {
    const { last } = show(NEW_ASSET);
    await userEvent.click(screen.getByRole("button", { name: "Add maintenance event" }));
    await userEvent.type(within(await dialog()).getByRole("textbox", { name: "Name" }), "Service");
    await save();
    await waitFor(() => expect(cardTitles("Maintenance Event")).toEqual(["Service"]));
    expect(screen.queryByRole("button", { name: "Add maintenance event" })).toBeNull();
    // The new event is appended, leaving the four others in their order, COMMENT included.
    expect(last()?.map((event) => event.type)).toEqual([
      "ISSUE",
      "RETURN",
      "COMMENT",
      "INSPECTION",
      "MAINTENANCE",
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Remove Service" }));
    expect(screen.getByRole("button", { name: "Add maintenance event" })).toBeVisible();
    // Five events less the removed one: the standard events are untouched.
    expect(last()).toHaveLength(4);
  });

  it("shows the first of two maintenance events, and keeps both", async () => {
    const first = withParams("MAINTENANCE", { name: "First" });
    const second = withParams("MAINTENANCE", { name: "Second" });
    const { last } = show([first, second]);
    expect(cardTitles("Maintenance Event")).toEqual(["First"]);
    await userEvent.click(screen.getByRole("button", { name: "Edit First" }));
    // Saving "First" unchanged must put it back in its own place and leave the undisplayed
    // "Second" in the list.
    await save();
    await waitFor(() =>
      expect(last()?.map((event) => event.creationParams?.name)).toEqual(["First", "Second"]),
    );
  });

  it.each([
    ["mobile", 400, { expiryDate: DateTime.parse("2027-03-05T00:00") }, ["Fri 5 Mar 2027"]],
    ["desktop", 1024, { expiryDate: DateTime.parse("2027-03-05T00:00") }, ["Expiry Date: Fri 5 Mar 2027"]],
    ["mobile", 400, {}, ["N/a"]],
    ["desktop", 1024, {}, ["Expiry Date: N/a"]],
  ])("an expiry card on %s (%i px) with %o shows its date as %j", (_name, width, params, dateText) => {
    // Only the date varies; the missing name and description, the 0 days and the false come from
    // the default settings. Mobile shows the bare date, desktop puts a label before it, and a
    // missing date reads "N/a" in both.
    show([withParams("EXPIRY", params)], { width });
    const card = within(section("Expiration Events")).getByRole("group", { name: "No name" });
    expect(within(card).getByText("No description")).toBeVisible();
    expect(within(card).getByText(dateText[0] as string)).toBeVisible();
    expect(within(card).getByText("Notify 0 days before expiry")).toBeVisible();
    expect(within(card).getByText("Notify every day until expiry: false")).toBeVisible();
  });

  it.each([
    ["mobile", 400, "Sat 1 May 2027"],
    ["desktop", 1024, "Next Maintenance Date: Sat 1 May 2027"],
  ])("the maintenance card on %s shows its due date as %s", (_name, width, shown) => {
    // Same date format as an expiry card, but the desktop label is "Next Maintenance Date".
    show([withParams("MAINTENANCE", { name: "Service", expiryDate: DateTime.parse("2027-05-01T00:00") })], {
      width,
    });
    expect(within(section("Maintenance Event")).getByText(shown)).toBeVisible();
  });

  it("lists every expiry event with its settings, counted in the title", () => {
    // The negative day count is shown as stored, without being clamped to 0.
    show([
      withParams("EXPIRY", {
        name: "Licence",
        description: "Radio licence",
        daysBeforeExpiryNotification: -3,
      }),
      withParams("EXPIRY", { name: "Warranty", shouldNotifyUntilExpiryDate: true }),
    ]);
    expect(cardTitles("Expiration Events")).toEqual(["Licence", "Warranty"]);
    expect(screen.getByText("Expiration Events (2)")).toBeVisible();
    expect(screen.getByText("Notify -3 days before expiry")).toBeVisible();
    expect(screen.getByText("Notify every day until expiry: true")).toBeVisible();
  });
});

describe("the event dialog", () => {
  it("saves an edited assign event without the category's documents, keeping its id and notification", async () => {
    // "cat-1" is both an action of the event and a document of the category, the overlap that the
    // draft has to filter out.
    const assign: AssetEvent = {
      id: "ev-1",
      type: "ISSUE",
      actions: [
        { ...AssetAction.checklist("own-1"), id: "a1" },
        AssetAction.checklist("cat-1"),
        notifyAction,
      ],
      creationParams: null,
    };
    const { last } = show([assign], { category });
    await userEvent.click(screen.getByRole("button", { name: "Edit ASSIGN" }));
    const open = await dialog();
    expect(within(open).getByRole("heading", { name: "Edit Event" })).toBeVisible();
    // An assign event has no settings to type in, only documents.
    expect(within(open).queryByRole("textbox")).toBeNull();
    // Three is own "own-1" plus the category's "cat-1" and "cat-2"; the event's own "cat-1" action
    // is not counted again.
    expect(await within(open).findByText("Documents (3)")).toBeVisible();
    // The category's document is listed once, as mandatory.
    expect(within(open).getAllByText("Doc cat-1")).toHaveLength(1);
    expect(
      within(open).getAllByRole("button", { name: "Category checklist (cannot be removed)" }),
    ).toHaveLength(2);
    await save();
    await waitFor(() => expect(last()).toBeDefined());
    // An exact comparison: the "cat-1" action is gone, "own-1" keeps its action id "a1", and the
    // null settings have become the defaults.
    expect(last()?.[0]).toEqual({
      id: "ev-1",
      type: "ISSUE",
      actions: [{ ...AssetAction.checklist("own-1"), id: "a1" }, notifyAction],
      creationParams: AssetEventCreationParams.decode({}),
    });
  });

  it("adds an expiry event with what was entered", async () => {
    const { last } = show([]);
    await userEvent.click(screen.getByRole("button", { name: "Add expiry event" }));
    const open = await dialog();
    expect(within(open).getByRole("heading", { name: "Add Event" })).toBeVisible();
    // An expiry event has settings but no document field.
    expect(within(open).queryByText(/^Documents/)).toBeNull();
    await userEvent.type(within(open).getByRole("textbox", { name: "Name" }), "Licence");
    await userEvent.type(within(open).getByRole("textbox", { name: "Description" }), "Radio licence");
    await userEvent.click(within(open).getByRole("checkbox", { name: "Notify Every Day Until Expiry" }));
    await save();
    await waitFor(() => expect(last()).toHaveLength(1));
    // The id stays null because the event has not been stored yet.
    expect(last()?.[0]).toMatchObject({
      id: null,
      type: "EXPIRY",
      actions: [],
      creationParams: { name: "Licence", description: "Radio licence", shouldNotifyUntilExpiryDate: true },
    });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it.each([
    ["mobile", 400, false],
    ["tablet", 700, false],
    ["desktop", 1024, true],
  ])("on %s offers Cancel beside Save: %s", async (_name, width, cancel) => {
    const { lists } = show(NEW_ASSET, { width });
    await userEvent.click(screen.getByRole("button", { name: "Edit RETURN" }));
    const open = await dialog();
    // Cancel belongs to the desktop layout only; at 700 pixels the dialog still goes without it.
    expect(within(open).queryByRole("button", { name: "Cancel" }) !== null).toBe(cancel);
    if (cancel) {
      await userEvent.click(within(open).getByRole("button", { name: "Cancel" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      // Closing by Cancel hands over no list at all, not even an unchanged one.
      expect(lists).toEqual([]);
    }
  });

  it.each([
    ["nothing entered", "No name", ""],
    ["a name typed and cleared", "", "x{Backspace}"],
  ])("an expiry event saved with %s is titled %j", async (_name, title, typing) => {
    // The mobile width makes the date line a bare "N/a", which the last check looks for exactly.
    show([], { width: 400 });
    await userEvent.click(screen.getByRole("button", { name: "Add expiry event" }));
    // Typing and deleting leaves an empty string where an untouched field leaves null. Only null
    // is replaced by "No name"; the empty string stays as an empty title.
    if (typing) await userEvent.type(within(await dialog()).getByRole("textbox", { name: "Name" }), typing);
    await save();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const card = within(section("Expiration Events")).getByRole("group");
    // An empty title leaves the description as the first line.
    expect(
      within(card)
        .getAllByText(/./)
        .map((line) => line.textContent)[0],
    ).toBe(title || "No description");
    expect(within(card).getByText("N/a")).toBeVisible();
  });

  it("changes nothing when closed with its back arrow", async () => {
    const licence = withParams("EXPIRY", { name: "Licence" });
    const { lists } = show([licence]);
    await userEvent.click(screen.getByRole("button", { name: "Edit Licence" }));
    const open = await dialog();
    // Typing changes the draft's copy only, so the list, the card and the original event object
    // all keep "Licence".
    await userEvent.type(within(open).getByRole("textbox", { name: "Name" }), " renewed");
    await userEvent.click(within(open).getByRole("button", { name: "Back" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(lists).toEqual([]);
    expect(cardTitles("Expiration Events")).toEqual(["Licence"]);
    expect(licence.creationParams?.name).toBe("Licence");
  });

  it.each([
    ["-3", -3],
    ["5", 5],
    ["1.5", 15],
    ["", null],
  ])("takes %j typed as days before notification as %s", async (typed, stored) => {
    // Starts at 7, a value none of the cases expects, so a change that was not stored would be
    // noticed.
    const { last } = show([withParams("EXPIRY", { name: "Licence", daysBeforeExpiryNotification: 7 })]);
    await userEvent.click(screen.getByRole("button", { name: "Edit Licence" }));
    const box = within(await dialog()).getByRole("textbox", { name: "Days Before Notification" });
    await userEvent.clear(box);
    // Text is typed key by key, so the lone "-" has to be accepted for "-3" to arrive. In "1.5"
    // the point is dropped and the digits join to 15; an empty box is stored as null, not 0.
    if (typed) await userEvent.type(box, typed);
    expect(box).toHaveValue(String(stored ?? ""));
    await save();
    await waitFor(() => expect(last()).toBeDefined());
    expect(last()?.[0]?.creationParams?.daysBeforeExpiryNotification).toBe(stored);
  });

  it("opens the date picker at today for a maintenance date already past", async () => {
    // Only `Date` is faked: real timers keep `findBy` and `waitFor` polling. The month counts from
    // zero, so this is 15 January 2027.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2027, 0, 15, 9, 0) });
    try {
      show([withParams("MAINTENANCE", { name: "Service", expiryDate: DateTime.parse("2026-06-01T00:00") })]);
      await userEvent.click(screen.getByRole("button", { name: "Edit Service" }));
      const box = within(await dialog()).getByRole("textbox", { name: "Next Maintenance Date" });
      // The field still shows the stored past date; only the picker's starting day moves to today.
      expect(box).toHaveValue("Mon 1 Jun 2026");
      await userEvent.click(box);
      // The event dialog is hidden behind the picker, which is the one dialog left to read.
      const picker = await screen.findByRole("dialog", { name: /^(?!Edit Event)/ });
      expect(within(picker).getByText("Fri 15 Jan 2027")).toBeInTheDocument();
      // The day before today cannot be chosen, which is why the picker cannot open on the stored
      // date.
      expect(within(picker).getByRole("gridcell", { name: "14" })).toBeDisabled();
    } finally {
      // Runs even when a check fails, so the frozen clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
