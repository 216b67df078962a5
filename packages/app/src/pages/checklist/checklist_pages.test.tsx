/*
 * Checks who is offered tag management, how a name becomes a badge, and where the tags page leads
 * without a chosen checklist. The page cases go through one helper that sets up a manager of a
 * single site and a document service holding one checklist, "Opening".
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { success } from "@zelk/common/models/application/fault_or";
import { DocumentServiceToken } from "@zelk/common/services/definitions/document_service";
import { FakeDocumentService } from "@zelk/common/testing/fake_document_service";
import { provide } from "@zelk/common/testing/registry_of";
import { act } from "react";
import { describe, expect, it } from "vitest";
import { fakeSession } from "../../testing/fake_session";
import { siteManager, siteOf } from "../../testing/site_fixture";
import { badgeText, ChecklistPage } from "./checklist_page";
import { ChecklistTagsLinkPage } from "./checklist_tags_link_page";

async function shown(options: Parameters<typeof fakeSession>[0]) {
  const documents = new FakeDocumentService();
  documents.getDocumentsForEmployee.mockResolvedValue(
    success([{ id: "f1", name: "Opening", description: "Before opening", type: "CHECKLIST" as const }]),
  );
  const fixture = await siteManager([siteOf(1, "Alpha Mall")], fakeSession(options));
  // Wraps the fixture's own show so that each view also gets the fake document service. The spread
  // in the return comes first, which lets this version replace the fixture's.
  const show = (view: Parameters<typeof fixture.show>[0]) =>
    fixture.show(view, { provide: [provide(DocumentServiceToken, documents)] });
  return { ...fixture, documents, show };
}

describe("ChecklistPage", () => {
  // The first two rows each lack one of the two conditions. In the last, BRANCH_ADMIN stands
  // without MANAGE_ASSET_TAGS and the button is still expected.
  it.each([
    ["without the asset feature", { permissions: ["MANAGE_ASSET_TAGS"], features: [] }, false],
    ["without the tag permission", { permissions: [], features: ["ASSETS_MODULE"] }, false],
    ["a branch admin with the feature", { permissions: ["BRANCH_ADMIN"], features: ["ASSETS_MODULE"] }, true],
  ] as const)("offers managing tags %s", async (_name, access, manages) => {
    const { show } = await shown({ permissions: [...access.permissions], features: [...access.features] });
    show(<ChecklistPage />);
    // A pattern, since the button's name also takes in the description, "Before opening".
    await userEvent.click(await screen.findByRole("button", { name: /Opening/ }));
    const dialog = await screen.findByRole("dialog", { name: "Opening" });
    expect(within(dialog).getByRole("button", { name: "Complete Checklist" })).toBeVisible();
    expect(within(dialog).queryByRole("button", { name: "Manage Tags" }) !== null).toBe(manages);
  });

  it.each([
    ["Opening", "OP"],
    ["x", "X"],
    ["", ""],
  ])("badges %j as %j", (name, badge) => {
    expect(badgeText(name)).toBe(badge);
  });
});

describe("ChecklistTagsLinkPage", () => {
  it("leads to the checklists when no checklist is chosen", async () => {
    const { show, session } = await shown({ permissions: ["MANAGE_ASSET_TAGS"] });
    // The address starts at the tags path, so finding /nt/checklists afterwards shows that the
    // page itself moved it.
    act(() => session.navigator.push("/nt/checklist/tags"));
    show(<ChecklistTagsLinkPage />);
    await waitFor(() => expect(window.location.pathname).toBe("/nt/checklists"));
  });
});
