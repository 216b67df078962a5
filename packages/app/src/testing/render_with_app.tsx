/*
 * Renders a view for a test inside the providers it would have in the app, with fakes behind them.
 * A session, given or freshly made, supplies the app state, navigator and platform fakes; these
 * and further service fakes become registry entries, and the test's own entries take the place of
 * defaults with the same key. The registry reaches components through React context and other code
 * through the global `ServiceLocator`, which is set before rendering. Besides the usual render
 * result, the caller gets the registry and session, so it can drive the fakes the view is using.
 */
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { type RenderResult, render } from "@testing-library/react";
import { ServiceLocator } from "@zelk/common/insights/locator";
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
import { FakeAssetsService } from "@zelk/common/testing/fake_assets_service";
import { FakeDocumentService } from "@zelk/common/testing/fake_document_service";
import { FakeEmployeeService } from "@zelk/common/testing/fake_employee_service";
import { FakeOrganizationService } from "@zelk/common/testing/fake_organization_service";
import { FakePatrollingService } from "@zelk/common/testing/fake_patrolling_service";
import { FakePayrollService } from "@zelk/common/testing/fake_payroll_service";
import { type Provided, provide, registryOf } from "@zelk/common/testing/registry_of";
import { LocationUtil, LocationUtilToken } from "@zelk/common/utils/location_util";
import type { Registry } from "@zelk/common/utils/registry";
import { RegistryContext } from "@zelk/common/utils/registry_hooks";
import { dialogStack } from "@zelk/common/widgets/dialogs/dialog_stack";
import type { ReactNode } from "react";
import { onTestFinished } from "vitest";
import { PopupHost } from "../common/notifications/popup_host";
import { buildDarkTheme } from "../common/styles/build_dark_theme";
import { AppServiceProvider } from "../infrastructure/app_service_provider";
import { PageStatesToken, pageStatesIn } from "../infrastructure/page_states";
import { AppNavigatorToken } from "../infrastructure/routes/app_navigator";
import { AppStateToken } from "../providers/app_state";
import { GeneralRepository, GeneralRepositoryToken } from "../repositories/general_repository";
import { AuthenticationServiceToken } from "../services/authentication_service";
import {
  EmployeeServiceToken,
  NotificationServiceToken,
  RosteringServiceToken,
  StatisticsServiceToken,
} from "../services/service_tokens";
import { FakeNotificationService } from "./fake_notification_service";
import { FakeRosteringService } from "./fake_rostering_service";
import { type FakeSession, fakeSession } from "./fake_session";
import { FakeStatisticsService } from "./fake_statistics_service";
import { provideService } from "./service_api";

/**
 * Both options may be left out. A test that needs to change what a fake answers before the first
 * render makes the session or the entry itself and passes it in here.
 */
export interface AppFrameOptions {
  /** The session the views read: by default a signed-in E1001 without permissions or features. */
  session?: FakeSession;
  /** Entries added to the registry, or put in place of the defaults of the same token. */
  provide?: readonly Provided<unknown>[];
}

/**
 * The Testing Library result with the two objects behind the view added, so queries and fakes are
 * reached from one value.
 */
export interface AppFrame extends RenderResult {
  /**
   * Holds the very instances the view resolves, including defaults the test never made itself.
   */
  registry: Registry;
  /**
   * The session given in the options, or the one made when none was given.
   */
  session: FakeSession;
}

