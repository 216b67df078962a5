/*
 * Tests the scan dialog inside the app, with a fake NFC reader and barcode scanner as input and a
 * spy on the navigator's push as output. A scanned identifier goes to the fake assets service,
 * which answers from the LINKS table; the links then lead to a page, a chooser or a message.
 * openDialog prepares session, site and services in that order and returns the handles with which
 * the tests present tags and check results.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { success } from "@zelk/common/models/application/fault_or";
import { Asset } from "@zelk/common/models/assets/asset";
import { FormDocument } from "@zelk/common/models/documents/form_document";
import { OrganizationClientCodec } from "@zelk/common/models/organization/organization_client";
import { AssetTag } from "@zelk/common/models/tags/asset_tag";
import { AssetsServiceToken } from "@zelk/common/services/definitions/assets_service";
import { DocumentServiceToken } from "@zelk/common/services/definitions/document_service";
import { FakeAssetsService } from "@zelk/common/testing/fake_assets_service";
import { FakeDocumentService } from "@zelk/common/testing/fake_document_service";
import { provide } from "@zelk/common/testing/registry_of";
import { describe, expect, it, vi } from "vitest";
import { ClientSelectionStateToken } from "../../providers/client_selection/client_selection_state";
import { fakeSession } from "../../testing/fake_session";
import { renderWithApp } from "../../testing/render_with_app";
import { sessionStates } from "../../testing/session_states";
import { showScanNavigatorDialog } from "./scan_navigator_dialog";

const SITE = OrganizationClientCodec.decode({ id: 7, name: "Sandton City" });

/** NFC identifiers and what they link to at the site: "a" an asset, "c" a checklist, "b" both, "e" nothing. */
const LINKS: Record<string, [string, string][]> = {
  a: [["OPEN_ASSET", "a1"]],
  c: [["OPEN_CHECKLIST", "f1"]],
  b: [
    ["OPEN_ASSET", "a1"],
    ["OPEN_CHECKLIST", "f1"],
  ],
  e: [["OPEN_PATROL", "p1"]],
};
/**
 * The reader is given bytes while the lookup gets text: presenting 0xa is expected to ask the
 * service for "a". Each key of LINKS therefore needs its byte here.
 */
const BYTE: Record<string, number> = { a: 0xa, b: 0xb, c: 0xc, e: 0xe };

function services() {
  const assets = new FakeAssetsService();
  const documents = new FakeDocumentService();
  // An identifier that LINKS doesn't have gives a successful but empty answer, not a fault.
  assets.getAssetTagsByPhysicalTagId.mockImplementation(async (externalTagId, clientId) =>
    success(
      (LINKS[externalTagId] ?? []).map(([linkedActionType, linkedAssetId]) =>
        AssetTag.decode({ externalTagId, linkedActionType, linkedAssetId, clientId }),
      ),
    ),
  );
  // Any id is found and gets the same name, so a test can tell items apart by their kind or by the
  // id in the path.
  assets.getAssetById.mockImplementation(async (id) => success(Asset.decode({ id, name: "Radio 1" })));
  documents.getFormByID.mockImplementation(async (id) =>
    success(FormDocument.decode({ id, name: "Fire check", createdDate: "2026-01-01T08:00:00" })),
  );
  return { assets, documents };
}

/**
 * Passing null for the site leaves the client unselected; leaving it out selects SITE.
 */
async function openDialog({ site = SITE as typeof SITE | null } = {}) {
  const session = fakeSession();
  await session.ready;
  const { state: clientSelection } = sessionStates.clientSelection(session);
  // The site is selected before anything is rendered, so the dialog finds it as soon as it opens.
  if (site) await clientSelection.setSelectedClient(site);
  const { assets, documents } = services();
  // The page below is an empty div, because the dialog is opened by a function call and not
  // rendered by the test.
  renderWithApp(<div />, {
    session,
    provide: [
      provide(ClientSelectionStateToken, clientSelection),
      provide(AssetsServiceToken, assets),
      provide(DocumentServiceToken, documents),
    ],
  });
  // Set before the dialog opens, so no navigation escapes the count. The spy still calls the real
  // push.
  const push = vi.spyOn(session.navigator, "push");
  act(() => {
    showScanNavigatorDialog();
  });
  const dialog = await screen.findByRole("dialog", { name: "Waiting for Scan..." });
  const present = (key: string) => act(() => session.platform.nfc.presentIdentifier([BYTE[key] ?? 0]));
  return { session, dialog, push, present, assets, user: userEvent.setup() };
}

/**
 * Queries by role skip what is hidden from assistive technology, so null means either closed or
 * covered by another dialog.
 */
const scanDialog = () => screen.queryByRole("dialog", { name: "Waiting for Scan..." });

