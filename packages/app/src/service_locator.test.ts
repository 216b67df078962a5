/*
 * Checks the composition root through `getIt`, the one registry that the whole module shares. Root
 * tests start with `setupRootServiceLocator` on a fake platform, and per-session states are added
 * only after that, because they are built from root entries. Page states take a separate path
 * through `upateOrUseExistingState` and leave at `clearSessionCaches`. The root is taken down
 * after each test so that the next one can register the same keys.
 */
import { MapPlatformToken } from "@zelk/common/platform/map/map_platform";
import { EmployeeServiceToken as SharedEmployeeServiceToken } from "@zelk/common/services/definitions/employee_service";
import { OrganizationServiceToken } from "@zelk/common/services/definitions/organization_service";
import { type Token, token } from "@zelk/common/utils/token";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppNavigatorToken } from "./infrastructure/routes/app_navigator";
import { WebClientToken } from "./infrastructure/server/web_client";
import { AppStateToken } from "./providers/app_state";
import { AttendanceStateToken } from "./providers/attendance/attendance_state";
import { ClientSelectionStateToken } from "./providers/client_selection/client_selection_state";
import { EmployeeDocumentStateToken } from "./providers/document/employee_documents_state";
import { NotificationDisplayStateToken } from "./providers/notification/notification_display_state";
import { NotificationStateToken } from "./providers/notification/notification_state";
import { TaskOverviewStateToken } from "./providers/tasks/task_overview_state";
import { TokenPairRepositoryToken } from "./repositories/token_pair_repository";
import {
  clearSessionCaches,
  getIt,
  registerUserServices,
  setupRootServiceLocator,
  tearDownRootServiceLocator,
  unregisterUserServices,
  upateOrUseExistingState,
} from "./service_locator";
import { fakePlatform } from "./testing/fake_platform";

// Tests that never set up the root are unaffected, as its list of keys is then empty. Page states
// are not on that list, which is why each test here makes its own token.
afterEach(() => {
  tearDownRootServiceLocator();
  vi.restoreAllMocks();
});

describe("upateOrUseExistingState", () => {
  // The first call finds nothing registered and creates without asking `isStale`; only the second
  // asks, gets true and swaps the instance.
  it("replaces the instance each time the test says it is stale", () => {
    const key = token<object>("PageStateTrue");
    const first = upateOrUseExistingState(
      key,
      () => true,
      () => ({}),
    );
    const second = upateOrUseExistingState(
      key,
      () => true,
      () => ({}),
    );
    // Both are empty objects and would pass as equal, so the test compares identity.
    expect(second).not.toBe(first);
    expect(getIt.get(key)).toBe(second);
  });

  it("keeps the instance and does not run the factory while it is fresh", () => {
    const key = token<object>("PageStateFalse");
    const first = upateOrUseExistingState(
      key,
      () => false,
      () => ({}),
    );
    // The spy goes only to the later calls, since the first one has to create the instance.
    const factory = vi.fn(() => ({}));
    expect(upateOrUseExistingState(key, () => false, factory)).toBe(first);
    expect(upateOrUseExistingState(key, () => false, factory)).toBe(first);
    expect(factory).not.toHaveBeenCalled();
  });
});

describe("setupRootServiceLocator", () => {
  it("registers the root with AppState last, which starts restoring the session", async () => {
    const platform = fakePlatform();
    await setupRootServiceLocator(platform);
    expect(getIt.isRegistered(AppStateToken)).toBe(true);
    expect(getIt.get(WebClientToken)).toBeDefined();
    // The very object handed in by the platform must come out, not a copy or a wrapper.
    expect(getIt.get(MapPlatformToken)).toBe(platform.map);
    expect(getIt.get(AppNavigatorToken)).toBeDefined();
    // Setup resolves without waiting for the session to be restored, so the flag is polled.
    await vi.waitFor(() => expect(getIt.get(AppStateToken).isInitialised).toBe(true), { timeout: 2000 });
    // With no pair in the fake's storage, the restore ends signed out rather than failing.
    expect(await getIt.get(TokenPairRepositoryToken).getTokenPair()).toBeNull();
  });
});

describe("registerUserServices", () => {
  it("builds every per-session state from the root, and takes them down again", async () => {
    await setupRootServiceLocator(fakePlatform());
    // The states' code arrives through a dynamic import, so nothing is registered until this
    // promise resolves.
    await registerUserServices();
    const tokens: Token<unknown>[] = [
      AttendanceStateToken,
      ClientSelectionStateToken,
      NotificationDisplayStateToken,
      NotificationStateToken,
      TaskOverviewStateToken,
      EmployeeDocumentStateToken,
    ];
    // Asking for each token also makes the registry produce the state, so an entry whose
    // dependencies are not registered would fail here.
    for (const key of tokens) expect(getIt.get(key)).toBeDefined();
    // These references are taken before the states are removed, as the registry could not give
    // them afterwards.
    const attendance = getIt.get(AttendanceStateToken);
    const tasks = getIt.get(TaskOverviewStateToken);
    const documents = getIt.get(EmployeeDocumentStateToken);
    unregisterUserServices();
    // Filtering down to the tokens still registered makes a failure name the ones left behind.
    expect(tokens.filter((key) => getIt.isRegistered(key))).toEqual([]);
    // Disposal runs on after `unregisterUserServices` returns, so the attendance state is waited
    // for; by then the other two must be disposed as well.
    await vi.waitFor(() => expect(attendance.isDisposed).toBe(true));
    expect([tasks.isDisposed, documents.isDisposed]).toEqual([true, true]);
  });
});

describe("clearSessionCaches", () => {
  it("clears the caches of the registered shared services and drops the kept page states", async () => {
    await setupRootServiceLocator(fakePlatform());
    // `clearSessionCaches` looks the service up in the registry again and gets this same object,
    // so a spy placed on it sees the call.
    const organization = getIt.get(OrganizationServiceToken);
    vi.spyOn(organization, "clearCache");
    const employees = getIt.get(SharedEmployeeServiceToken);
    const clearEmployees = vi.spyOn(employees, "clearCache");
    const page = token<object>("AssetsPageState");
    // Never stale by its own test, this state would be kept for good if sign-out did not drop it.
    upateOrUseExistingState(
      page,
      () => false,
      () => ({}),
    );

    clearSessionCaches();

    expect(organization.clearCache).toHaveBeenCalledTimes(1);
    expect(clearEmployees).toHaveBeenCalledTimes(1);
    expect(getIt.isRegistered(page)).toBe(false);
  });
});
