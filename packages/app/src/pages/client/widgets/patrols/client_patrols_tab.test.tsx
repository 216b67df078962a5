/*
 * Checks the patrols tab on top of real patrol and device states, with only the services below
 * them faked. A test can therefore follow a press through the tab and the state to the service
 * call, and see the reload that comes after it. Calls to getClientPatrolRoutes serve as the
 * measure: the first is the tab's opening load, and a second one means the list was reloaded.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppFault } from "@zelk/common/models/application/app_fault";
import { failure, success } from "@zelk/common/models/application/fault_or";
import { BiometricHandheldCodec } from "@zelk/common/models/organization/biometric_handheld";
import { PatrolRouteCodec } from "@zelk/common/models/patrol/patrol_route";
import { FakeOrganizationService } from "@zelk/common/testing/fake_organization_service";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { ClientDevicesState } from "../../../../providers/client/client_devices_state";
import { ClientPatrolState } from "../../../../providers/client/client_patrol_state";
import { FakeAuthenticationService } from "../../../../testing/fake_authentication_service";
import { siteManager, siteOf, siteStatesOf } from "../../../../testing/site_fixture";
import { ClientSiteStatesContext } from "../../client_site_states_context";
import type { ClientPatrolCreationPageProps } from "./client_patrol_creation_page";
import { ClientPatrolsTab } from "./client_patrols_tab";

/**
 * The second route is decoded without checkpoints and still has to be listed, with a count of 0.
 */
const ROUTES = [
  PatrolRouteCodec.decode({ id: "r1", routeName: "Night round", checkpoints: [{ id: "a" }, { id: "b" }] }),
  PatrolRouteCodec.decode({ id: "r2", routeName: "Roof" }),
];

/**
 * Shows the tab for one site and returns the site manager's tools together with the organization
 * fake. Its answers are set before the tab is shown, because showing it starts the first load.
 */
async function showPatrols(routes = ROUTES) {
  const manager = await siteManager([siteOf(2, "Nelson Mandela Square")]);
  const organization = new FakeOrganizationService();
  organization.getClientPatrolRoutes.mockResolvedValue(success(routes));
  organization.getOrganizationClientDevices.mockResolvedValue(
    success([BiometricHandheldCodec.decode({ deviceCode: "ms02" })]),
  );
  // Both states share this session, so a fault they report arrives at the session.popup that the
  // tests inspect.
  const { session } = manager;
  // The states are given as functions of the site id, so each is built for the site it is asked
  // for.
  const states = siteStatesOf({
    patrols: (siteId) =>
      new ClientPatrolState({
        appState: session.appState,
        organizationService: organization,
        popup: session.popup,
        siteId,
      }),
    devices: (siteId) =>
      new ClientDevicesState({
        appState: session.appState,
        organizationService: organization,
        authenticationService: new FakeAuthenticationService(),
        popup: session.popup,
        siteId,
      }),
  });
  manager.show(
    <ClientSiteStatesContext value={states}>
      <ClientPatrolsTab />
    </ClientSiteStatesContext>,
  );
  return { ...manager, organization };
}

describe("ClientPatrolsTab", () => {
  // The counts are in route order. The empty case expects no count lines and the empty message
  // instead.
  it.each([
    ["two routes", ROUTES, ["2 checkpoint(s)", "0 checkpoint(s)"]],
    ["none", [], []],
  ])("lists %s with their checkpoint counts", async (_name, routes, counts) => {
    await showPatrols(routes);
    await screen.findByRole("button", { name: "+ Add Patrol" });
    // The add button is there during loading too, so finding it does not prove the list is in. The
    // empty message is held back until loading ends, which is why the spinner must be gone first.
    await vi.waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryAllByText(/checkpoint\(s\)$/).map((line) => line.textContent)).toEqual(counts);
    expect(screen.queryByText("No Patrols yet") !== null).toBe(routes.length === 0);
  });

  it("deletes a route without asking and reloads the list once the server has answered", async () => {
    const { organization } = await showPatrols();
    await userEvent.click(await screen.findByRole("button", { name: /Night round/ }));
    await userEvent.click(await screen.findByRole("option", { name: "Delete" }));
    expect(organization.deletePatrolRoute).toHaveBeenCalledWith("r1");
    // Two calls: the opening load, and the reload after the delete was answered.
    await vi.waitFor(() => expect(organization.getClientPatrolRoutes).toHaveBeenCalledTimes(2));
  });

  it("a failed delete shows the fault and keeps the list", async () => {
    const { organization, session } = await showPatrols();
    const fault = new AppFault("Patrol route not found", "400");
    organization.deletePatrolRoute.mockResolvedValue(failure(fault));
    await userEvent.click(await screen.findByRole("button", { name: /Roof/ }));
    await userEvent.click(await screen.findByRole("option", { name: "Delete" }));
    // Waiting for the popup makes sure the failure has been handled before the call count is read;
    // a reload would have raised it to 2.
    await vi.waitFor(() => expect(session.popup).toHaveBeenCalledWith({ fault }));
    expect(organization.getClientPatrolRoutes).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Roof")).toBeVisible();
  });

  it("loads the site's handhelds before the editor opens, and reloads the list when it closes", async () => {
    const { organization, session } = await showPatrols();
    // The devices tab was never opened: the tab's press loads them itself.
    const pushPage = vi.spyOn(session.navigator, "pushPage").mockResolvedValue(undefined);
    // pushPage is replaced by a mock that resolves at once, which to the tab looks like an editor
    // closed straight away.
    await userEvent.click(await screen.findByRole("button", { name: "+ Add Patrol" }));
    // The press first loads the handhelds and then imports the editor's module, so this wait is
    // given more time.
    await vi.waitFor(() => expect(pushPage).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // The mock never draws the page. It receives the React element, whose props show what the
    // editor would have been given.
    const page = pushPage.mock.calls[0]?.[0] as ReactElement<ClientPatrolCreationPageProps>;
    expect(page.props.devices.map((device) => device.deviceCode)).toEqual(["ms02"]);
    // Adding passes null, whereas editing passes the chosen route.
    expect(page.props.route).toBeNull();
    await vi.waitFor(() => expect(organization.getClientPatrolRoutes).toHaveBeenCalledTimes(2));
  });
});
