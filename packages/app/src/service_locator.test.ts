import { EmployeeServiceToken as SharedEmployeeServiceToken } from "@zelk/common/services/definitions/employee_service";
import { OrganizationServiceToken } from "@zelk/common/services/definitions/organization_service";
import { token } from "@zelk/common/utils/token";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebClientToken } from "./infrastructure/server/web_client";
import { AppStateToken } from "./providers/app_state";
import { TokenPairRepositoryToken } from "./repositories/token_pair_repository";
import {
  clearSessionCaches,
  getIt,
  setupRootServiceLocator,
  tearDownRootServiceLocator,
  upateOrUseExistingState,
} from "./service_locator";
import { AuthenticationServiceToken } from "./services/authentication_service";
import { fakePlatform } from "./testing/fake_platform";

afterEach(() => {
  tearDownRootServiceLocator();
  vi.restoreAllMocks();
});

describe("upateOrUseExistingState", () => {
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
    const factory = vi.fn(() => ({}));
    expect(upateOrUseExistingState(key, () => false, factory)).toBe(first);
    expect(upateOrUseExistingState(key, () => false, factory)).toBe(first);
    expect(factory).not.toHaveBeenCalled();
  });
});

describe("setupRootServiceLocator", () => {
  it("registers the root with AppState last, which starts restoring the session", async () => {
    await setupRootServiceLocator(fakePlatform());
    expect(getIt.isRegistered(AppStateToken)).toBe(true);
    expect(getIt.get(WebClientToken)).toBeDefined();
    expect(getIt.get(AppStateToken).authenticationService).toBe(getIt.get(AuthenticationServiceToken));
    await vi.waitFor(() => expect(getIt.get(AppStateToken).isInitialised).toBe(true), { timeout: 2000 });
    expect(await getIt.get(TokenPairRepositoryToken).getTokenPair()).toBeNull();
  });
});

describe("clearSessionCaches", () => {
  it("clears the caches of the registered shared services and drops the kept page states", async () => {
    await setupRootServiceLocator(fakePlatform());
    const organization = getIt.get(OrganizationServiceToken);
    vi.spyOn(organization, "clearCache");
    const employees = getIt.get(SharedEmployeeServiceToken);
    const clearEmployees = vi.spyOn(employees, "clearCache");
    const page = token<object>("AssetsPageState");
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
