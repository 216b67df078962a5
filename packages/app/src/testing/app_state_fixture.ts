import { FakeConnectivity } from "@zelk/common/platform/connectivity/fake_connectivity";
import { vi } from "vitest";
import { AppState } from "../providers/app_state";
import { EmployeeRepository } from "../repositories/employee_repository";
import { GeneralRepository } from "../repositories/general_repository";
import { EmployeeService } from "../services/employee_service";
import { sessionFixture, TEST_SERVER } from "./session_fixture";

/** An `AppState` over the real services and fakes of the device, with spies on the registry work. */
export function appStateFixture(options: { baseUrl?: string; signOutDelayMs?: number } = {}) {
  const session = sessionFixture(options.baseUrl ?? TEST_SERVER);
  const connectivity = new FakeConnectivity();
  const generalRepository = new GeneralRepository(session.keyValueStore);
  const employeeRepository = new EmployeeRepository(session.keyValueStore);
  const employeeService = new EmployeeService(session.webClient, employeeRepository);
  const registerUserServices = vi.fn();
  const unregisterUserServices = vi.fn();
  const clearSessionCaches = vi.fn();
  const popup = vi.fn();
  const navigator = { popToFirst: vi.fn() };
  const start = () =>
    new AppState({
      authenticationService: session.auth,
      employeeService: () => employeeService,
      generalRepository,
      keyValueStore: session.keyValueStore,
      connectivity,
      crashReporting: session.crashReporting,
      navigator,
      registerUserServices,
      unregisterUserServices,
      clearSessionCaches,
      popup,
      signOutDelayMs: options.signOutDelayMs ?? 0,
    });
  return {
    ...session,
    connectivity,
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
