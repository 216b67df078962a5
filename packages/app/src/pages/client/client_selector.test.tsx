/*
 * Tests the site card with its picker, and the dashboard card that opens the same kind of picker,
 * against a real selection state over a fake organization service. A shared fixture holds back the
 * service's answer until the test asks for it, so both the loading view and the loaded view can be
 * checked. Tests therefore render first, then call `loaded`, then look at the result. Dialogs sit
 * on a stack outside the rendered component, which is why they are cleaned up after each test.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { AccessPermission } from "@zelk/common/enums/access_permission";
import { success } from "@zelk/common/models/application/fault_or";
import { OrganizationClientCodec } from "@zelk/common/models/organization/organization_client";
import { provide } from "@zelk/common/testing/registry_of";
import { dialogStack } from "@zelk/common/widgets/dialogs/dialog_stack";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClientSelectionStateToken } from "../../providers/client_selection/client_selection_state";
import { fakeSession } from "../../testing/fake_session";
import { renderWithApp } from "../../testing/render_with_app";
import { sessionStates } from "../../testing/session_states";
import { ClientListWidget } from "../dashboard/client/client_list";
import { ClientSelector } from "./client_selector";

/**
 * Ids count from 1 in the order given and the address is built from the same number:
 * `names("Main")` yields id 1 at "1 Main Rd", the text the first test looks for.
 */
const names = (...list: string[]) =>
  list.map((name, i) => OrganizationClientCodec.decode({ id: i + 1, name, address: `${i + 1} Main Rd` }));

/** A signed-in employee with the permissions, and a site list that arrives when `loaded` is called. */
async function withSites(
  sites: ReturnType<typeof names>,
  permissions: AccessPermission[] = ["CLIENT_SITE_MANAGER"],
) {
  // The session is awaited before the selection state is made from it, so that state starts with
  // the employee signed in.
  const session = fakeSession({ employeeNr: "E1002", permissions });
  await session.ready;
  // The empty function only satisfies the type until the next line. A promise runs its executor at
  // once, so `release` is the real resolver before anyone can call it.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Tells "the answer has come" apart from "not loading", so that an `isLoading` of false from
  // before the request cannot pass for a finished load.
  let answered = false;
  const { state, organizationService } = sessionStates.clientSelection(session);
  organizationService.getAllOrganizationClients.mockImplementation(async () => {
    await gate;
    answered = true;
    return success(sites);
  });
  // Registers the very state that is returned to the test, so a pick made in the view can be read
  // from `state.activeClient`.
  const show = (view: ReactElement) =>
    renderWithApp(view, { session, provide: [provide(ClientSelectionStateToken, state)] });
  // Opens the gate, then polls until the service has answered and the state has stopped loading.
  // Checking both in one array means they must hold at the same moment.
  const loaded = async () => {
    release();
    await vi.waitFor(() => expect([answered, state.isLoading]).toEqual([true, false]), { interval: 1 });
  };
  return { state, loaded, show, session };
}

afterEach(() => {
  // The stack is shared by the tests in this module, so a dialog left open here would still be
  // there for the next one.
  for (const entry of dialogStack.entries) dialogStack.close(entry.id);
  vi.restoreAllMocks();
});

describe("ClientSelector", () => {
  it("shows a single site without an arrow and ignores taps", async () => {
    const { loaded, show } = await withSites(names("Main"));
    show(<ClientSelector onSelected={() => {}} />);
    await loaded();
    expect(await screen.findByText("Main")).toBeInTheDocument();
    expect(screen.getByText("1 Main Rd")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });

  // The two counts sit on either side of the threshold of 6. Both are above 1, so the card is a
  // button and the dialog opens in each case.
  it.each([
    [5, false],
    [6, true],
  ])("with %d sites the picker offers a search box: %s", async (count, search) => {
    const { loaded, show } = await withSites(names(...Array.from({ length: count }, (_, i) => `Site ${i}`)));
    show(<ClientSelector onSelected={() => {}} />);
    await loaded();
    await userEvent.click(await screen.findByRole("button"));
    const dialog = await screen.findByRole("dialog", { name: "Select a site" });
    expect(within(dialog).queryByRole("textbox", { name: "Search" }) !== null).toBe(search);
  });

  it("finds sites by name whatever the case, and a pick makes the site active", async () => {
    const onSelected = vi.fn();
    // Six sites are needed for the search box to appear at all. "NORTH" must match two of them in
    // different cases and leave out "South Gate".
    const { state, loaded, show } = await withSites(
      names("North Gate", "northside", "South Gate", "A", "B", "C"),
    );
    show(<ClientSelector onSelected={onSelected} />);
    await loaded();
    await userEvent.click(await screen.findByRole("button"));
    const dialog = await screen.findByRole("dialog", { name: "Select a site" });
    await userEvent.type(within(dialog).getByRole("textbox", { name: "Search" }), "NORTH");
    expect(
      within(dialog)
        .getAllByRole("option")
        .map((row) => row.textContent),
    ).toEqual(["North Gate", "northside"]);
    await userEvent.click(within(dialog).getByText("northside"));
    // The callback runs after the selection has been stored, so once it was called the active site
    // can be checked without more waiting.
    await vi.waitFor(() => expect(onSelected).toHaveBeenCalled(), { interval: 1 });
    expect(state.activeClient?.name).toBe("northside");
  });
});

describe("ClientListWidget", () => {
  // No permission hides the card even though a site has loaded; either of the two permissions
  // alone is enough to show it.
  it.each([
    [[], false],
    [["CLIENT_SITE_MANAGER"], true],
    [["BRANCH_ADMIN"], true],
  ] as [AccessPermission[], boolean][])(
    "with permissions %j the card shows: %s",
    async (permissions, shown) => {
      const { loaded, show } = await withSites(names("Main"), permissions);
      show(<ClientListWidget />);
      await loaded();
      expect(screen.queryByText("Manage Sites (1)") !== null).toBe(shown);
    },
  );

  it("shows a count of 0 over a progress bar while loading, and goes when no site arrives", async () => {
    // An empty list, still held back by the gate: the card has to show while loading and vanish
    // only after the empty answer.
    const { loaded, show } = await withSites([]);
    show(<ClientListWidget />);
    expect(await screen.findByText("Manage Sites (0)")).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await loaded();
    expect(screen.queryByText(/Manage Sites/)).toBeNull();
  });

  it("makes the picked site active and opens its page", async () => {
    const { state, loaded, show, session } = await withSites(names("Main", "Annex"));
    // Replaced by a stub so that no page is opened and the path can be checked; `restoreAllMocks`
    // puts the real method back.
    const push = vi.spyOn(session.navigator, "push").mockImplementation(() => {});
    show(<ClientListWidget />);
    await loaded();
    await userEvent.click(await screen.findByText("Manage Sites (2)"));
    const dialog = await screen.findByRole("dialog", { name: "Select a site" });
    expect(within(dialog).getByText("Select a site to manage")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByText("Main"));
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith("/nt/clients/details"), { interval: 1 });
    expect(state.activeClient?.name).toBe("Main");
  });
});
