import { logger } from "@zelk/common/insights/logger";
import { CameraToken } from "@zelk/common/platform/camera/camera";
import { ConnectivityToken } from "@zelk/common/platform/connectivity/connectivity";
import { CrashReportingToken } from "@zelk/common/platform/crash_reporting/crash_reporting";
import { DeviceInfoToken } from "@zelk/common/platform/device_info/device_info";
import { ExternalLinksToken } from "@zelk/common/platform/external_links/external_links";
import { ImageCacheToken } from "@zelk/common/platform/image_cache/image_cache";
import { KeyValueStoreToken } from "@zelk/common/platform/key_value_store/key_value_store";
import { PushMessagingToken } from "@zelk/common/platform/push/push_messaging";
import { AssetsServiceToken } from "@zelk/common/services/definitions/assets_service";
import { DocumentServiceToken } from "@zelk/common/services/definitions/document_service";
import { EmployeeServiceToken as SharedEmployeeServiceToken } from "@zelk/common/services/definitions/employee_service";
import { OrganizationServiceToken } from "@zelk/common/services/definitions/organization_service";
import { PatrollingServiceToken } from "@zelk/common/services/definitions/patrolling_service";
import { PayrollServiceToken } from "@zelk/common/services/definitions/payroll_service";
import { DefaultAssetService } from "@zelk/common/services/implementations/default_asset_service";
import { DefaultDocumentService } from "@zelk/common/services/implementations/default_document_service";
import { DefaultEmployeeService } from "@zelk/common/services/implementations/default_employee_service";
import { DefaultOrganizationService } from "@zelk/common/services/implementations/default_organization_service";
import { DefaultPatrollingService } from "@zelk/common/services/implementations/default_patrolling_service";
import { DefaultPayrollService } from "@zelk/common/services/implementations/default_payroll_service";
import type { Token } from "@zelk/common/utils/token";
import { getIt } from "./get_it";
import { browserPlatform } from "./infrastructure/browser_platform";
import type { RootPlatform } from "./infrastructure/root_platform";
import { WebClient, WebClientToken } from "./infrastructure/server/web_client";
import { SecureStorageHelper } from "./infrastructure/utils/secure_storage_helper";
import { AppState, AppStateToken } from "./providers/app_state";
import { AttendanceState, AttendanceStateToken } from "./providers/attendance/attendance_state";
import {
  ClientSelectionState,
  ClientSelectionStateToken,
} from "./providers/client_selection/client_selection_state";
import {
  NotificationDisplayState,
  NotificationDisplayStateToken,
} from "./providers/notification/notification_display_state";
import { NotificationState, NotificationStateToken } from "./providers/notification/notification_state";
import { DocumentRepository, DocumentRepositoryToken } from "./repositories/document_repository";
import { EmployeeRepository, EmployeeRepositoryToken } from "./repositories/employee_repository";
import { GeneralRepository, GeneralRepositoryToken } from "./repositories/general_repository";
import { NotificationRepository, NotificationRepositoryToken } from "./repositories/notification_repository";
import { OtpRepository, OtpRepositoryToken } from "./repositories/otp_repository";
import { RosterRepository, RosterRepositoryToken } from "./repositories/roster_repository";
import { TokenPairRepository, TokenPairRepositoryToken } from "./repositories/token_pair_repository";
import { AuthenticationService, AuthenticationServiceToken } from "./services/authentication_service";
import { EmployeeService, EmployeeServiceToken } from "./services/employee_service";
import { NotificationService, NotificationServiceToken } from "./services/notification_service";
import { RosteringService, RosteringServiceToken } from "./services/rostering_service";
import { StatisticsService, StatisticsServiceToken } from "./services/statistics_service";

export { getIt };

/** Page states kept through `upateOrUseExistingState`; they are dropped at sign-out. */
const pageStateTokens = new Set<Token<unknown>>();

/**
 * Gives the registered page state, or replaces it with a new one when `isStale` says so.
 * The replaced instance is only released, not disposed: a page may still be showing it.
 */
export function upateOrUseExistingState<T>(
  key: Token<T>,
  isStale: (existing: T) => boolean,
  create: () => T,
): T {
  pageStateTokens.add(key as Token<unknown>);
  if (getIt.isRegistered(key)) {
    if (isStale(getIt.get(key)) !== true) return getIt.get(key);
    getIt.unregister(key);
  }
  getIt.registerSingleton(key, create());
  return getIt.get(key);
}

