/*
 * Covers the document stepper in two layers: the rule for what to report, called directly, and
 * then the widget, whose cards are tapped as a user would. The `show` helper supplies the forms
 * from a fake service and lets a mock `onOpen` answer for the page that would complete a document.
 * What matters is when `onChanged` runs and with which pairs, so the tests compare its calls as a
 * whole.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AppFault } from "../../models/application/app_fault";
import { failure, success } from "../../models/application/fault_or";
import type { FormDocumentResponseIdPair } from "../../models/documents/form_document_response_id_pair";
import { DocumentServiceToken } from "../../services/definitions/document_service";
import { FakeDocumentService } from "../../testing/fake_document_service";
import { formDocument } from "../../testing/form_document_fixture";
import { provide } from "../../testing/registry_of";
import { registryWrapper } from "../../testing/registry_wrapper";
import { DocumentStepperWidget } from "./document_stepper_widget";
import { completionsToReport } from "./stepper_completions";

/**
 * Follows the same "r-" pattern as the answers given to `show`, so pair("a") is what completing
 * "a" must yield.
 */
const pair = (id: string): FormDocumentResponseIdPair => ({ formDocumentId: id, responseId: `r-${id}` });

describe("completionsToReport", () => {
  // A null in the last column means that nothing is reported: with require-all, two of three give
  // null, and without it they give 2.
  it.each([
    [true, 1, 3, null],
    [true, 2, 3, null],
    [true, 3, 3, 3],
    [false, 1, 3, 1],
    [false, 2, 3, 2],
    [false, 3, 3, 3],
    [true, 1, 1, 1],
  ])("require-all %s with %i of %i completed reports %s pairs", (requireAll, done, total, reported) => {
    const ids = ["a", "b", "c"].slice(0, total);
    const pairs = ids.slice(0, done).map(pair);
    expect(completionsToReport(requireAll, pairs, ids)?.length ?? null).toBe(reported);
  });
});

function show(ids: readonly string[], requireAll: boolean, answers: Record<string, string>) {
  const documents = new FakeDocumentService();
  // "broken" resolves to a failure instead of rejecting, which takes the card through its check of
  // the result.
  documents.getFormByID.mockImplementation(async (id) =>
    id === "broken"
      ? failure(new AppFault("No", "test"))
      : success(formDocument([], { id, name: `Doc ${id}` })),
  );
  const onChanged = vi.fn();
  // An id without an entry in `answers` plays a document that was closed without a submit.
  const onOpen = vi.fn(async (id: string) => answers[id] ?? "");
  const view = (list: readonly string[]) => (
    <DocumentStepperWidget requireAll={requireAll} onChanged={onChanged} documentIds={list} onOpen={onOpen} />
  );
  const result = render(view(ids), { wrapper: registryWrapper(provide(DocumentServiceToken, documents)) });
  // Renders into the same tree, so the stepper keeps its state and has to notice the new list by
  // itself.
  return { onChanged, onOpen, rerender: (list: readonly string[]) => result.rerender(view(list)) };
}

/**
 * Waits for the card, because it becomes a button once its form has loaded.
 */
const card = (name: string) => screen.findByRole("button", { name: new RegExp(name) });

describe("DocumentStepperWidget", () => {
  it("with require-all reports once, with all three pairs, after the third completion", async () => {
    const { onChanged } = show(["a", "b", "c"], true, { a: "r-a", b: "r-b", c: "r-c" });
    for (const id of ["a", "b"]) await userEvent.click(await card(`Doc ${id}`));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getAllByLabelText("Completed")).toHaveLength(2);
    await userEvent.click(await card("Doc c"));
    // The nesting reads as calls, arguments, pairs: one call with one argument, a list of three
    // pairs.
    expect(onChanged.mock.calls).toEqual([[["a", "b", "c"].map(pair)]]);
  });

  it("without require-all reports all pairs so far after each completion", async () => {
    const { onChanged } = show(["a", "b"], false, { a: "r-a", b: "r-b" });
    await userEvent.click(await card("Doc a"));
    await userEvent.click(await card("Doc b"));
    // The second report repeats the first pair, so each call carries the whole list so far and not
    // just the latest addition.
    expect(onChanged.mock.calls).toEqual([[[pair("a")]], [[pair("a"), pair("b")]]]);
  });

  it("leaves a document closed without a submit unmarked, and only shows one completed", async () => {
    const { onChanged, onOpen } = show(["a", "b"], true, { b: "r-b" });
    await userEvent.click(await card("Doc a"));
    expect(screen.queryByLabelText("Completed")).toBeNull();
    await userEvent.click(await card("Doc b"));
    await userEvent.click(await card("Doc b"));
    // The second tap on "b" passes the stored response id along, which is how a completed document
    // is opened for showing instead of filling in.
    expect(onOpen.mock.calls).toEqual([["a"], ["b"], ["b", { responseId: "r-b" }]]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("starts afresh when its list of documents changes", async () => {
    const { onChanged, rerender } = show(["a", "b"], true, { a: "r-a", b: "r-b", c: "r-c" });
    await userEvent.click(await card("Doc a"));
    // "a" is in both lists and was completed under the old one, so its mark must vanish although
    // the document stays.
    rerender(["a", "c"]);
    await waitFor(() => expect(screen.queryByLabelText("Completed")).toBeNull());
    // Had the earlier completion of "a" survived, this tap would make two of two and cause a
    // report.
    await userEvent.click(await card("Doc c"));
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(await card("Doc a"));
    // Pairs come in the order of completion, "c" before "a", and not in the order of the list.
    expect(onChanged.mock.calls).toEqual([[[pair("c"), pair("a")]]]);
  });

  it("shows a document that cannot be loaded as an error that cannot be tapped", async () => {
    show(["broken"], true, {});
    const error = await screen.findByText("Failed to load document: (broken)");
    // Climbs from the message to its own card, so that the search for a button covers that whole
    // card.
    expect(within(error.closest(".MuiCard-root") as HTMLElement).queryByRole("button")).toBeNull();
  });
});
