/*
 * Checks the document picker against a fake service: when the search box appears, what a search
 * matches, and how a document that is already chosen behaves. The list loads asynchronously, so
 * each test first waits for something that appears only after loading.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { success } from "../../models/application/fault_or";
import { FormDocumentStub } from "../../models/documents/form_document_stub";
import { FakeDocumentService } from "../../testing/fake_document_service";
import { SelectDocumentWidget } from "./select_document_widget";

/**
 * Ids and names count from 0, and only document 1 has a description, so a search for a word in it
 * can match a single entry.
 */
const stubs = (count: number) =>
  Array.from({ length: count }, (_, n) =>
    FormDocumentStub.decode({
      id: `d${n}`,
      name: `Document ${n}`,
      description: n === 1 ? "Handover of radios" : "",
      type: "ASSETS",
    }),
  );

function show(count: number, selected: readonly FormDocumentStub[] = []) {
  const documents = new FakeDocumentService();
  documents.getCompanyDocumentsOfType.mockResolvedValue(success(stubs(count)));
  const onSelected = vi.fn();
  const onClose = vi.fn();
  render(
    <SelectDocumentWidget
      onSelected={onSelected}
      selectedDocuments={selected}
      documentService={documents}
      title="Documents"
      documentType="ASSETS"
      onClose={onClose}
    />,
  );
  return { documents, onSelected, onClose };
}

/**
 * A function and not a stored list, because the options change with the search text and must be
 * read afresh.
 */
const options = () => within(screen.getByRole("listbox", { name: "Documents" })).queryAllByRole("option");

describe("SelectDocumentWidget", () => {
  it.each([
    [5, false],
    [6, true],
  ])("with %i documents shows a search box: %s", async (count, search) => {
    const { documents } = show(count);
    // Waiting for the last document matters for the case of 5: before loading ends the search box
    // is absent anyway, and the check would prove nothing.
    expect(await screen.findByText(`Document ${count - 1}`)).toBeVisible();
    expect(documents.getCompanyDocumentsOfType).toHaveBeenCalledWith("ASSETS");
    expect(screen.queryByRole("textbox", { name: "Search" }) !== null).toBe(search);
  });

  it("keeps a document whose description alone holds the searched word", async () => {
    show(6);
    // The upper-case word against "radios" also shows that case is ignored and that part of a word
    // is enough.
    await userEvent.type(await screen.findByRole("textbox", { name: "Search" }), "RADIO");
    expect(options().map((o) => o.textContent)).toEqual(["Document 1Handover of radios"]);
  });

  it("marks a chosen document, and picking it again only closes the dialog", async () => {
    // This is a different object from the one the service returns, with the same id "d2", so the
    // mark must come from comparing ids.
    const chosen = stubs(3)[2]!;
    const { onSelected, onClose } = show(3, [chosen]);
    await screen.findByText("Document 2");
    expect(options().map((o) => o.getAttribute("aria-selected"))).toEqual(["false", "false", "true"]);
    await userEvent.click(options()[2]!);
    // One close and no selection. The mocked onClose does not unmount the dialog, so the next pick
    // can use the same render.
    expect([onClose.mock.calls.length, onSelected.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(options()[0]!);
    expect(onSelected).toHaveBeenCalledWith(stubs(3)[0]);
  });
});
