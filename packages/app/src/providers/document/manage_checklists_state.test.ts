/*
 * Checks the checklist state for site 7 and employee E1001 with fake asset and document services
 * and a recorded popup. A shared builder waits for the load that the constructor starts, so each
 * test begins with one checklist listed and none selected. From there the tests reload, select,
 * link and unlink, and look at the lists, the popups and the calls made.
 */
import { AppFault } from "@zelk/common/models/application/app_fault";
import { failure, success } from "@zelk/common/models/application/fault_or";
import { AssetTag } from "@zelk/common/models/tags/asset_tag";
import { FakeAssetsService } from "@zelk/common/testing/fake_assets_service";
import { FakeDocumentService } from "@zelk/common/testing/fake_document_service";
import { describe, expect, it, vi } from "vitest";
import { ManageChecklistsState } from "./manage_checklists_state";

const OPENING = { id: "f1", name: "Opening", description: "", type: "CHECKLIST" as const };

async function made() {
  const assets = new FakeAssetsService();
  const documents = new FakeDocumentService();
  // A FORM stands beside the CHECKLIST so that the filter has something to drop.
  documents.getDocumentsForEmployee.mockResolvedValue(
    success([OPENING, { id: "f2", name: "Incident", description: "", type: "FORM" as const }]),
  );
  const popup = vi.fn();
  const state = new ManageChecklistsState({ assets, documents, clientId: 7, employeeNr: "E1001", popup });
  // The constructor raises the loading flag before it returns, so this wait cannot pass before the
  // first load has ended.
  await vi.waitFor(() => expect(state.checklists.isLoading).toBe(false));
  return { state, assets, documents, popup };
}

describe("ManageChecklistsState", () => {
  it("lists only the checklists the employee may submit", async () => {
    const { state, documents } = await made();
    expect(documents.getDocumentsForEmployee).toHaveBeenCalledWith("E1001");
    expect(state.checklists.data?.map((c) => c.id)).toEqual(["f1"]);
  });

  it("keeps the list and says why when a reload fails", async () => {
    const { state, documents, popup } = await made();
    const fault = new AppFault("Offline", "X");
    documents.getDocumentsForEmployee.mockResolvedValue(failure(fault));
    await state.refreshClientChecklists();
    expect(state.checklists.data?.map((c) => c.id)).toEqual(["f1"]);
    expect(popup).toHaveBeenCalledWith({ fault });
  });

  it("lists the selected checklist's tags of this site only", async () => {
    const { state, assets } = await made();
    // The reply mixes sites 7 and 8; the state was made for 7, so only HERE may remain.
    assets.getAssetTagsByLinkedAssetId.mockResolvedValue(
      success([
        AssetTag.decode({ id: "t1", externalTagId: "HERE", clientId: 7 }),
        AssetTag.decode({ id: "t2", externalTagId: "ELSEWHERE", clientId: 8 }),
      ]),
    );
    await state.setSelectedChecklist(OPENING);
    expect(assets.getAssetTagsByLinkedAssetId).toHaveBeenCalledWith("f1");
    expect(state.tags.data?.map((t) => t.externalTagId)).toEqual(["HERE"]);
  });

  // The columns are the case, whether a checklist is selected first, the identifier, the expected
  // answer and the expected popup. Without a selection the method returns false silently, so that
  // row has no popup.
  it.each([
    ["no checklist selected", false, "NEW", false, undefined],
    ["an identifier already linked", true, "HERE", false, { text: "Tag already linked", type: "Error" }],
    ["a new identifier", true, "NEW", true, { text: "Tag linked successfully", type: "Success" }],
  ])("linking with %s", async (_name, select, identifier, linked, notice) => {
    const { state, assets, popup } = await made();
    assets.getAssetTagsByLinkedAssetId.mockResolvedValue(
      success([AssetTag.decode({ id: "t1", externalTagId: "HERE", clientId: 7 })]),
    );
    // Awaited so that the tag HERE is loaded before the duplicate check looks for it.
    if (select) await state.setSelectedChecklist(OPENING);
    expect(await state.addTagToSelectedChecklist(identifier, "QR")).toBe(linked);
    expect(assets.addAssetTag).toHaveBeenCalledTimes(linked ? 1 : 0);
    if (linked)
      expect(assets.addAssetTag).toHaveBeenCalledWith(
        expect.objectContaining({
          linkedActionType: "OPEN_CHECKLIST",
          linkedAssetId: "f1",
          clientId: 7,
          id: "",
        }),
      );
    if (notice) expect(popup).toHaveBeenLastCalledWith(notice);
    else expect(popup).not.toHaveBeenCalled();
  });

  it.each([
    ["succeeds", success(undefined), true],
    ["fails", failure(new AppFault("No", "X")), false],
  ])("unlinking that %s answers whether it did", async (_name, reply, result) => {
    const { state, assets } = await made();
    assets.deleteAssetTag.mockResolvedValue(reply as never);
    // Nothing is selected here, so the reload that follows a successful unlink returns without
    // asking for tags.
    expect(await state.deleteLinkedTag("t1")).toBe(result);
  });
});
