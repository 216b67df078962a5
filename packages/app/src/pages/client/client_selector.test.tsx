import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { success } from "@zelk/common/models/application/fault_or";
import { OrganizationClientCodec } from "@zelk/common/models/organization/organization_client";
import type { OrganizationService } from "@zelk/common/services/definitions/organization_service";
import { ChangeNotifier } from "@zelk/common/utils/change_notifier";
import type { Token } from "@zelk/common/utils/token";
import { DialogHost } from "@zelk/common/widgets/dialogs/dialog_host";
import { dialogStack } from "@zelk/common/widgets/dialogs/dialog_stack";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../get_it";
import { appNavigator } from "../../infrastructure/routes/app_navigator";
import type { AppState } from "../../providers/app_state";
import { AppStateToken } from "../../providers/app_state";
import {
  ClientSelectionState,
  ClientSelectionStateToken,
} from "../../providers/client_selection/client_selection_state";
import { ClientListWidget } from "../dashboard/client/client_list";
import { ClientSelector } from "./client_selector";

class FakeSession extends ChangeNotifier {
  isOffline = false;
  appUser = { employeeNr: "E1002" };
  constructor(private readonly permissions: string[]) {
    super();
  }
  hasPermission(permission: string): boolean {
    return this.permissions.includes("BRANCH_ADMIN") || this.permissions.includes(permission);
  }
}

const names = (...list: string[]) =>
  list.map((name, i) => OrganizationClientCodec.decode({ id: i + 1, name, address: `${i + 1} Main Rd` }));

async function withSites(sites: ReturnType<typeof names>, permissions: string[] = ["CLIENT_SITE_MANAGER"]) {
  const session = new FakeSession(permissions) as unknown as AppState;
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  let answered = false;
  const state = new ClientSelectionState({
    appState: session,
    organizationService: {
      getAllOrganizationClients: async () => {
        await gate;
        answered = true;
        return success(sites);
      },
    } as unknown as OrganizationService,
    employeeService: { getClientEmployeeAssigned: async () => success(null) },
    popup: () => {},
    crashReporting: null,
  });
  getIt.registerSingleton(AppStateToken, session);
  getIt.registerSingleton(ClientSelectionStateToken, state);
  const loaded = async () => {
    release();
    await vi.waitFor(() => expect([answered, state.isLoading]).toEqual([true, false]), { interval: 1 });
  };
  return { state, loaded };
}

afterEach(() => {
  const keys: Token<unknown>[] = [AppStateToken, ClientSelectionStateToken];
  for (const key of keys) if (getIt.isRegistered(key)) getIt.unregister(key);
  for (const entry of dialogStack.entries) dialogStack.close(entry.id);
  vi.restoreAllMocks();
});

describe("ClientSelector", () => {
  it("shows a single site without an arrow and ignores taps", async () => {
    const { loaded } = await withSites(names("Main"));
    render(<ClientSelector onSelected={() => {}} />);
    await loaded();
    expect(await screen.findByText("Main")).toBeInTheDocument();
    expect(screen.getByText("1 Main Rd")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it.each([
    [5, false],
    [6, true],
  ])("with %d sites the picker offers a search box: %s", async (count, search) => {
    const { loaded } = await withSites(names(...Array.from({ length: count }, (_, i) => `Site ${i}`)));
    render(
      <>
        <ClientSelector onSelected={() => {}} />
        <DialogHost />
      </>,
    );
    await loaded();
    await userEvent.click(await screen.findByRole("button"));
    const dialog = await screen.findByRole("dialog", { name: "Select a site" });
    expect(within(dialog).queryByRole("textbox", { name: "Search" }) !== null).toBe(search);
  });

  it("finds sites by name whatever the case, and a pick makes the site active", async () => {
    const onSelected = vi.fn();
    const { state, loaded } = await withSites(names("North Gate", "northside", "South Gate", "A", "B", "C"));
    render(
      <>
        <ClientSelector onSelected={onSelected} />
        <DialogHost />
      </>,
    );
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
    await vi.waitFor(() => expect(onSelected).toHaveBeenCalled(), { interval: 1 });
    expect(state.activeClient?.name).toBe("northside");
  });
});

describe("ClientListWidget", () => {
  it.each([
    [[], false],
    [["CLIENT_SITE_MANAGER"], true],
    [["BRANCH_ADMIN"], true],
  ])("with permissions %j the card shows: %s", async (permissions, shown) => {
    const { loaded } = await withSites(names("Main"), permissions);
    render(<ClientListWidget />);
    await loaded();
    expect(screen.queryByText("Manage Sites (1)") !== null).toBe(shown);
  });

  it("shows a count of 0 over a progress bar while loading, and goes when no site arrives", async () => {
    const { state, loaded } = await withSites([]);
    state.setLoading(true);
    render(<ClientListWidget />);
    expect(await screen.findByText("Manage Sites (0)")).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await loaded();
    expect(screen.queryByText(/Manage Sites/)).toBeNull();
  });

  it("makes the picked site active and opens its page", async () => {
    const push = vi.spyOn(appNavigator, "push").mockImplementation(() => {});
    const { state, loaded } = await withSites(names("Main", "Annex"));
    render(
      <>
        <ClientListWidget />
        <DialogHost />
      </>,
    );
    await loaded();
    await userEvent.click(await screen.findByText("Manage Sites (2)"));
    const dialog = await screen.findByRole("dialog", { name: "Select a site" });
    expect(within(dialog).getByText("Select a site to manage")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByText("Main"));
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith("/nt/clients/details"), { interval: 1 });
    expect(state.activeClient?.name).toBe("Main");
  });
});