/** Every root key in registration order, so tests can take the root down again. */
const rootTokens: Token<unknown>[] = [];

function root<T>(key: Token<T>, register: () => void): void {
  register();
  rootTokens.push(key as Token<unknown>);
}

/** Fills the root of the registry in its fixed order; `AppState` comes last and starts restoring the session. */
export async function setupRootServiceLocator(platform: RootPlatform = browserPlatform()): Promise<void> {
  logger.debug("Setting up root service locator...");
  SecureStorageHelper.configure({ storage: platform.secureStorage, crashReporting: platform.crashReporting });
  // The device services the entries below are built on.
  root(KeyValueStoreToken, () => getIt.registerSingleton(KeyValueStoreToken, platform.keyValueStore));
  root(ConnectivityToken, () => getIt.registerSingleton(ConnectivityToken, platform.connectivity));
  root(CrashReportingToken, () => getIt.registerSingleton(CrashReportingToken, platform.crashReporting));
  root(PushMessagingToken, () => getIt.registerSingleton(PushMessagingToken, platform.pushMessaging));
  root(DeviceInfoToken, () => getIt.registerSingleton(DeviceInfoToken, platform.deviceInfo));
  root(ExternalLinksToken, () => getIt.registerSingleton(ExternalLinksToken, platform.externalLinks));
  root(ImageCacheToken, () => getIt.registerSingleton(ImageCacheToken, platform.imageCache));
  root(CameraToken, () => getIt.registerSingleton(CameraToken, platform.camera));

  root(TokenPairRepositoryToken, () =>
    getIt.registerSingleton(TokenPairRepositoryToken, new TokenPairRepository("token-pair")),
  );
  root(OtpRepositoryToken, () =>
    getIt.registerSingleton(
      OtpRepositoryToken,
      new OtpRepository({
        otpCode: "otpCode",
        mobileNr: "mobileNr",
        password: "password",
        username: "username",
      }),
    ),
  );
  root(GeneralRepositoryToken, () =>
    getIt.registerSingleton(GeneralRepositoryToken, new GeneralRepository(platform.keyValueStore)),
  );
  root(EmployeeRepositoryToken, () =>
    getIt.registerSingleton(EmployeeRepositoryToken, new EmployeeRepository(platform.keyValueStore)),
  );
  root(NotificationRepositoryToken, () =>
    getIt.registerSingleton(NotificationRepositoryToken, new NotificationRepository(platform.keyValueStore)),
  );
  root(DocumentRepositoryToken, () =>
    getIt.registerSingleton(DocumentRepositoryToken, new DocumentRepository()),
  );
  root(RosterRepositoryToken, () => getIt.registerSingleton(RosterRepositoryToken, new RosterRepository()));

  root(WebClientToken, () =>
    getIt.registerSingleton(
      WebClientToken,
      new WebClient({
        tokenPairs: getIt.get(TokenPairRepositoryToken),
        session: () => getIt.get(AuthenticationServiceToken),
      }),
    ),
  );
  const webClient = getIt.get(WebClientToken);

  root(AuthenticationServiceToken, () =>
    getIt.registerLazySingleton(
      AuthenticationServiceToken,
      () =>
        new AuthenticationService(
          getIt.get(WebClientToken),
          getIt.get(TokenPairRepositoryToken),
          getIt.get(OtpRepositoryToken),
        ),
    ),
  );
  root(EmployeeServiceToken, () =>
    getIt.registerLazySingleton(
      EmployeeServiceToken,
      () => new EmployeeService(getIt.get(WebClientToken), getIt.get(EmployeeRepositoryToken)),
    ),
  );
  root(RosteringServiceToken, () =>
    getIt.registerLazySingleton(RosteringServiceToken, () => new RosteringService(getIt.get(WebClientToken))),
  );
  root(NotificationServiceToken, () =>
    getIt.registerLazySingleton(
      NotificationServiceToken,
      () => new NotificationService(getIt.get(WebClientToken)),
    ),
  );
  root(StatisticsServiceToken, () =>
    getIt.registerLazySingleton(
      StatisticsServiceToken,
      () => new StatisticsService(getIt.get(WebClientToken)),
    ),
  );
  root(OrganizationServiceToken, () =>
    getIt.registerLazySingleton(OrganizationServiceToken, () => new DefaultOrganizationService(webClient)),
  );
  root(PayrollServiceToken, () =>
    getIt.registerLazySingleton(PayrollServiceToken, () => new DefaultPayrollService(webClient)),
  );
  root(AssetsServiceToken, () =>
    getIt.registerLazySingleton(AssetsServiceToken, () => new DefaultAssetService(webClient)),
  );
  root(DocumentServiceToken, () =>
    getIt.registerLazySingleton(DocumentServiceToken, () => new DefaultDocumentService(webClient)),
  );
  root(PatrollingServiceToken, () =>
    getIt.registerLazySingleton(PatrollingServiceToken, () => new DefaultPatrollingService(webClient)),
  );
  root(SharedEmployeeServiceToken, () =>
    getIt.registerLazySingleton(SharedEmployeeServiceToken, () => new DefaultEmployeeService(webClient)),
  );

  root(AppStateToken, () =>
    getIt.registerSingleton(
      AppStateToken,
      new AppState({
        authenticationService: getIt.get(AuthenticationServiceToken),
        employeeService: () => getIt.get(EmployeeServiceToken),
        generalRepository: getIt.get(GeneralRepositoryToken),
        keyValueStore: platform.keyValueStore,
        connectivity: platform.connectivity,
        crashReporting: platform.crashReporting,
        registerUserServices,
        unregisterUserServices,
        clearSessionCaches,
      }),
    ),
  );
}

