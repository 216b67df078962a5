/*
 * Renders the four asset pages against a fake assets service and checks what a user sees for given
 * permissions, sites and service replies. Tests that need particular replies set them on the fake
 * before a page is shown, since the page's state is made during rendering. The helper below builds
 * the session, the sites and one page-state store, and hands back a render function that provides
 * them. Through that store the tag tests reach the state the page itself made and select an asset
 * on it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppFault } from "@zelk/common/models/application/app_fault";
import { failure, success } from "@zelk/common/models/application/fault_or";
import { Asset } from "@zelk/common/models/assets/asset";
import { Category } from "@zelk/common/models/assets/category";
import { AssetTag } from "@zelk/common/models/tags/asset_tag";
import { AssetsServiceToken } from "@zelk/common/services/definitions/assets_service";
import { ManageAssetsStateToken } from "@zelk/common/states/assets/manage_assets_state";
import { FakeAssetsService } from "@zelk/common/testing/fake_assets_service";
import { provide } from "@zelk/common/testing/registry_of";
import type { Registry } from "@zelk/common/utils/registry";
import { describe, expect, it } from "vitest";
import { PageStatesToken, pageStatesIn } from "../../infrastructure/page_states";
import { fakeSession } from "../../testing/fake_session";
import { siteManager, siteOf } from "../../testing/site_fixture";
import { AssetListPage } from "./asset_list_page";
import { AssetPage } from "./asset_page";
import { AssetTagsLinkPage } from "./asset_tags_link_page";
import { EmployeeAssetsPage } from "./employee_assets_page";

/**
 * Two sites are needed so that a test can switch: the second has id 2, which is how its load is
 * told apart from that of site 1.
 */
const SITES = [siteOf(1, "Alpha Mall"), siteOf(2, "Beta Square")];

/**
 * Builds a fixture for one signed-in employee and wraps its render function so that each view gets
 * the fake service and the page-state store. Pass a prepared fake to control replies; without one
 * a new fake is made per call, so tests share no mock calls.
 */
async function shown(permissions: Parameters<typeof fakeSession>[0] = {}, assets = new FakeAssetsService()) {
  // The caller's options are spread last, so a test may also override the default employee number.
  const session = fakeSession({ employeeNr: "E1002", ...permissions });
  const fixture = await siteManager(SITES, session);
  // Made once per fixture and not inside the render function, so views rendered from the same
  // fixture find the same kept state.
  const pageStates = pageStatesIn();
  const show = (view: Parameters<typeof fixture.show>[0]) =>
    fixture.show(view, {
      provide: [provide(AssetsServiceToken, assets), provide(PageStatesToken, pageStates)],
    });
  // The wrapped render function comes after the spread so that it replaces the fixture's own,
  // which lacks these two providers.
  return { ...fixture, assets, show };
}

describe("AssetPage", () => {
  it.each([
    ["an employee", [], ["Scan Asset", "My Assets (1)"]],
    ["a list viewer", ["VIEW_ASSETS_LIST"], ["Scan Asset", "My Assets (1)", "Asset List"]],
    [
      "a creator",
      ["VIEW_ASSETS_LIST", "CREATE_ASSETS"],
      ["Scan Asset", "My Assets (1)", "Asset List", "Create Asset"],
    ],
  ] as const)(
    "offers %s its buttons, with the count of their assets",
    async (_name, permissions, buttons) => {
      const assets = new FakeAssetsService();
      // One issued asset is what turns the button's label into "My Assets (1)".
      assets.getEmployeeAssets.mockResolvedValue(success([Asset.decode({ id: "a1", name: "Radio" })]));
      // The table is declared as const, so its permission lists are readonly; the spread gives the
      // session a mutable copy.
      const { show } = await shown({ permissions: [...permissions] }, assets);
      show(<AssetPage />);
      for (const name of buttons)
        await waitFor(() => expect(screen.getByRole("button", { name })).toBeVisible());
      // Checks absence as well as presence: the first two rows expect no "Create Asset" button,
      // the third expects one. The loop above has already waited for the row's other buttons, so
      // the page has rendered by now.
      expect(screen.queryByRole("button", { name: "Create Asset" }) !== null).toBe(
        buttons.includes("Create Asset" as never),
      );
    },
  );

  it("loads the new site's assets when another site is picked, keeping the state on a rebuild", async () => {
    const { show, selection, assets } = await shown({ permissions: ["VIEW_ASSETS_LIST"] });
    const { rerender } = show(<AssetPage />);
    // The first site's load has to be seen before the rebuild, so that the call count afterwards
    // is about the rebuild alone.
    await waitFor(() =>
      expect(assets.getClientAssets).toHaveBeenCalledWith(1, { actionRequiredStatus: true }),
    );
    rerender(<AssetPage />);
    // Still one call after the rebuild: a state made anew would have asked for the categories
    // again.
    expect(assets.getCategories).toHaveBeenCalledTimes(1);
    // Changes the active site from id 1 to id 2, which makes the kept state stale and has the hook
    // build another for the new site.
    await selection.setSelectedClient(SITES[1]!);
    await waitFor(() =>
      expect(assets.getClientAssets).toHaveBeenCalledWith(2, { actionRequiredStatus: true }),
    );
    // The second call belongs to the state built for site 2; the first came from site 1.
    expect(assets.getCategories).toHaveBeenCalledTimes(2);
  });
});

