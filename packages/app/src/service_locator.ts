import { logger } from "@zelk/common/insights/logger";
import { BarcodeScannerToken } from "@zelk/common/platform/barcode_scanner/barcode_scanner";
import { CameraToken } from "@zelk/common/platform/camera/camera";
import { ConnectivityToken } from "@zelk/common/platform/connectivity/connectivity";
import { CrashReportingToken } from "@zelk/common/platform/crash_reporting/crash_reporting";
import { DeviceInfoToken } from "@zelk/common/platform/device_info/device_info";
import { ExternalLinksToken } from "@zelk/common/platform/external_links/external_links";
import { ImageCacheToken } from "@zelk/common/platform/image_cache/image_cache";
import { KeyValueStoreToken } from "@zelk/common/platform/key_value_store/key_value_store";
import { MapPlatformToken } from "@zelk/common/platform/map/map_platform";
import { NfcToken } from "@zelk/common/platform/nfc/nfc";
import { PushMessagingToken } from "@zelk/common/platform/push/push_messaging";
import { AssetsServiceToken } from "@zelk/common/services/definitions/assets_service";
import { DocumentServiceToken } from "@zelk/common/services/definitions/document_service";
import { EmployeeServiceToken as SharedEmployeeServiceToken } from "@zelk/common/services/definitions/employee_service";
import { OrganizationServiceToken } from "@zelk/common/services/definitions/organization_service";
import { PatrollingServiceToken } from "@zelk/common/services/definitions/patrolling_service";
import { PayrollServiceToken } from "@zelk/common/services/definitions/payroll_service";
import { LocationUtil, LocationUtilToken } from "@zelk/common/utils/location_util";
import { Registry } from "@zelk/common/utils/registry";
import type { Token } from "@zelk/common/utils/token";
import { showPopupNotification } from "./common/notifications/show_popup_notification";
import { PageStatesToken } from "./infrastructure/page_states";
import type { RootPlatform } from "./infrastructure/root_platform";
import {
  AppNavigator,
  AppNavigatorToken,
  FIRST_TAB,
  normalisePath,
} from "./infrastructure/routes/app_navigator";
import { WebClient, WebClientToken } from "./infrastructure/server/web_client";
import { type BeforeLoad, loadedOnFirstCall } from "./infrastructure/utils/loaded_on_first_call";
import { onceLoaded } from "./infrastructure/utils/once_loaded";
import { SecureStorageHelper } from "./infrastructure/utils/secure_storage_helper";
import { AppState, AppStateToken, type SessionKnown } from "./providers/app_state";
import { DocumentRepository, DocumentRepositoryToken } from "./repositories/document_repository";
import { EmployeeRepository, EmployeeRepositoryToken } from "./repositories/employee_repository";
import { GeneralRepository, GeneralRepositoryToken } from "./repositories/general_repository";
import { NotificationRepository, NotificationRepositoryToken } from "./repositories/notification_repository";
import { OtpRepository, OtpRepositoryToken } from "./repositories/otp_repository";
import { RosterRepository, RosterRepositoryToken } from "./repositories/roster_repository";
import { TokenPairRepository, TokenPairRepositoryToken } from "./repositories/token_pair_repository";
import { AuthenticationService, AuthenticationServiceToken } from "./services/authentication_service";
import {
  EmployeeServiceToken,
  NotificationServiceToken,
  RosteringServiceToken,
  StatisticsServiceToken,
} from "./services/service_tokens";
import type { DashboardStates } from "./session_states";

/**
 * The one process-wide registry of services and states. Only this composition root fills it;
 * views read it through `useRegistered`, and the shared package through `ServiceLocator`.
 */
export const getIt = new Registry();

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

type DeferredServices = typeof import("./deferred_services");

/**
 * The code of the server services that the first view never calls, fetched once (again after a
 * failure). Their first call fetches it; start-up also asks for it once the first view is up,
 * so neither the sign-in nor the signed-in pages wait for it.
 */
export const loadDeferredServices: () => Promise<DeferredServices> = onceLoaded(
  () => import("./deferred_services"),
);

/** A shared cache that the service has not built yet: there is nothing to clear. */
const NO_CACHE_YET = { clearCache: () => {} };

/** Every root key in registration order, so tests can take the root down again. */
const rootTokens: Token<unknown>[] = [];

/** Root registrations: each names its token once and is remembered for the take-down. */
const root = {
  singleton<T>(key: Token<T>, instance: T): T {
    getIt.registerSingleton(key, instance);
    rootTokens.push(key as Token<unknown>);
    return instance;
  },
  lazy<T>(key: Token<T>, factory: () => T): void {
    getIt.registerLazySingleton(key, factory);
    rootTokens.push(key as Token<unknown>);
  },
  /** A lazy entry whose service is built from the deferred services' code on its first call. */
  deferred<T extends object>(
    key: Token<T>,
    build: (services: DeferredServices) => T,
    beforeLoad: BeforeLoad<T>,
  ): void {
    root.lazy(key, () => loadedOnFirstCall(key.name, () => loadDeferredServices().then(build), beforeLoad));
  },
};

/**
 * The composition root: builds every service and state from the device services of the
 * platform (the browser's at start-up, fakes in tests), in a fixed order. `AppState` comes
 * last and starts restoring the session.
 */
