/*
 * Exercises the checklist field against a fake document service, with the dialog host rendered
 * beside the field so that the picker opens in the same tree. The service, the notification spy
 * and the locator are set up before each test; afterwards the locator is emptied and open dialogs
 * are closed, because both outlive a single render. One test follows the chip names through a good
 * and a failed look-up, the other takes the picker through its order, search, Cancel and Save.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Insights } from "../../../insights/insights";
import { ServiceLocator } from "../../../insights/locator";
import { AppFault } from "../../../models/application/app_fault";
import { failure, success } from "../../../models/application/fault_or";
import { FormDocument } from "../../../models/documents/form_document";
import { FakeDocumentService } from "../../../testing/fake_document_service";
import { DialogHost } from "../../dialogs/dialog_host";
import { dialogStack } from "../../dialogs/dialog_stack";
import { ChecklistMultiSelectorFormField } from "./checklist_selector_form_field";

/**
 * By character code "Z" (90) comes before "a" (97), so the picker is expected to show these two in
 * the reverse of their order here.
 */
const STUBS = [
  { id: "f1", name: "alpha", description: "roof", type: "CHECKLIST" as const },
  { id: "f2", name: " Zeta", description: "the fence line", type: "CHECKLIST" as const },
];
let documents: FakeDocumentService;
let notices: (AppFault | undefined)[];

beforeEach(() => {
  notices = [];
  documents = new FakeDocumentService();
  documents.getCompanyDocumentsOfType.mockResolvedValue(success(STUBS));
  // Names are built from the id, so "f1" reads "Form f1" on a chip while the picker's list calls
  // it "alpha". That tells the two sources apart.
  documents.getFormByID.mockImplementation(async (id) =>
    id === "gone"
      ? failure(new AppFault("Form not found", "404"))
      : success(
          FormDocument.decode({
            id,
            name: `Form ${id}`,
            type: "CHECKLIST",
            createdDate: "2026-01-01T08:00:00",
          }),
        ),
  );
  vi.spyOn(Insights, "showNotification").mockImplementation((o = {}) => void notices.push(o.fault));
  // The same fake is returned whichever token is asked for.
  ServiceLocator.provider = {
    getService: <T,>() => documents as T,
    getStoredValue: async () => undefined,
    storeKeyValue: async () => {},
    scanNfcTag: async () => undefined,
    downloadFileToDevice: () => {},
  };
});
afterEach(() => {
  ServiceLocator.provider = undefined;
  for (const entry of dialogStack.entries) dialogStack.close(entry.id);
  vi.restoreAllMocks();
});

/**
 * The field is controlled, so this parent keeps the ids and hands them back. The Redraw button
 * changes an unrelated counter, which renders the field again with the same ids.
 */
function Field({ initial, onChanged }: { initial: string[]; onChanged: (ids: string[]) => void }) {
  const [ids, setIds] = useState(initial);
  const [, redraw] = useState(0);
  return (
    <>
      <ChecklistMultiSelectorFormField
        label="On Arrival Checklists"
        title="Select Checklists"
        subtitle="Search and select checklists"
        value={ids}
        onChanged={(next) => {
          setIds(next);
          onChanged(next);
        }}
      />
      <button type="button" onClick={() => redraw((n) => n + 1)}>
        Redraw
      </button>
      <DialogHost />
    </>
  );
}

describe("ChecklistMultiSelectorFormField", () => {
  it("names each chip once; a failed look-up reads Unknown Document and is not asked again on a redraw", async () => {
    render(<Field initial={["f1", "gone"]} onChanged={() => {}} />);
    expect(await screen.findByText("Form f1")).toBeVisible();
    expect(await screen.findByText("Unknown Document")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Redraw" }));
    await userEvent.click(screen.getByRole("button", { name: "Redraw" }));
    // Calls for "f1" are filtered out. One call and one notice after two redraws show that the
    // failure was remembered.
    expect(documents.getFormByID.mock.calls.filter(([id]) => id === "gone")).toHaveLength(1);
    expect(notices).toHaveLength(1);
  });

  it("lists the checklists by trimmed name, finds one by its description, and reports only on Save", async () => {
    const onChanged = vi.fn();
    render(<Field initial={[]} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole("button", { name: /^On Arrival Checklists/ }));
    const options = await screen.findAllByRole("option");
    // textContent joins name and description without a separator, and the name keeps its leading
    // space.
    expect(options.map((o) => o.textContent)).toEqual([" Zetathe fence line", "alpharoof"]);
    await userEvent.click(options[1]!);
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onChanged).not.toHaveBeenCalled();
    // Opening again after Cancel starts a second pick; the result below must hold "f2" alone,
    // without the "alpha" ticked before Cancel.
    await userEvent.click(await screen.findByRole("button", { name: /^On Arrival Checklists/ }));
    await userEvent.type(await screen.findByRole("textbox"), "fence");
    // "fence" occurs only in the second stub's description, so the list has to shrink from two
    // options to one.
    await vi.waitFor(() => expect(screen.getAllByRole("option")).toHaveLength(1));
    await userEvent.click(screen.getByRole("option"));
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onChanged).toHaveBeenCalledWith(["f2"]);
  });
});
