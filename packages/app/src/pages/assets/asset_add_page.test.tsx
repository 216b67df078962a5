/*
 * Drives the asset editor through its visible controls, with the assets and document services
 * faked and two sites to choose from. `shown` prepares all of this but leaves the rendering to the
 * test, which can first change what the fakes answer. The cases follow a form from loading through
 * typing, detail fields, images and tags to the save, and check both the screen and the calls that
 * reached the services. Faults are expected as popups, so a notification consumer is registered
 * before each test; it and the popup layer are shared between tests and are cleared afterwards.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Insights } from "@zelk/common/insights/insights";
import { AppFault } from "@zelk/common/models/application/app_fault";
import { failure, success } from "@zelk/common/models/application/fault_or";
import { Asset } from "@zelk/common/models/assets/asset";
import { AssetMetaDataTag } from "@zelk/common/models/assets/asset_meta_data_tag";
import { Category } from "@zelk/common/models/assets/category";
import { AssetsServiceToken } from "@zelk/common/services/definitions/assets_service";
import { DocumentServiceToken } from "@zelk/common/services/definitions/document_service";
import { ManageAssetsStateToken } from "@zelk/common/states/assets/manage_assets_state";
import { FakeAssetsService } from "@zelk/common/testing/fake_assets_service";
import { FakeDocumentService } from "@zelk/common/testing/fake_document_service";
import { provide } from "@zelk/common/testing/registry_of";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationConsumer } from "../../common/notifications/notification_consumer";
import { popupLayer } from "../../common/notifications/popup_layer";
import { PageStatesToken, pageStatesIn } from "../../infrastructure/page_states";
import { fakeSession } from "../../testing/fake_session";
import { siteManager, siteOf } from "../../testing/site_fixture";
import { AssetCreateEditPage } from "./asset_add_page";

/**
 * The tests start on the first site, id 1; selecting the second is what counts as a change of
 * site.
 */
const SITES = [siteOf(1, "Alpha Mall"), siteOf(2, "Beta Square")];
const RADIOS = Category.decode({ id: "cat-radios", name: "Radios", categoryFields: ["Serial number"] });
const TAG = AssetMetaDataTag.decode({ id: "t1", name: "Handheld", clientId: 1 });
const FAULT = new AppFault("Server unavailable", "DOWN");
/**
 * Belongs to site 2 while the selected site is 1, so a save that used the selected site instead of
 * the asset's own would show.
 */
const STORED = Asset.decode({
  id: "a1",
  name: "Radio 7",
  description: "Spare",
  clientId: 2,
  categoryId: "cat-radios",
  details: { "Serial number": "MT-7" },
  metaTagIds: ["t1"],
});

beforeEach(() => Insights.registerConsumers([new NotificationConsumer()]));
afterEach(() => {
  Insights.resetForTests();
  popupLayer.clear();
});

/**
 * Without an `id` the page creates, with one it edits. `pageStates` is returned as well so that a
 * test can reach the state objects the page made.
 */
async function shown(id?: string) {
  const assets = new FakeAssetsService();
  assets.getCategories.mockResolvedValue(success([RADIOS]));
  assets.getClientMetaDataTags.mockResolvedValue(success([TAG]));
  assets.getAssetById.mockResolvedValue(success(STORED));
  const documents = new FakeDocumentService();
  const session = fakeSession({ employeeNr: "E1002", permissions: ["CREATE_ASSETS"] });
  const fixture = await siteManager(SITES, session);
  const pageStates = pageStatesIn();
  const view = () =>
    fixture.show(<AssetCreateEditPage {...(id === undefined ? {} : { id })} />, {
      provide: [
        provide(AssetsServiceToken, assets),
        provide(DocumentServiceToken, documents),
        provide(PageStatesToken, pageStates),
      ],
    });
  return { ...fixture, assets, documents, pageStates, view };
}

/**
 * Waiting for this box is how the tests know the form has loaded; each call queries again, since a
 * change of site can replace the element.
 */
const nameBox = () => screen.findByRole("textbox", { name: "Name" });

