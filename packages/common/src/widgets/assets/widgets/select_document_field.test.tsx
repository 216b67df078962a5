/*
 * Renders the document field with a fake document service and a real dialog host, then checks what
 * it lists and what it reports. The field resolves ids to names asynchronously, so tests wait for
 * the header or a name before they look at the cards. `onChanged` is only a mock here and the id
 * props stay as first given unless a test rerenders, so changes seen after a click come from the
 * field's own state.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppFault } from "../../../models/application/app_fault";
import { type FaultOr, failure, success } from "../../../models/application/fault_or";
import type { FormDocument } from "../../../models/documents/form_document";
import { FormDocumentStub } from "../../../models/documents/form_document_stub";
import { FakeDocumentService } from "../../../testing/fake_document_service";
import { formDocument } from "../../../testing/form_document_fixture";
import { DialogHost } from "../../dialogs/dialog_host";
import { dialogStack } from "../../dialogs/dialog_stack";
import { SelectDocumentField } from "./select_document_field";

// The dialog stack is shared by all tests in the module, so a dialog left open would show up in
// the next one.
afterEach(() => {
  for (const entry of dialogStack.entries) dialogStack.close(entry.id);
});

const HINT = "Category checklist (cannot be removed)";
/**
 * The picker's version of a document; its name has the same form as the one `getFormByID` answers
 * with.
 */
const stub = (id: string) =>
  FormDocumentStub.decode({ id, name: `Doc ${id}`, description: "Every morning", type: "ASSETS" });

/**
 * The id "broken" makes the service answer with a failure; other ids resolve to "Doc" and the id.
 * The picker offers "a", "b" and "new".
 */
function show(selected: readonly string[], mandatory: readonly string[]) {
  const documents = new FakeDocumentService();
  documents.getFormByID.mockImplementation(async (id) =>
    id === "broken"
      ? failure(new AppFault("No", "test"))
      : success(formDocument([], { id, name: `Doc ${id}` })),
  );
  documents.getCompanyDocumentsOfType.mockResolvedValue(success(["a", "b", "new"].map(stub)));
  const onChanged = vi.fn();
  // `DialogHost` is rendered beside the field because the picker and the alert appear there, not
  // inside the field.
  const view = (ids: readonly string[]) => (
    <>
      <SelectDocumentField
        documentService={documents}
        selectedDocumentIds={ids}
        mandatoryDocumentIds={mandatory}
        onChanged={onChanged}
        title="Documents"
        description="Documents available for inspection"
        mandatoryHint={HINT}
      />
      <DialogHost />
    </>
  );
  const result = render(view(selected));
  return { documents, onChanged, rerender: (ids: readonly string[]) => result.rerender(view(ids)) };
}

/** Each listed entry as its name and whether it is mandatory ("M") or removable ("R"). */
const entries = () =>
  screen
    .queryAllByRole("button", { name: new RegExp(`^(Remove .*|${HINT.replace(/[()]/g, "\\$&")})$`) })
    .map((button) => {
      // The name sits beside the button, not within it, so climb to the card that holds both.
      const card = button.closest(".MuiCard-root") as HTMLElement;
      const name = card.querySelector(".MuiListItemText-primary")?.textContent;
      return `${name} ${button.getAttribute("aria-label")?.startsWith("Remove") ? "R" : "M"}`;
    });