describe("AssetListPage", () => {
  it("asks for a category before searching, then lists what the search found", async () => {
    const assets = new FakeAssetsService();
    assets.getCategories.mockResolvedValue(success([Category.decode({ id: "c1", name: "Radios" })]));
    // Answers by filter: the load without a category gets an empty list, and a search for "c1"
    // gets one asset. The page therefore starts at "No Assets Found", and the later row can only
    // come from the search.
    assets.getClientAssets.mockImplementation(async (_site, filters) =>
      success(
        filters?.categoryId === "c1" ? [Asset.decode({ id: "a1", name: "Radio one", categoryId: "c1" })] : [],
      ),
    );
    const { show, session } = await shown({ permissions: ["VIEW_ASSETS_LIST"] }, assets);
    show(<AssetListPage />);
    expect(await screen.findByText("No Assets Found")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Search Assets" }));
    const dialog = await screen.findByRole("dialog", { name: "Search Assets" });
    await userEvent.click(within(dialog).getByRole("button", { name: "Search Assets" }));
    // A search with no category is reported by a message on screen, not through the session's
    // popup.
    expect(session.popup).not.toHaveBeenCalled();
    expect(await screen.findByText("Please select at least one category to search assets")).toBeVisible();
    // The same dialog element is used again, which also shows that the refused search left it
    // open.
    await userEvent.click(within(dialog).getByRole("button", { name: "Radios" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Search Assets" }));
    // The dialog must be gone before the results behind it are checked.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Search Assets" })).toBeNull());
    expect(await screen.findByText("Showing 1 asset(s)...")).toBeVisible();
    expect(screen.getByText("Radio one")).toBeVisible();
  });
});

describe("EmployeeAssetsPage", () => {
  it("shows the empty notice when nothing is issued", async () => {
    const { show } = await shown();
    show(<EmployeeAssetsPage />);
    expect(await screen.findByText("You have no assets")).toBeVisible();
  });
});

describe("AssetTagsLinkPage", () => {
  // The external id "QR-1" is what the list shows and what names the delete button, while "t1" is
  // the id the service gets on deletion.
  const linked = [AssetTag.decode({ id: "t1", externalTagId: "QR-1", tagType: "QR", linkedAssetId: "a1" })];

  /** Selects the asset in the state the page has kept, as the list would have. */
  async function select(registry: Registry) {
    // The stale check answers false, so the kept state comes back whatever site or user it was
    // made for. The factory throws, so if the page has kept no state the test fails at once
    // instead of selecting an asset on a second state the page doesn't listen to.
    registry
      .get(PageStatesToken)
      .keep(
        ManageAssetsStateToken,
        () => false,
        () => {
          throw new Error("the page made no state");
        },
      )
      .setSelectedAsset({ assetId: "a1" });
  }

  it("lists the tags without linking or deleting for a user without the permission", async () => {
    const assets = new FakeAssetsService();
    assets.getAssetTagsByLinkedAssetId.mockResolvedValue(success(linked));
    assets.getAssetById.mockResolvedValue(success(Asset.decode({ id: "a1" })));
    const { show } = await shown({}, assets);
    const { registry } = show(<AssetTagsLinkPage />);
    // Must follow the render, because it is the page that puts the state into the store.
    await select(registry);
    expect(await screen.findByText("QR-1")).toBeVisible();
    expect(
      screen.getByText("Showing 1 linked tags. Use mobile device to scan the barcode or NFC tag"),
    ).toBeVisible();
    // Absence is checked after "QR-1" has appeared; before that the buttons could be missing
    // merely because the list had not loaded.
    expect(screen.queryByRole("button", { name: "+ Link New Tag" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Delete QR-1" })).toBeNull();
  });

  it.each([
    ["a failed unlink keeps the confirmation open", failure(new AppFault("Not allowed", "X")), true],
    ["an unlink closes it", success(undefined), false],
  ])("%s", async (_name, reply, stays) => {
    const assets = new FakeAssetsService();
    assets.getAssetTagsByLinkedAssetId.mockResolvedValue(success(linked));
    assets.getAssetById.mockResolvedValue(success(Asset.decode({ id: "a1" })));
    // The table mixes a failure and a success, whose union doesn't fit the mock's reply type,
    // hence the cast.
    assets.deleteAssetTag.mockResolvedValue(reply as never);
    const { show } = await shown({ permissions: ["MANAGE_ASSET_TAGS"] }, assets);
    const { registry } = show(<AssetTagsLinkPage />);
    await select(registry);
    await userEvent.click(await screen.findByRole("button", { name: "Delete QR-1" }));
    const confirm = await screen.findByRole("dialog", { name: "Delete Tag" });
    // Tapping delete only asks; the service is not called until "Confirm" is pressed.
    expect(assets.deleteAssetTag).not.toHaveBeenCalled();
    await userEvent.click(within(confirm).getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(assets.deleteAssetTag).toHaveBeenCalledWith("t1"));
    // After a failure the dialog must still be there; after a success its removal may come a
    // little later, so that case is waited for.
    if (stays) expect(screen.getByRole("dialog", { name: "Delete Tag" })).toBeVisible();
    else await waitFor(() => expect(screen.queryByRole("dialog", { name: "Delete Tag" })).toBeNull());
  });
});