describe("AssetCreateEditPage", () => {
  it.each([
    ["creating", undefined, "Create Asset", true],
    ["editing", "a1", "Edit Asset", false],
  ])("%s: the title, and the site card only for a new asset", async (_name, id, title, siteCard) => {
    const { view } = await shown(id);
    view();
    expect(await screen.findByRole("heading", { name: title })).toBeVisible();
    await nameBox();
    expect(screen.queryByText("Alpha Mall") !== null).toBe(siteCard);
  });

  it("keeps what was typed when the site state notifies, and starts afresh for another site", async () => {
    const { view, selection, assets } = await shown();
    view();
    await userEvent.type(await nameBox(), "Radio 9");
    // Counted here because loading the form has already fetched the categories; only further
    // fetches matter.
    const loads = assets.getCategories.mock.calls.length;
    // Selecting the site that is already selected changes nothing for the form, so neither a
    // reload nor a reset may follow.
    await selection.setSelectedClient(SITES[0]!);
    expect(await nameBox()).toHaveValue("Radio 9");
    expect(assets.getCategories).toHaveBeenCalledTimes(loads);

    await selection.setSelectedClient(SITES[1]!);
    // The tag fetch for site 2 shows that the form has started over; an earlier look at the name
    // box could still find the old one.
    await waitFor(() => expect(assets.getClientMetaDataTags).toHaveBeenLastCalledWith(2));
    expect(await nameBox()).toHaveValue("");
  });

  it("blocks the save after the edited asset failed to load", async () => {
    const { view, assets } = await shown("a1");
    assets.getAssetById.mockResolvedValue(failure(FAULT));
    view();
    expect(await screen.findByText("Server unavailable")).toBeVisible();
    expect(await screen.findByRole("button", { name: "Save Asset" })).toBeDisabled();
    expect(screen.getByRole("status")).toHaveTextContent("The asset could not be loaded");
    expect(assets.updateAsset).not.toHaveBeenCalled();
  });

  // `pops` and `tagReloads` are 1 after a success and 0 after a fault, whereas the asset itself is
  // fetched twice in both rows.
  it.each([
    ["a saved edit closes the page", success(undefined), 1, 1],
    ["a failed edit keeps the page open", failure(FAULT), 0, 0],
  ])("%s; either way the asset screens reload the asset", async (_name, reply, pops, tagReloads) => {
    const { view, assets, session, pageStates } = await shown("a1");
    assets.updateAsset.mockResolvedValue(reply);
    // Stubbed out, so the page stays mounted after a successful save and the form can still be
    // examined at the end.
    const pop = vi.spyOn(session.navigator, "pop").mockImplementation(() => {});
    // Rendered before the state is looked up below: the page has to make it, and the fallback
    // factory throws if it has not.
    view();
    // The details page had selected the asset.
    const browsing = pageStates.keep(
      ManageAssetsStateToken,
      () => false,
      () => {
        throw new Error("the page made no asset state");
      },
    );
    // Gives the asset screens a current asset, which is what they reload once the save has been
    // answered.
    browsing.setSelectedAsset({ asset: STORED });
    const description = await screen.findByDisplayValue("Spare");
    await userEvent.clear(description);
    await userEvent.type(description, "In the control room");
    // Taken just before the save, so the tag loads made while the form was opening are left out of
    // the comparison.
    const tagLoads = assets.getClientMetaDataTags.mock.calls.length;
    await userEvent.click(screen.getByRole("button", { name: "Save Asset" }));
    await waitFor(() => expect(assets.updateAsset).toHaveBeenCalledTimes(1));
    // At the asset's own site, with what the form did not touch.
    expect(assets.updateAsset.mock.calls[0]![0]).toMatchObject({
      id: "a1",
      clientId: 2,
      description: "In the control room",
      metaTagIds: ["t1"],
    });
    // Once by the editor, once more by the asset screens' reload.
    await waitFor(() => expect(assets.getAssetById).toHaveBeenCalledTimes(2));
    expect(pop).toHaveBeenCalledTimes(pops);
    // After a save their tags reload too, so a tag made in the form shows by its name there.
    expect(assets.getClientMetaDataTags).toHaveBeenCalledTimes(tagLoads + tagReloads);
    // The reload answers with the stored text "Spare" again; it must not overwrite what was typed,
    // even when the save failed.
    expect(screen.getByRole("textbox", { name: "Description" })).toHaveValue("In the control room");
  });

  it("marks the category's keys as required and lets other details be removed", async () => {
    const { view } = await shown();
    view();
    await nameBox();
    const details = screen.getByRole("list", { name: "Details" });
    expect(within(details).getByRole("button", { name: "Category required field" })).toBeVisible();
    await userEvent.type(within(details).getByRole("textbox", { name: "Serial number" }), "MT-1");

    // `Colour` is new and `Serial number` already comes from the category, so two additions leave
    // two details, not three.
    for (const name of ["Colour", "Serial number"]) {
      await userEvent.click(screen.getByRole("button", { name: "+ Add field" }));
      const dialog = await screen.findByRole("dialog", { name: "Add new field" });
      await userEvent.type(within(dialog).getByRole("textbox", { name: "Field Name" }), name);
      await userEvent.click(within(dialog).getByRole("button", { name: "Add" }));
      // The dialog must be gone before the next round, or its query could pick up the closing one.
      await waitFor(() => expect(screen.queryByRole("dialog", { name: "Add new field" })).toBeNull());
    }
    expect(screen.getByRole("heading", { name: "Additional Details (2)" })).toBeVisible();
    // Adding a field named like an existing key empties it.
    expect(within(details).getByRole("textbox", { name: "Serial number" })).toHaveValue("");
    await userEvent.click(within(details).getByRole("button", { name: "Remove Colour" }));
    expect(screen.getByRole("heading", { name: "Additional Details (1)" })).toBeVisible();
    expect(within(details).queryByRole("button", { name: "Remove Serial number" })).toBeNull();
  });

  // The heading's count tells whether the image was kept: the key from a successful upload makes
  // it 1, a fault leaves it 0.
  it.each([
    ["an uploaded image is added", success("key-1"), "Images (1)", null],
    ["an upload fault leaves the images as they were", failure(FAULT), "Images (0)", "Server unavailable"],
  ])("%s", async (_name, reply, heading, popup) => {
    const { view, documents } = await shown();
    documents.uploadCloudDriveAttachmentFromBytes.mockResolvedValue(reply);
    view();
    await nameBox();
    await userEvent.click(screen.getByRole("button", { name: "+ Add image" }));
    await userEvent.click(await screen.findByRole("button", { name: "Gallery" }));
    // The chooser's input may appear some time after the tap and is looked up in the whole body,
    // as it may sit outside the rendered page; `waitFor` tries again while the callback throws.
    const input = await waitFor(() => {
      const found = document.body.querySelector<HTMLInputElement>("input[type=file]");
      if (!found) throw new Error("no file chooser yet");
      return found;
    });
    await userEvent.upload(input, new File([new Uint8Array([1, 2, 3])], "photo.png", { type: "image/png" }));
    await waitFor(() => expect(documents.uploadCloudDriveAttachmentFromBytes).toHaveBeenCalledTimes(1));
    const [bytes, folder, name] = documents.uploadCloudDriveAttachmentFromBytes.mock.calls[0]!;
    expect([...bytes]).toEqual([1, 2, 3]);
    expect(folder).toBe("assets-clients-1");
    expect(name).toMatch(/^asset_image_\d{1,6}$/);
    expect(await screen.findByRole("heading", { name: heading })).toBeVisible();
    if (popup) expect(await screen.findByText(popup)).toBeVisible();
  });

  it("uploads nothing when the image source choice is cancelled", async () => {
    const { view, documents } = await shown();
    view();
    await nameBox();
    await userEvent.click(screen.getByRole("button", { name: "+ Add image" }));
    await screen.findByRole("button", { name: "Gallery" });
    await userEvent.keyboard("{Escape}");
    // The button is enabled again once the cancelled choice has run its course; checking earlier
    // could miss an upload still to come.
    await waitFor(() => expect(screen.getByRole("button", { name: "+ Add image" })).toBeEnabled());
    expect(documents.uploadCloudDriveAttachmentFromBytes).not.toHaveBeenCalled();
    expect(screen.getByRole("heading", { name: "Images (0)" })).toBeVisible();
  });

  it("keeps the tag dialog open with the fault when a tag cannot be updated", async () => {
    const { view, assets } = await shown("a1");
    assets.updateMetaDataTag.mockResolvedValue(
      failure(new AppFault("Updating a tag is not available yet.", "not implemented")),
    );
    view();
    // The stored asset carries tag t1, so its chip is there to edit without ticking anything
    // first.
    await userEvent.click(await screen.findByRole("button", { name: "Edit Handheld" }));
    const dialog = await screen.findByRole("dialog", { name: "Edit Tag" });
    expect(within(dialog).getByRole("textbox", { name: "Name" })).toHaveValue("Handheld");
    await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Updating a tag is not available yet.")).toBeVisible();
    // The fault has already shown by now, so the dialog is still open after the reply and not
    // merely before it.
    expect(screen.getByRole("dialog", { name: "Edit Tag" })).toBeVisible();
  });

  it("creates a tag through + Add at the form's site, listed unticked after the reload, with earlier ticks kept", async () => {
    const { view, assets } = await shown();
    const created = AssetMetaDataTag.decode({ id: "t2", name: "Spare", clientId: 1 });
    // The longer list is put in place before the reply succeeds, since the form fetches the tags
    // again on success.
    assets.addMetaDataTag.mockImplementation(async () => {
      // The reload brings new records: ticks must follow ids, not records.
      assets.getClientMetaDataTags.mockResolvedValue(success([AssetMetaDataTag.decode(TAG), created]));
      return success(undefined);
    });
    view();
    await nameBox();
    await userEvent.click(screen.getByRole("button", { name: "Tags: Select Item(s)" }));
    await userEvent.click(
      within(await screen.findByRole("dialog", { name: "Select Tags" })).getByRole("checkbox", {
        name: "Handheld",
      }),
    );
    await userEvent.keyboard("{Escape}");
    // The open picker keeps the page behind it out of role queries, so the next button can be
    // found only once the picker has closed.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Select Tags" })).toBeNull());
    await userEvent.click(screen.getByRole("button", { name: "+ Add tag" }));
    const dialog = await screen.findByRole("dialog", { name: "Add Tag" });
    await userEvent.type(within(dialog).getByRole("textbox", { name: "Name" }), "Spare");
    await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Add Tag" })).toBeNull());
    expect(assets.addMetaDataTag).toHaveBeenCalledWith(
      expect.objectContaining({ name: "Spare", clientId: 1 }),
    );
    expect(await screen.findByText("Tag created successfully")).toBeVisible();

    // With one tag ticked the field is now a group holding chips; tapping it opens the picker that
    // the button opened while nothing was ticked.
    await userEvent.click(await screen.findByRole("group", { name: "Tags" }));
    const picker = await screen.findByRole("dialog", { name: "Select Tags" });
    expect(within(picker).getByRole("checkbox", { name: "Handheld" })).toBeChecked();
    expect(within(picker).getByRole("checkbox", { name: "Spare" })).not.toBeChecked();
    await userEvent.click(within(picker).getByRole("checkbox", { name: "Spare" }));
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Select Tags" })).toBeNull());
    // The chip's edit button appears once its tag is ticked, so this proves the tick on Spare
    // reached the form.
    expect(await screen.findByRole("button", { name: "Edit Spare" })).toBeVisible();
    const chips = within(screen.getByRole("group", { name: "Tags" })).getAllByRole("button", {
      name: /^Edit /,
    });
    expect(chips.map((chip) => chip.textContent)).toEqual(["Handheld", "Spare"]);
  });
});
