/*
 * Checks the asset details page and two helpers beside it: the one that turns an asset's events
 * into buttons, and the one that has a form filled in for an event. The helpers are tested
 * directly, with plain assets and a small navigator. The page is rendered with a fake session and
 * assets service and operated through its buttons and dialogs, from the loaded asset to the action
 * sent and the reload after it. Because `shown` renders at once, a test that needs another first
 * asset has to build its own set-up.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { AssetEventType } from "@zelk/common/enums/asset_event_type";
import { AppFault } from "@zelk/common/models/application/app_fault";
import { done, failure, success } from "@zelk/common/models/application/fault_or";
import { Asset } from "@zelk/common/models/assets/asset";
import { Category } from "@zelk/common/models/assets/category";
import { employeeDetails } from "@zelk/common/models/employee/employee_details";
import { AssetsServiceToken } from "@zelk/common/services/definitions/assets_service";
import { FakeAssetsService } from "@zelk/common/testing/fake_assets_service";
import { recordNotifications } from "@zelk/common/testing/form_document_fixture";
import { provide } from "@zelk/common/testing/registry_of";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import type { NewFormDocumentCompleterProps } from "../../common/widgets/new_form_document_completer/new_form_document_completer";
import { PageStatesToken, pageStatesIn } from "../../infrastructure/page_states";
import { type FakeSessionOptions, fakeSession } from "../../testing/fake_session";
import { siteManager, siteOf } from "../../testing/site_fixture";
import { AssetDetailsPage } from "./asset_detail_page";
import { assetEventButtons } from "./asset_event_buttons";
import { openEventDocument, UNLINKED_DOCUMENT_MESSAGE } from "./asset_event_document";

/**
 * Includes `EXPIRY`, which gets no button. `ISSUE` and `RETURN` exclude each other, so an asset
 * with all six events offers four buttons.
 */
const EVERY_TYPE: AssetEventType[] = ["ISSUE", "RETURN", "COMMENT", "INSPECTION", "MAINTENANCE", "EXPIRY"];

/**
 * Each event's id is derived from its type, `COMMENT` giving `ev-COMMENT`, so a test can tell from
 * an id which event was used.
 */
const assetOf = (values: { id?: string; issuedTo?: string; types?: AssetEventType[]; name?: string } = {}) =>
  Asset.decode({
    id: values.id ?? "a1",
    name: values.name ?? "Radio 7",
    categoryId: "c1",
    issuedTo: values.issuedTo ?? "",
    eventConfigs: (values.types ?? EVERY_TYPE).map((type) => ({ id: `ev-${type}`, type })),
  });

describe("assetEventButtons", () => {
  const ALWAYS = ["Log a Comment", "Do Inspection", "Request Maintenance"];
  // Return is offered only when the asset's holder is the signed-in employee; the other rows offer
  // Assign, also when the asset is issued but the employee's number is undefined.
  it.each([
    ["issued to me", "E1001", "E1001", ["Return", ...ALWAYS]],
    ["issued to another", "E1002", "E1001", ["Assign", ...ALWAYS]],
    ["not issued", "", "E1001", ["Assign", ...ALWAYS]],
    ["issued, with no user record", "E1001", undefined, ["Assign", ...ALWAYS]],
  ])("an asset %s offers its buttons", (_name, issuedTo, me, labels) => {
    expect(assetEventButtons(assetOf({ issuedTo }), me).map((button) => button.label)).toEqual(labels);
  });

  it("keeps the order of the asset's events and gives each its dialog subtitle", () => {
    // The asset is issued to nobody, so its `ISSUE` event counts; `EXPIRY` in the middle drops out
    // without disturbing the order of the others.
    const buttons = assetEventButtons(assetOf({ types: ["MAINTENANCE", "EXPIRY", "ISSUE"] }), "E1001");
    expect(buttons.map((button) => [button.event.id, button.subtitle])).toEqual([
      ["ev-MAINTENANCE", "Request maintenance for this asset"],
      ["ev-ISSUE", "Assign this asset to an employee"],
    ]);
  });
});

const THANDI = employeeDetails({ employeeNr: "E1001", name: "Thandi", surname: "Nkosi" });