describe("ScanNavigatorDialog", () => {
  it("shows the scanner with both tabs and the site the lookups are for", async () => {
    const { dialog } = await openDialog();
    expect(
      within(dialog)
        .getAllByRole("tab")
        .map((tab) => tab.textContent),
    ).toEqual(["NFC", "BARCODE"]);
    expect(within(dialog).getByText("Sandton City")).toBeVisible();
  });

  it("offers no scanner without a site", async () => {
    // The lookups need a client id, so without a site the tabs give way to a refusal.
    const { dialog } = await openDialog({ site: null });
    expect(within(dialog).getByText("Permission Denied")).toBeVisible();
    expect(within(dialog).queryByRole("tab")).toBeNull();
  });

  it.each([
    ["an asset opens its details", "a", "/nt/assets/details/a1"],
    ["a checklist opens its completer for the employee", "c", "/nt/tasks/f1/E1001"],
  ])("%s, and the dialog closes", async (_case, key, path) => {
    const { present, push, assets } = await openDialog();
    // The tag is presented once the dialog says it is waiting for one, as in the other NFC tests.
    await screen.findByText("Waiting for NFC Scan");
    present(key);
    await waitFor(() => expect(push).toHaveBeenCalledWith(path));
    // For the first case, key "a" is sent as 0xa, looked up as "a" at site 7, and its link to a1
    // gives the asset's path.
    expect(assets.getAssetTagsByPhysicalTagId).toHaveBeenCalledWith(key, 7);
    await waitFor(() => expect(scanDialog()).toBeNull());
  });

  it("says nothing is linked and stays open for the next scan", async () => {
    const { present, push } = await openDialog();
    await screen.findByText("Waiting for NFC Scan");
    // This tag does have a link, but to a patrol. The dialog opens assets and checklists, so it
    // counts as nothing linked.
    present("e");
    expect(await screen.findByText("No items linked to this code")).toBeVisible();
    expect(await screen.findByText("Ready for next scan")).toBeVisible();
    expect(scanDialog()).not.toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  it("lets the user choose between the items of a tag linked to several, checklists first", async () => {
    const { present, push, user } = await openDialog();
    await screen.findByText("Waiting for NFC Scan");
    present("b");
    const chooser = await screen.findByRole("dialog", { name: "Select Item" });
    expect(within(chooser).getByText("Multiple items linked to this tag, select one to view")).toBeVisible();
    // Leaves out buttons that show no text, such as those with just an icon, so that the item rows
    // remain.
    const rows = within(chooser)
      .getAllByRole("button")
      .filter((row) => row.textContent !== "");
    // LINKS names the asset first, so the expected order comes from the dialog's sorting and not
    // from the service. Each row's text is the name directly followed by the kind.
    expect(rows.map((row) => row.textContent)).toEqual(["Fire checkCHECKLIST", "Radio 1ASSET"]);
    await user.click(within(chooser).getByText("Radio 1"));
    await waitFor(() => expect(push).toHaveBeenCalledWith("/nt/assets/details/a1"));
    // Asks for a dialog of any name, so both the chooser and the scanner under it must have gone.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("goes back from the chooser to the scanner, ready for another scan", async () => {
    const { present, push, user } = await openDialog();
    await screen.findByText("Waiting for NFC Scan");
    present("b");
    const chooser = await screen.findByRole("dialog", { name: "Select Item" });
    await user.click(within(chooser).getByRole("button", { name: "Back" }));
    expect(await screen.findByText("Ready for next scan")).toBeVisible();
    // Hidden from assistive technology until the chooser has finished closing.
    await waitFor(() => expect(scanDialog()).not.toBeNull());
    expect(push).not.toHaveBeenCalled();
  });

  it("looks a tag held twice up once and opens it once", async () => {
    const { present, push, assets } = await openDialog();
    await screen.findByText("Waiting for NFC Scan");
    // The second reading follows at once, without waiting for the result of the first, as happens
    // when a tag stays on the reader.
    present("a");
    present("a");
    // The counts are read after the first navigation, when the lookup has done its work; before
    // that they could still be zero.
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(assets.getAssetTagsByPhysicalTagId).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it("opens what a QR code is linked to", async () => {
    const { session, push, user } = await openDialog();
    await user.click(screen.getByRole("tab", { name: "BARCODE" }));
    await user.click(screen.getByRole("button", { name: "Scan Barcode" }));
    // The camera session belongs to the scanner page that the button opens, so a code can be shown
    // only once that session is open.
    await waitFor(() => expect(session.platform.barcodeScanner.lastSession?.isOpen).toBe(true));
    act(() =>
      session.platform.barcodeScanner.lastSession?.show({ codes: [{ rawValue: "c", format: "qr_code" }] }),
    );
    // The value "c" is found in the same table as the NFC identifiers, so a QR code leads to the
    // same checklist as the tag.
    await waitFor(() => expect(push).toHaveBeenCalledWith("/nt/tasks/f1/E1001"));
  });
});
