import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { lazy, Suspense, useState } from "react";
import { PopupHost } from "./common/notifications/popup_host";
import { buildDarkTheme } from "./common/styles/build_dark_theme";
import { SplashPage } from "./pages/splash/splash_page";
import { type AppState, AppStateToken } from "./providers/app_state";

// The splash must not pay for the login page.
const LoginPage = lazy(() => import("./pages/login/login_page").then((m) => ({ default: m.LoginPage })));
const AppRouter = lazy(() =>
  import("./infrastructure/routes/app_routes").then((m) => ({ default: m.AppRouter })),
);

/**
 * The root view: the splash while the stored session is checked, then the login page while
 * signed out, or the signed-in view. Popups show over all three.
 */
export function MainApp() {
  const appState = useRegistered(AppStateToken);
  const [theme] = useState(buildDarkTheme);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <PopupHost />
      <SessionView appState={appState} />
    </ThemeProvider>
  );
}

function SessionView({ appState }: { appState: AppState }) {
  useNotifier(appState);
  if (!appState.isInitialised) {
    const noAnswer = appState.startupStalled
      ? { onRetry: () => appState.retryStartup(), onSignOut: () => void appState.logout() }
      : undefined;
    return <SplashPage noAnswer={noAnswer} />;
  }
  if (appState.isAuthenticated) {
    return (
      <Suspense fallback={<SplashPage />}>
        <AppRouter />
      </Suspense>
    );
  }
  return (
    <Suspense fallback={<SplashPage />}>
      <LoginPage />
    </Suspense>
  );
}