export async function setupRootServiceLocator(platform: RootPlatform): Promise<void> {
  logger.debug("Setting up root service locator...");
  // The device services the entries below are built on.
  root.singleton(KeyValueStoreToken, platform.keyValueStore);
  root.singleton(ConnectivityToken, platform.connectivity);
  root.singleton(CrashReportingToken, platform.crashReporting);
  root.singleton(PushMessagingToken, platform.pushMessaging);
  root.singleton(DeviceInfoToken, platform.deviceInfo);
  root.singleton(ExternalLinksToken, platform.externalLinks);
  root.singleton(ImageCacheToken, platform.imageCache);
  root.singleton(CameraToken, platform.camera);
  root.singleton(MapPlatformToken, platform.map);
  root.singleton(NfcToken, platform.nfc);
  root.singleton(BarcodeScannerToken, platform.barcodeScanner);
  root.singleton(LocationUtilToken, new LocationUtil(platform.location));
  const navigator = root.singleton(AppNavigatorToken, new AppNavigator());
  root.singleton(PageStatesToken, { keep: upateOrUseExistingState });

  const secureStorage = new SecureStorageHelper({
    storage: platform.secureStorage,
    crashReporting: platform.crashReporting,
  });
  const tokenPairs = root.singleton(
    TokenPairRepositoryToken,
    new TokenPairRepository("token-pair", secureStorage),
  );
  const otp = root.singleton(
    OtpRepositoryToken,
    new OtpRepository(
      { otpCode: "otpCode", mobileNr: "mobileNr", password: "password", username: "username" },
      secureStorage,
    ),
  );
  const general = root.singleton(GeneralRepositoryToken, new GeneralRepository(platform.keyValueStore));
  const employees = root.singleton(EmployeeRepositoryToken, new EmployeeRepository(platform.keyValueStore));
  root.singleton(NotificationRepositoryToken, new NotificationRepository(platform.keyValueStore));
  root.singleton(DocumentRepositoryToken, new DocumentRepository());
  const rosters = root.singleton(RosterRepositoryToken, new RosterRepository());

  const webClient = root.singleton(
    WebClientToken,
    new WebClient({ tokenPairs, session: () => getIt.get(AuthenticationServiceToken) }),
  );

  root.lazy(AuthenticationServiceToken, () => new AuthenticationService(webClient, tokenPairs, otp));
  // Lazy like the one above, but each loads its code only on its first server call.
  root.deferred(EmployeeServiceToken, (s) => new s.EmployeeService(webClient, employees), {});
  root.deferred(RosteringServiceToken, (s) => new s.RosteringService(webClient, rosters), {});
  root.deferred(NotificationServiceToken, (s) => new s.NotificationService(webClient), {});
  root.deferred(StatisticsServiceToken, (s) => new s.StatisticsService(webClient), {});
  root.deferred(OrganizationServiceToken, (s) => new s.DefaultOrganizationService(webClient), NO_CACHE_YET);
  root.deferred(PayrollServiceToken, (s) => new s.DefaultPayrollService(webClient), {});
  root.deferred(AssetsServiceToken, (s) => new s.DefaultAssetService(webClient), {});
  root.deferred(DocumentServiceToken, (s) => new s.DefaultDocumentService(webClient), NO_CACHE_YET);
  root.deferred(PatrollingServiceToken, (s) => new s.DefaultPatrollingService(webClient), NO_CACHE_YET);
  root.deferred(SharedEmployeeServiceToken, (s) => new s.DefaultEmployeeService(webClient), NO_CACHE_YET);

  root.singleton(
    AppStateToken,
    new AppState({
      authenticationService: getIt.get(AuthenticationServiceToken),
      employeeService: () => getIt.get(EmployeeServiceToken),
      generalRepository: general,
      keyValueStore: platform.keyValueStore,
      connectivity: platform.connectivity,
      crashReporting: platform.crashReporting,
      sessionChannel: platform.sessionChannel,
      navigator,
      registerUserServices,
      sessionOpening: startDashboardReads,
      unregisterUserServices,
      clearSessionCaches,
      popup: showPopupNotification,
    }),
  );
}

const loadSessionStates = onceLoaded(() => import("./session_states"));

/** Fetches the per-session states' code ahead of a sign-in; a failure is left to the sign-in. */
export function preloadSessionStates(): void {
  loadSessionStates().catch(() => {});
}

/** The states the last sign-in registered, in the order they leave the registry at sign-out. */
let userStateTokens: Token<unknown>[] = [];
/** The states the dashboard and the layout around it read, by what their reads need. */
let dashboardStateTokens: DashboardStates = {
  user: [],
  session: [],
};

/** Registers the per-session states at sign-in, once their code is in. */
export async function registerUserServices(): Promise<void> {
  logger.debug("Registering user services...");
  const states = await loadSessionStates();
  userStateTokens = states.registerSessionStates(getIt);
  dashboardStateTokens = states.dashboardStateTokens;
}

/** Set by the app's entry, whose signed-in view is the router; the test harness shows other views. */
let dashboardReadsAhead = false;

/** At each sign-in, the dashboard's reads start before the router is first drawn (see below). */
export function readDashboardAhead(): void {
  dashboardReadsAhead = true;
}

/**
 * When the signed-in view opens on the dashboard, its states are built before it is drawn, each
 * as soon as what its reads need is known: each sends its reads as it is built, so they travel
 * beside the session's own loads or while the first render runs, not after it.
 */
function startDashboardReads(known: SessionKnown): void {
  if (!dashboardReadsAhead) return;
  const path = normalisePath(window.location.pathname);
  if (path !== "/" && path !== FIRST_TAB) return;
  for (const token of dashboardStateTokens[known]) getIt.get(token);
}

/** Removes the per-session states; their disposals run on after it returns. */
export function unregisterUserServices(): void {
  logger.debug("Unregistering user services...");
  for (const key of userStateTokens.splice(0)) {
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