/** Registers the per-session states at sign-in, in their fixed order. */
export function registerUserServices(): void {
  logger.debug("Registering user services...");
  getIt.registerLazySingleton(AttendanceStateToken, () => new AttendanceState(), { dispose: disposeState });
  // EmployeeDocumentState and TaskOverviewState come here, lazily, with the document and task pages.
  getIt.registerLazySingleton(ClientSelectionStateToken, () => new ClientSelectionState(), {
    dispose: disposeState,
  });
  getIt.registerLazySingleton(NotificationDisplayStateToken, () => new NotificationDisplayState(), {
    dispose: disposeState,
  });
  // LeaveState comes here, lazily, with the leave pages: its range is 30 days either side of the
  // moment it is first built.
  getIt.registerSingleton(NotificationStateToken, new NotificationState(), {
    dispose: async (state) => {
      await state.removeDeviceToken();
      state.dispose();
    },
  });
}

/**
 * The per-session states, in the order they leave the registry at sign-out:
 * AttendanceState, TaskOverviewState, ClientSelectionState, LeaveState,
 * NotificationDisplayState, NotificationState, EmployeeDocumentState.
 */
const userStateTokens: Token<unknown>[] = [
  AttendanceStateToken,
  ClientSelectionStateToken,
  NotificationDisplayStateToken,
  NotificationStateToken,
];

function disposeState(state: { dispose(): void }): void {
  state.dispose();
}

/** Removes the per-session states; their disposals run on after it returns. */
export function unregisterUserServices(): void {
  logger.debug("Unregistering user services...");
  for (const key of userStateTokens) {
    if (getIt.isRegistered(key)) getIt.unregister(key);
  }
}

/** The shared services whose caches would show one user's data to the next. */
const cachingServices: Token<unknown>[] = [
  OrganizationServiceToken,
  PatrollingServiceToken,
  DocumentServiceToken,
  SharedEmployeeServiceToken,
];

/** At sign-out: forgets the shared services' caches and the page states kept in the registry. */
export function clearSessionCaches(): void {
  for (const key of cachingServices) {
    if (getIt.isRegistered(key)) (getIt.get(key) as { clearCache?: () => void }).clearCache?.();
  }
  for (const key of pageStateTokens) {
    if (getIt.isRegistered(key)) getIt.unregister(key);
  }
  pageStateTokens.clear();
}

/** For tests: takes down what `setupRootServiceLocator` registered. */
export function tearDownRootServiceLocator(): void {
  for (const key of rootTokens.splice(0).reverse()) {
    if (getIt.isRegistered(key)) getIt.unregister(key);
  }
}
