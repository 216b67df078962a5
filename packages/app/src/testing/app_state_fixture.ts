/*
 * Builds an `AppState` with real repositories and a real employee service on top of the session
 * fixture, while connectivity, the session channel and the registry callbacks are fakes or spies.
 * Everything is wired at once, but the state itself is made only when `start` is called. A test
 * can therefore prepare storage or spies first, and afterwards inspect the same objects the state
 * uses.
 */
import { FakeConnectivity } from "@zelk/common/platform/connectivity/fake_connectivity";
import { FakeSessionChannel } from "@zelk/common/platform/session_channel/fake_session_channel";
import { vi } from "vitest";
import { AppState, type SessionKnown } from "../providers/app_state";
import { EmployeeRepository } from "../repositories/employee_repository";
import { GeneralRepository } from "../repositories/general_repository";
import { EmployeeService } from "../services/employee_service";
import { type FakeDevice, sessionFixture, TEST_SERVER } from "./session_fixture";

export interface AppStateFixtureOptions {
  baseUrl?: string;
  /**
   * Zero when left out, so tests do not wait at sign-out.
   */
  signOutDelayMs?: number;
  /** Another tab of that fixture's browser: the same storage, the same session channel. */
  tabOf?: FakeDevice & { sessionChannel: FakeSessionChannel };
  /** The sign-in's head starts: once the user is known, once the session is loaded. */
  sessionOpening?: (known: SessionKnown) => void;
}

/** An `AppState` over the real services and fakes of the device, with spies on the registry work. */
export function appStateFixture(options: AppStateFixtureOptions = {}) {
  const session = sessionFixture(options.baseUrl ?? TEST_SERVER, options.tabOf);
  // A second tab must take its channel from the first one's; a new `FakeSessionChannel` would
  // leave the two tabs unconnected.
  const sessionChannel = options.tabOf?.sessionChannel.otherTab() ?? new FakeSessionChannel();
  // Not shared through `tabOf`: each fixture has its own connectivity.
  const connectivity = new FakeConnectivity();
  const generalRepository = new GeneralRepository(session.keyValueStore);
  const employeeRepository = new EmployeeRepository(session.keyValueStore);
  const employeeService = new EmployeeService(session.webClient, employeeRepository);
  // These spies do nothing, so signing in or out here registers and removes no services; a test
  // can only check that they were called.
  const registerUserServices = vi.fn();
  const unregisterUserServices = vi.fn();
  const clearSessionCaches = vi.fn();
  const popup = vi.fn();
  const navigator = { popToFirst: vi.fn() };
  // Each call makes another state over the same storage, services and spies.
  const start = () =>
    new AppState({
      authenticationService: session.auth,
      // Hands out the very instance the fixture returns, so a spy a test puts on it is also seen
      // by the state.
      employeeService: () => employeeService,
      generalRepository,
      keyValueStore: session.keyValueStore,
      connectivity,
      crashReporting: session.crashReporting,
      sessionChannel,
      navigator,
      registerUserServices,
      sessionOpening: options.sessionOpening,
      unregisterUserServices,
      clearSessionCaches,
      popup,
      signOutDelayMs: options.signOutDelayMs ?? 0,
    });
  return {
    ...session,
    connectivity,
    sessionChannel,
    generalRepository,
    employeeRepository,
    employeeService,
    registerUserServices,
    unregisterUserServices,
    clearSessionCaches,
    popup,
    navigator,
    start,
  };
}
