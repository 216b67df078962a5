import { Insights } from "@zelk/common/insights/insights";
import { ServiceLocator } from "@zelk/common/insights/locator";
import { setLogLevel } from "@zelk/common/insights/logger";
import { RegistryContext } from "@zelk/common/utils/registry_hooks";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { NotificationConsumer } from "./common/notifications/notification_consumer";
import { isProduction, sentryDsn } from "./config";
import { AppServiceProvider } from "./infrastructure/app_service_provider";
import { browserPlatform } from "./infrastructure/browser_platform";
import { firstView } from "./infrastructure/first_view";
import { GuardedZone } from "./infrastructure/guarded_zone";
import { initializePushMessaging } from "./infrastructure/push/initialize_push_messaging";
import { loadHttpClient } from "./infrastructure/server/web_client";
import { MainApp } from "./main_app";
import {
  getIt,
  loadDeferredServices,
  preloadSessionStates,
  readDashboardAhead,
  setupRootServiceLocator,
} from "./service_locator";

// The developer's trace (debug lines) stays out of the console of a production build.
setLogLevel(isProduction ? "info" : "debug");
const platform = browserPlatform();
const zone = new GuardedZone(platform.crashReporting);
zone.install();

/** Start-up: each step waits for the one before; a failing step ends start-up in the zone's handler. */
async function main(): Promise<void> {
  // The login page's code downloads while start-up runs and the splash shows, not after; the
  // root view's lazy page then finds it loaded. A failed fetch is the lazy page's to handle.
  import("./pages/login/login_page").catch(() => {});
  // Binding the UI toolkit is nothing in a browser: React mounts in the last step.
  await platform.trackingConsent.request();
  await initializePushMessaging(platform.pushMessaging);
  await platform.keyValueStore.init();
  await setupRootServiceLocator(platform);
  readDashboardAhead();
  ServiceLocator.provider = new AppServiceProvider(getIt, platform.fileDownload);
  Insights.registerConsumers([new NotificationConsumer()]);
  // Sentry's code loads once the first view is painted (see `firstView`); reports made before
  // are kept until then.
  if (isProduction) await platform.crashReporting.start({ dsn: sentryDsn, environment: "production" });

  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  createRoot(root).render(
    <StrictMode>
      <RegistryContext value={getIt}>
        <MainApp />
      </RegistryContext>
    </StrictMode>,
  );
  // The HTTP client and the services the signed-in pages call load while the user signs in, once
  // the first view is painted; the first call that needs one fetches it sooner. The offline copy
  // of the app downloads after that too, never in the first view's way (the development server
  // builds no worker).
  void firstView.painted().then(() => {
    loadHttpClient().catch(() => {});
    loadDeferredServices().catch(() => {});
    preloadSessionStates();
    if (import.meta.env.PROD) void platform.appShell.install();
  });
}

void zone.run(main).catch(() => {
  // Already printed and reported by the zone.
});
