/**
 * A page for browser tests only (never part of the app's build): it starts the app's real
 * registry and session, then shows one shared view that no route of the app shows yet.
 */
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { ServiceLocator } from "@zelk/common/insights/locator";
import { RegistryContext } from "@zelk/common/utils/registry_hooks";
import { createRoot } from "react-dom/client";
import { PopupHost } from "../src/common/notifications/popup_host";
import { buildDarkTheme } from "../src/common/styles/build_dark_theme";
import { AppServiceProvider } from "../src/infrastructure/app_service_provider";
import { browserPlatform } from "../src/infrastructure/browser_platform";
import { getIt, setupRootServiceLocator } from "../src/service_locator";
import { HarnessView } from "./harness_view";

async function start(): Promise<void> {
  const platform = browserPlatform();
  await platform.keyValueStore.init();
  await setupRootServiceLocator(platform);
  ServiceLocator.provider = new AppServiceProvider(getIt, platform.fileDownload);
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  createRoot(root).render(
    <RegistryContext value={getIt}>
      <ThemeProvider theme={buildDarkTheme()}>
        <CssBaseline />
        <PopupHost />
        <HarnessView />
      </ThemeProvider>
    </RegistryContext>,
  );
}

void start();