describe("SelectDocumentField", () => {
  it.each<[string, string[], string[], string, string[]]>([
    [
      "mandatory first, counted together",
      ["s1"],
      ["m1", "m2"],
      "Documents (3)",
      ["Doc m1 M", "Doc m2 M", "Doc s1 R"],
    ],
    ["an id in both lists twice, both mandatory", ["m1"], ["m1"], "Documents (2)", ["Doc m1 M", "Doc m1 M"]],
    ["a document that cannot be loaded as Unknown", ["broken"], [], "Documents (1)", ["Unknown R"]],
  ])("lists %s", async (_name, selected, mandatory, header, listed) => {
    const { documents } = show(selected, mandatory);
    expect(await screen.findByText(header)).toBeVisible();
    expect(entries()).toEqual(listed);
    // Ids are requested own first, then mandatory, although the cards show the mandatory ones
    // first. An id in both lists is requested twice: "m1" gives two calls and two cards.
    expect(documents.getFormByID.mock.calls).toEqual([...selected, ...mandatory].map((id) => [id, false]));
  });

  it("shows the spinner over the empty text until the names arrive, then the empty text goes", async () => {
    show(["s1"], []);
    expect(screen.getByRole("progressbar", { name: "Loading documents" })).toBeVisible();
    // Loading starts with empty lists, so the spinner and the empty text are on screen together.
    expect(screen.getByText("No documents have been added")).toBeVisible();
    expect(await screen.findByText("Doc s1")).toBeVisible();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByText("No documents have been added")).toBeNull();
  });

  it("removes a document, Unknown ones too, down to the empty text", async () => {
    const { onChanged } = show(["broken", "s1"], []);
    await userEvent.click(await screen.findByRole("button", { name: "Remove Unknown" }));
    // The placeholder for a failed document keeps the requested id, so it can be removed like a
    // loaded one.
    expect(onChanged).toHaveBeenLastCalledWith([expect.objectContaining({ id: "s1" })]);
    await userEvent.click(screen.getByRole("button", { name: "Remove Doc s1" }));
    expect(onChanged).toHaveBeenLastCalledWith([]);
    expect(screen.getByText("No documents have been added")).toBeVisible();
    expect(screen.getByText("Documents (0)")).toBeVisible();
  });

  it("shows only the latest list when an earlier one answers late", async () => {
    const { documents, rerender } = show([], []);
    // Lets the first, empty resolution finish before the service mock is replaced.
    await screen.findByText("Documents (0)");
    // Keeps each pending call's resolver by id, so the test decides the order of the answers.
    const answers: Record<string, (result: FaultOr<FormDocument>) => void> = {};
    documents.getFormByID.mockImplementation(
      (id) =>
        new Promise((resolve) => {
          answers[id] = resolve;
        }),
    );
    // Each rerender passes a new array and so starts a new resolution; "old" is already outdated
    // when "new" is requested.
    rerender(["old"]);
    rerender(["new"]);
    answers.new?.(success(formDocument([], { id: "new", name: "Doc new" })));
    expect(await screen.findByText("Doc new")).toBeVisible();
    answers.old?.(success(formDocument([], { id: "old", name: "Doc old" })));
    // The absence of a change cannot be waited for, so this gives the late answer time to run
    // through its promises before checking that it was ignored.
    await new Promise((done) => setTimeout(done, 10));
    expect(screen.queryByText("Doc old")).toBeNull();
    expect(screen.getByText("Documents (1)")).toBeVisible();
  });

  it("adds a picked document; one already listed adds nothing", async () => {
    const { onChanged, documents } = show(["a"], ["b"]);
    await screen.findByText("Documents (2)");
    await userEvent.click(screen.getByRole("button", { name: "Add document" }));
    const picker = await screen.findByRole("dialog", { name: "Documents" });
    expect(documents.getCompanyDocumentsOfType).toHaveBeenCalledWith("ASSETS");
    expect(within(picker).getByText("Documents available for inspection")).toBeVisible();
    // "b" is already listed as mandatory, so the pick is refused and not reported, yet the picker
    // still closes.
    await userEvent.click(await within(picker).findByText("Doc b"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Add document" }));
    await userEvent.click(
      await within(await screen.findByRole("dialog", { name: "Documents" })).findByText("Doc new"),
    );
    // Only the event's own documents are reported: "a" and the picked stub, without the mandatory
    // "b".
    expect(onChanged).toHaveBeenCalledWith([expect.objectContaining({ id: "a" }), stub("new")]);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The pick appears at once, after the existing own document, without a rerender from the
    // parent.
    expect(entries()).toEqual(["Doc b M", "Doc a R", "Doc new R"]);
  });

  it("explains a mandatory document in an alert that Close shuts", async () => {
    show([], ["m1"]);
    await userEvent.click(await screen.findByRole("button", { name: HINT }));
    const alert = await screen.findByRole("dialog", { name: "Mandatory Document" });
    expect(within(alert).getByText(HINT)).toBeVisible();
    await userEvent.click(within(alert).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});