async function shown(
  options: { permissions?: FakeSessionOptions["permissions"]; detailsFail?: boolean } = {},
) {
  const session = fakeSession({
    employeeNr: "E1001",
    permissions: options.permissions ?? [],
    details: THANDI,
  });
  // Changed before anything is rendered, so the page finds no details from the start.
  if (options.detailsFail) {
    session.employeeService.getEmployeeDetailsByEmployeeNr.mockResolvedValue(
      failure(new AppFault("Offline", "X")),
    );
  }
  const fixture = await siteManager([siteOf(1, "Alpha Mall")], session);
  const assets = new FakeAssetsService();
  assets.getCategories.mockResolvedValue(success([Category.decode({ id: "c1", name: "Radios" })]));
  assets.getAssetById.mockResolvedValue(success(assetOf()));
  const view = fixture.show(<AssetDetailsPage id="a1" />, {
    provide: [provide(AssetsServiceToken, assets), provide(PageStatesToken, pageStatesIn())],
  });
  return { ...fixture, ...view, assets, session };
}

describe("AssetDetailsPage", () => {
  it.each([
    ["with the right to create assets, the edit icon shows", ["CREATE_ASSETS"] as const, true],
    ["without it, it does not", [] as const, false],
  ])("%s", async (_name, permissions, edit) => {
    await shown({ permissions: [...permissions] });
    await screen.findByRole("heading", { name: "Asset Details" });
    expect(screen.queryByRole("button", { name: "Edit Asset" }) !== null).toBe(edit);
    expect(screen.getByRole("button", { name: "Asset History" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Asset Tags" })).toBeVisible();
  });

  // The buttons are drawn in both cases; without the employee's details they are disabled instead
  // of missing, hence the lookup by name in each row.
  it.each([
    ["loaded", false, true],
    ["not loaded", true, false],
  ])(
    "with the employee's details %s, the event buttons are enabled: %s",
    async (_name, detailsFail, enabled) => {
      await shown({ detailsFail });
      const buttons = ["Assign", "Log a Comment", "Do Inspection", "Request Maintenance"];
      for (const name of buttons) {
        const button = await screen.findByRole("button", { name });
        if (enabled) expect(button).toBeEnabled();
        else expect(button).toBeDisabled();
      }
    },
  );

  it("selects the asset once, even when the server answers a record of another id", async () => {
    const session = fakeSession({ employeeNr: "E1001" });
    const fixture = await siteManager([siteOf(1, "Alpha Mall")], session);
    const assets = new FakeAssetsService();
    // Asked for `a1`, the server answers `A1`. If the page compared the loaded id with the
    // requested one to decide whether to load, the two would never match and it would fetch again
    // after each reply.
    assets.getAssetById.mockResolvedValue(success(assetOf({ id: "A1", name: "Renamed radio" })));
    fixture.show(<AssetDetailsPage id="a1" />, {
      provide: [provide(AssetsServiceToken, assets), provide(PageStatesToken, pageStatesIn())],
    });
    expect(await screen.findByText(/Renamed radio/i)).toBeVisible();
    // Leaves time for a repeated load to happen; without the pause the count could be read before
    // a second call had started.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(assets.getAssetById).toHaveBeenCalledTimes(1);
  });

  // `loads` counts the page's first fetch too: 2 means one reload after the action, 1 means none.
  it.each([
    ["a success reloads the asset and closes the dialog", done, 2, false],
    ["a fault keeps the dialog open with its input", failure(new AppFault("Asset not found", "X")), 1, true],
  ])("running a comment: %s", async (_name, reply, loads, stillOpen) => {
    const heard = recordNotifications();
    const { assets } = await shown();
    assets.performAction.mockResolvedValue(reply);
    // The button is disabled while the employee's details are not loaded, and a click before that
    // would open no dialog.
    await waitFor(() => expect(screen.getByRole("button", { name: "Log a Comment" })).toBeEnabled());
    await userEvent.click(screen.getByRole("button", { name: "Log a Comment" }));
    const dialog = await screen.findByRole("dialog", { name: "Log a Comment" });
    expect(within(dialog).getByText("Add a comment to this asset")).toBeVisible();
    await userEvent.type(within(dialog).getByRole("textbox", { name: "Comment" }), "Antenna bent");
    await userEvent.click(within(dialog).getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(assets.performAction).toHaveBeenCalledOnce());
    expect(assets.performAction.mock.calls[0]?.[1]).toBe("ev-COMMENT");
    expect(assets.performAction.mock.calls[0]?.[2].comment).toBe("Antenna bent");
    await waitFor(() => expect(assets.getAssetById).toHaveBeenCalledTimes(loads));
    if (stillOpen) {
      // The fault reaches the user as a notification; the dialog and its text stay, so the comment
      // can be sent again.
      expect(heard).toContainEqual({ text: "", type: "Info", fault: "Asset not found" });
      expect(within(dialog).getByRole("textbox", { name: "Comment" })).toHaveValue("Antenna bent");
    } else {
      await waitFor(() => expect(screen.queryByRole("dialog", { name: "Log a Comment" })).toBeNull());
    }
  });

  it("an assignment says the asset goes to the signed-in employee, and a tap outside keeps it open", async () => {
    await shown();
    await waitFor(() => expect(screen.getByRole("button", { name: "Assign" })).toBeEnabled());
    await userEvent.click(screen.getByRole("button", { name: "Assign" }));
    const dialog = await screen.findByRole("dialog", { name: "Assign" });
    expect(within(dialog).getByText("Asset will be assigned to you")).toBeVisible();
    expect(within(dialog).getByText("Thandi Nkosi (E1001)")).toBeVisible();
    // A tap beside the dialog leaves it open.
    await userEvent.click(document.querySelector(".MuiDialog-container")!);
    expect(screen.getByRole("dialog", { name: "Assign" })).toBeVisible();
  });
});

describe("openEventDocument", () => {
  /** A navigator whose pushed completer submits `answer` (or is left without a submit). */
  function navigatorAnswering(answer: string | null | "left") {
    const pushed: NewFormDocumentCompleterProps[] = [];
    const navigator = {
      pop: vi.fn(),
      pushPage: vi.fn(async (node: unknown) => {
        // The pushed element is never rendered; its props are read straight from it, and calling
        // `onSubmitted` plays the part of the finished form.
        const props = (node as ReactElement<NewFormDocumentCompleterProps>).props;
        pushed.push(props);
        if (answer !== "left") props.onSubmitted?.(answer);
        // The submit callback runs before the push resolves, so the answer has to travel through
        // the callback, as the push itself yields undefined.
        return undefined;
      }),
    };
    return { navigator, pushed };
  }

  // The last two rows give the same result but differ in the popup: leaving the page is silent,
  // while a response stored without an id brings a message.
  it.each([
    ["a submitted response", "r-9", "r-9", []],
    ["a page left without a submit", "left", "", []],
    ["a response stored without an id", null, "", [UNLINKED_DOCUMENT_MESSAGE]],
  ] as const)("%s answers %j", async (_name, answer, expected, popups) => {
    const { navigator, pushed } = navigatorAnswering(answer);
    const popup = vi.fn();
    expect(await openEventDocument(navigator, "f1", {}, popup)).toBe(expected);
    expect(popup.mock.calls.map(([options]) => options.text)).toEqual(popups);
    expect(pushed[0]).toMatchObject({
      formId: "f1",
      viewOnly: false,
      attachToProfile: false,
      popOnSubmit: false,
    });
    // `popOnSubmit` is false, so after a submit the helper closes the page itself; a page the user
    // left has closed already, and another pop would close the one beneath it.
    expect(navigator.pop).toHaveBeenCalledTimes(answer === "left" ? 0 : 1);
  });

  it("shows an earlier response in view mode", async () => {
    const { navigator, pushed } = navigatorAnswering("left");
    // Only the pushed props matter here, so the push resolves without a submit.
    await openEventDocument(navigator, "f1", { responseId: "r-1" }, vi.fn());
    expect(pushed[0]).toMatchObject({ formId: "f1", viewOnly: true, responseId: "r-1" });
  });
});
