import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { lazy, Suspense, useEffect, useMemo, useState } from "react";
import { PopupHost } from "./common/notifications/popup_host";
import { buildDarkTheme } from "./common/styles/build_dark_theme";
import { firstView } from "./infrastructure/first_view";
import { lazyPage } from "./infrastructure/routes/lazy_page";
import { SplashPage } from "./pages/splash/splash_page";
import { type AppState, AppStateToken } from "./providers/app_state";

// The splash must not pay for the login page.
const LoginPage = lazy(() => import("./pages/login/login_page").then((m) => ({ default: m.LoginPage })));
const AppRouter = lazyPage(() => import("./infrastructure/routes/app_routes").then((m) => m.AppRouter));

/** How long the login page shows before the signed-in view's chunks load behind it. */
const PRELOAD_AFTER_LOGIN_SHOWN_MS = 1000;

/**
 * The router and the dashboard: fetched while the login page waits for its user, or at the
 * latest once Login is tapped, while the login and the session reads run, so the signed-in view
 * waits for no chunk. A failure shows where they are used.
 */
function preloadSignedInView(): void {
  AppRouter.preload();
  import("./pages/dashboard/dashboard_page").catch(() => {});
}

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
  // One element for the page's whole life: it does not render again when it comes into sight.
  const loginPage = useMemo(() => <LoginPage />, []);
  const signingIn = appState.appUser !== null;
  const loggingIn = appState.isLoggingIn;
  const showsLogin = appState.isInitialised && !appState.isAuthenticated;
  useEffect(() => {
    if (signingIn || loggingIn) return preloadSignedInView();
    if (!showsLogin) return;
    const timer = setTimeout(preloadSignedInView, PRELOAD_AFTER_LOGIN_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [signingIn, loggingIn, showsLogin]);
  if (appState.isInitialised && appState.isAuthenticated) {
    return (
      <Suspense fallback={<SplashPage />}>
        <AppRouter />
        <FirstViewShown />
      </Suspense>
    );
  }
  const noAnswer = appState.startupStalled
    ? { onRetry: () => appState.retryStartup(), onSignOut: () => void appState.logout() }
    : undefined;
  return (
    <>
      {showsLogin ? null : (
        <div style={OVER_THE_LOGIN_PAGE}>
          <SplashPage noAnswer={noAnswer} />
        </div>
      )}
      {/* While the splash shows, the login page is laid out under it, out of sight (unless a
          stored session is being taken up): its fonts load and its layout is done while the
          splash waits, so showing it is one paint. */}
      {showsLogin || !signingIn ? (
        <div
          style={showsLogin ? undefined : OUT_OF_SIGHT}
          inert={!showsLogin}
          aria-hidden={!showsLogin || undefined}
        >
          <Suspense fallback={showsLogin ? <SplashPage /> : null}>
            {loginPage}
            {showsLogin ? <FirstViewShown /> : null}
          </Suspense>
        </div>
      ) : null}
    </>
  );
}

/** The splash covers the screen, over the login page laid out beneath it. */
const OVER_THE_LOGIN_PAGE = { position: "fixed", inset: 0, zIndex: 1 } as const;
/** Laid out and styled, neither painted nor reachable; the same box once shown. */
const OUT_OF_SIGHT = { visibility: "hidden" } as const;

/** Beside a lazy page in its Suspense: commits with the page, and says the first view is up. */
function FirstViewShown() {
  useEffect(() => firstView.markAsShown(), []);
  return null;
}
