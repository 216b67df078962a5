import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { logger } from "@zelk/common/insights/logger";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { BackNavigationContext } from "@zelk/common/widgets/back_navigation";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import { Component, type ReactNode, Suspense, useEffect, useLayoutEffect, useMemo } from "react";
import { MainLayout, type TabPage } from "../../pages/layout/main_layout";
import { AppStateToken } from "../../providers/app_state";
import { type AppNavigator, AppNavigatorToken, FIRST_TAB } from "./app_navigator";
import { routeResolver } from "./route_resolver";
import { authenticatedRoutes, type RouteEntry } from "./route_table";

export interface AppRouterProps {
  routes?: readonly RouteEntry[];
  /** The main layout's scan button; shown only with the assets feature. */
  onScan?: () => void;
}

function PageLoading() {
  return (
    <Box sx={{ minHeight: "100dvh", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress aria-label="Loading page" />
    </Box>
  );
}

/**
 * One page of the stack over the whole screen. Pages under the top one stay mounted, so they
 * keep their state and scroll place, but are hidden from sight, touch and assistive technology.
 */
function Layer({
  covered,
  canGoBack,
  goBack,
  depth,
  children,
}: {
  covered: boolean;
  canGoBack: boolean;
  goBack: () => void;
  depth: number;
  children: ReactNode;
}) {
  const back = useMemo(() => ({ canGoBack, goBack }), [canGoBack, goBack]);
  return (
    <BackNavigationContext.Provider value={back}>
      <Box
        inert={covered}
        aria-hidden={covered || undefined}
        sx={{
          position: "fixed",
          inset: 0,
          zIndex: depth,
          overflowY: "auto",
          bgcolor: "background.default",
          visibility: covered ? "hidden" : "visible",
        }}
      >
        <Suspense fallback={<PageLoading />}>{children}</Suspense>
      </Box>
    </BackNavigationContext.Provider>
  );
}

/**
 * A throw while the stack is shown (a page, a lazy chunk that did not load, the route table)
 * must not take the signed-in app down with it: it is logged and the stack starts again at the
 * home page. Should the home page itself throw, a notice with a retry shows instead of nothing.
 */
class StackGuard extends Component<{ navigator: AppNavigator; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const { navigator } = this.props;
    if (navigator.atHome) {
      logger.error("The home page could not be shown", error);
      return;
    }
    logger.error("A page could not be shown; back to the home page", error);
    navigator.restartAtHome();
    this.setState({ failed: false });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <EmptyState
        title="Something went wrong"
        message="This page could not be shown."
        action={<Button onClick={() => this.setState({ failed: false })}>Try again</Button>}
      />
    );
  }
}

/**
 * The router of the signed-in app: the main layout with its tabs at the bottom, the
 * full-screen pages of the route table above it (a page above its listed ancestors), and the
 * pages pushed with values on top. The registered navigator keeps the stack; the pages push
 * on it too.
 */
export function AppRouter(props: AppRouterProps) {
  const navigator = useRegistered(AppNavigatorToken);
  return (
    <StackGuard navigator={navigator}>
      <PageStack {...props} />
    </StackGuard>
  );
}

function PageStack({ routes = authenticatedRoutes, onScan }: AppRouterProps) {
  const appState = useRegistered(AppStateToken);
  const navigator = useRegistered(AppNavigatorToken);
  useNotifier(appState);
  useNotifier(navigator);
  const resolver = useMemo(() => routeResolver(routes, appState), [routes, appState]);

  useLayoutEffect(() => navigator.start(resolver), [navigator, resolver]);

  const { path, pages } = navigator.visible;
  const match = resolver.open(path);
  const leadsHome = match === null || path === "/";
  useEffect(() => {
    if (leadsHome) navigator.replace(FIRST_TAB);
  }, [leadsHome, navigator]);

  const tabs: TabPage[] = routes
    .filter((entry) => entry.tab && entry.path !== "/")
    .map((entry) => ({ route: entry.path, content: entry.page?.({}) ?? null }));

  const fullScreen: { key: string; node: ReactNode }[] = [];
  if (match && !match.entry.tab) {
    for (const ancestor of resolver.ancestorsOf(path) ?? []) {
      const step = resolver.open(ancestor);
      if (step?.entry.page) fullScreen.push({ key: `path:${ancestor}`, node: step.entry.page(step.params) });
    }
    fullScreen.push({ key: `path:${path}`, node: match.entry.page?.(match.params) ?? null });
  }
  for (const page of pages) fullScreen.push({ key: `page:${page.id}`, node: page.node });

  const goBack = () => navigator.pop();
  return (
    <>
      <Layer covered={fullScreen.length > 0} canGoBack={false} goBack={goBack} depth={0}>
        <MainLayout
          currentTab={navigator.currentTab}
          currentPath={path}
          tabs={tabs}
          onSelectTab={(route) => navigator.switchTab(route)}
          onOpen={(target) => navigator.push(target)}
          {...(onScan ? { onScan } : {})}
        />
      </Layer>
      {fullScreen.map((layer, i) => (
        <Layer key={layer.key} covered={i < fullScreen.length - 1} canGoBack goBack={goBack} depth={i + 1}>
          {layer.node}
        </Layer>
      ))}
    </>
  );
}
