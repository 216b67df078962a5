/*
 * Checks what the root view puts on screen as the session changes: the splash, the login page or
 * the signed-in router. Each test mounts the view over a fake session's app state, handed down
 * through the registry context, and drives that state by a delayed check, by calls that never
 * answer or by a login. Both lazily loaded pages are replaced by one-line texts, so the tests see
 * which view is chosen and not what it contains.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { provide, registryOf } from "@zelk/common/testing/registry_of";
import { RegistryContext } from "@zelk/common/utils/registry_hooks";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { firstView } from "./infrastructure/first_view";
import { MainApp } from "./main_app";
import { AppStateToken } from "./providers/app_state";
import { appStateFixture } from "./testing/app_state_fixture";
import { fakeSession } from "./testing/fake_session";

vi.mock("./pages/login/login_page", () => ({ LoginPage: () => <p>The login page</p> }));
vi.mock("./infrastructure/routes/app_routes", () => ({ AppRouter: () => <p>The signed-in router</p> }));

const app = (appState: ReturnType<typeof fakeSession>["appState"]) => (
  <RegistryContext value={registryOf(provide(AppStateToken, appState))}>
    <MainApp />
  </RegistryContext>
);

describe("MainApp", () => {
  it("shows the splash until the session check ends, then the login page", async () => {
    const fx = appStateFixture({ signOutDelayMs: 50 });
    render(app(fx.start()));
    expect(screen.getByText("Getting everything ready...")).toBeInTheDocument();
    expect(await screen.findByText("The login page")).toBeInTheDocument();
  });

  it("draws the login page out of sight behind the splash; the first view is up only once it shows", async () => {
    // `firstView` is one object shared by all its importers, so the spy is taken off when the test
    // ends, passed or not.
    const shown = vi.spyOn(firstView, "markAsShown");
    onTestFinished(() => {
      shown.mockRestore();
    });
    const fx = appStateFixture({ signOutDelayMs: 300 });
    render(app(fx.start()));
    // Text queries match hidden elements as well, so finding the text proves the page is mounted
    // and the visibility check proves it is still out of sight.
    expect(await screen.findByText("The login page")).not.toBeVisible();
    expect(screen.getByText("Getting everything ready...")).toBeVisible();
    expect(shown).not.toHaveBeenCalled();

    await waitFor(() => expect(screen.getByText("The login page")).toBeVisible());
    expect(screen.queryByText("Getting everything ready...")).not.toBeInTheDocument();
    expect(shown).toHaveBeenCalled();
  });

  it("after 30 s without an answer at start-up the splash says so; Retry and Sign out work", async () => {
    // Time still moves on its own under the fake clock, so the polling of `findBy` queries does
    // not hang; the 30 s waits are jumped.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const session = fakeSession();
    const permissions = session.authenticationService.getUserPermissions;
    const hang = () => new Promise<never>(() => {});
    // One hanging reply for the start-up check and one for the check that Retry starts, so each
    // reaches its own 30 s limit; later calls get the fake's usual reply.
    permissions.mockReturnValueOnce(hang()).mockReturnValueOnce(hang());
    render(app(session.appState));
    expect(screen.getByText("Getting everything ready...")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(screen.getByText("The server has not answered")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(screen.getByText("Getting everything ready...")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    await userEvent.click(screen.getByRole("button", { name: "Sign out" }));
    expect(await screen.findByText("The login page")).toBeInTheDocument();
    expect(session.authenticationService.clearAuthSession).toHaveBeenCalledTimes(1);
  });

  it("shows the router once signed in", async () => {
    const session = fakeSession({ signedIn: false });
    render(app(session.appState));
    await screen.findByText("The login page");
    session.authenticationService.signIn({ organizationId: "1", employeeNr: "E1001" });
    await act(() => session.appState.loginUsernamePassword("employee", "demo"));
    expect(await screen.findByText("The signed-in router")).toBeInTheDocument();
    expect(screen.queryByText("The login page")).not.toBeInTheDocument();
  });
});