/** The registry of the frame: the session, its navigator and fakes, then what the test gives. */
function frameRegistry(session: FakeSession, given: readonly Provided<unknown>[]): Registry {
  // Platform fakes come from the session rather than being made here, so what the view stores or
  // reads goes through the same objects that `appState` was built on.
  const { platform } = session;
  // The service fakes made in this list are new for each frame, so answers set on one do not carry
  // over to the next render.
  const defaults: Provided<unknown>[] = [
    provide(AppStateToken, session.appState),
    provide(AppNavigatorToken, session.navigator),
    provideService(AuthenticationServiceToken, session.authenticationService),
    provideService(EmployeeServiceToken, session.employeeService),
    provideService(NotificationServiceToken, new FakeNotificationService()),
    provideService(RosteringServiceToken, new FakeRosteringService()),
    provideService(StatisticsServiceToken, new FakeStatisticsService()),
    provide(KeyValueStoreToken, platform.keyValueStore),
    provide(ConnectivityToken, platform.connectivity),
    provide(CrashReportingToken, platform.crashReporting),
    provide(PushMessagingToken, platform.pushMessaging),
    provide(DeviceInfoToken, platform.deviceInfo),
    provide(ExternalLinksToken, platform.externalLinks),
    provide(ImageCacheToken, platform.imageCache),
    provide(CameraToken, platform.camera),
    provide(MapPlatformToken, platform.map),
    provide(NfcToken, platform.nfc),
    provide(BarcodeScannerToken, platform.barcodeScanner),
    provide(LocationUtilToken, new LocationUtil(platform.location)),
    provide(GeneralRepositoryToken, new GeneralRepository(platform.keyValueStore)),
    provide(OrganizationServiceToken, new FakeOrganizationService()),
    provide(SharedEmployeeServiceToken, new FakeEmployeeService()),
    provide(DocumentServiceToken, new FakeDocumentService()),
    provide(AssetsServiceToken, new FakeAssetsService()),
    provide(PayrollServiceToken, new FakePayrollService()),
    provide(PatrollingServiceToken, new FakePatrollingService()),
    provide(PageStatesToken, pageStatesIn()),
  ];
  // Entries are matched by their token's key, not by the type of the value they hold.
  const replaced = new Set(given.map((entry) => entry.key));
  // Defaults the test replaces are dropped before the registry is built, so a key never comes from
  // both lists. For example, given entries for the client selection state and the statistics
  // service, the default statistics fake is left out and the client selection entry is simply
  // added.
  return registryOf(...defaults.filter((entry) => !replaced.has(entry.key)), ...given);
}

/**
 * Renders a view as the app shows it: the dark theme, the popup and dialog layer, and a
 * registry of fakes with the session's navigator; `rerender` keeps the frame. Dialogs left
 * open are closed after the test.
 */
export function renderWithApp(ui: ReactNode, options: AppFrameOptions = {}): AppFrame {
  // The default session is not awaited, so the first render can happen while start-up is still
  // checking it. A test that needs the signed-in state from the start awaits `ready` on its own
  // session and passes that in.
  const session = options.session ?? fakeSession();
  const registry = frameRegistry(session, options.provide ?? []);
  // This is global state: a later call replaces the provider, so with two frames in one test the
  // locator serves the second. It is set before `render` so that lookups made during the first
  // render already find this registry.
  ServiceLocator.provider = new AppServiceProvider(registry, session.platform.fileDownload);
  // Vitest accepts this hook only while a test is running, so `renderWithApp` has to be called
  // from within a test or its per-test hooks.
  onTestFinished(() => {
    // The dialog stack is a module-level object that outlives the rendered tree, so an open dialog
    // would otherwise still be there for the next test in the file.
    for (const entry of dialogStack.entries) dialogStack.close(entry.id);
  });
  // Built once, outside the wrapper, so a rerender passes the same theme object.
  const theme = buildDarkTheme();
  // The popup host sits inside both providers, so popups and dialogs get the same registry and
  // theme as the view. The wrapper is created once per call; its stable identity lets `rerender`
  // update the tree instead of remounting it.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RegistryContext value={registry}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <PopupHost />
        {children}
      </ThemeProvider>
    </RegistryContext>
  );
  // The two fields are added to the render result object itself, leaving its queries and
  // `rerender` in place.
  return Object.assign(render(ui, { wrapper }), { registry, session });
}
