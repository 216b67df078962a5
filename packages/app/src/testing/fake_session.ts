import type { AccessPermission } from "@zelk/common/enums/access_permission";
import { success } from "@zelk/common/models/application/fault_or";
import { type EmployeeDetails, employeeDetails } from "@zelk/common/models/employee/employee_details";
import { vi } from "vitest";
import { showPopupNotification } from "../common/notifications/show_popup_notification";
import { AppNavigator } from "../infrastructure/routes/app_navigator";
import { AppState } from "../providers/app_state";
import { GeneralRepository } from "../repositories/general_repository";
import { FakeAppEmployeeService } from "./fake_app_employee_service";
import { FakeAuthenticationService } from "./fake_authentication_service";
import { type FakePlatform, fakePlatform } from "./fake_platform";

export interface FakeSessionOptions {
  /** False: start signed out. */
  signedIn?: boolean;
  employeeNr?: string;
  permissions?: AccessPermission[];
  features?: AccessPermission[];
  /** The employee's record; by default one of the signed-in number. */
  details?: EmployeeDetails;
  platform?: FakePlatform;
}

/**
 * A real `AppState` over fakes: a stored session of employee E1001 (unless `signedIn` is
 * false) with the given permissions and features. Hold the fake services back (`mockReturnValue` of a pending promise) to see
 * what shows before they answer.
 */
export function fakeSession(options: FakeSessionOptions = {}) {
  const { signedIn = true, employeeNr = "E1001", permissions = [], features = [] } = options;
  const platform = options.platform ?? fakePlatform();
  const authenticationService = new FakeAuthenticationService();
  if (signedIn) authenticationService.signIn({ organizationId: "1", employeeNr }, { permissions, features });
  const employeeService = new FakeAppEmployeeService();
  employeeService.getEmployeeDetailsByEmployeeNr.mockResolvedValue(
    success(options.details ?? employeeDetails({ employeeNr })),
  );
  const navigator = new AppNavigator();
  // Records each popup and shows it, as the app does, on the frame's popup layer.
  const popup = vi.fn(showPopupNotification);
  const registerUserServices = vi.fn();
  const unregisterUserServices = vi.fn();
  const clearSessionCaches = vi.fn();
  const appState = new AppState({
    authenticationService,
    employeeService: () => employeeService,
    generalRepository: new GeneralRepository(platform.keyValueStore),
    keyValueStore: platform.keyValueStore,
    connectivity: platform.connectivity,
    crashReporting: platform.crashReporting,
    sessionChannel: platform.sessionChannel,
    navigator,
    registerUserServices,
    unregisterUserServices,
    clearSessionCaches,
    popup,
    signOutDelayMs: 0,
  });
  return {
    appState,
    /** Settles once start-up has checked the session (asked for when awaited). */
    get ready(): Promise<void> {
      return vi.waitFor(() => {
        if (!appState.isInitialised) throw new Error("The session is still being checked");
      });
    },
    platform,
    authenticationService,
    employeeService,
    navigator,
    popup,
    registerUserServices,
    unregisterUserServices,
    clearSessionCaches,
  };
}

export type FakeSession = ReturnType<typeof fakeSession>;
