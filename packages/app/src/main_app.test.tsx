import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MainApp } from "./main_app";
import { appStateFixture } from "./testing/app_state_fixture";

vi.mock("./pages/login/login_page", () => ({ LoginPage: () => <p>The login page</p> }));
vi.mock("./infrastructure/routes/app_routes", () => ({ AppRouter: () => <p>The signed-in router</p> }));

describe("MainApp", () => {
  it("shows the splash until the session check ends, then the login page", async () => {
    const fx = appStateFixture({ signOutDelayMs: 50 });
    const state = fx.start();
    render(<MainApp appState={state} />);
    expect(screen.getByText("Getting everything ready...")).toBeInTheDocument();
    expect(await screen.findByText("The login page")).toBeInTheDocument();
  });

  it("shows the router once signed in", async () => {
    const fx = appStateFixture();
    const state = fx.start();
    render(<MainApp appState={state} />);
    await screen.findByText("The login page");
    act(() => {
      state.isAuthenticated = true;
      state.notifyListeners();
    });
    expect(await screen.findByText("The signed-in router")).toBeInTheDocument();
    expect(screen.queryByText("The login page")).not.toBeInTheDocument();
  });
});
