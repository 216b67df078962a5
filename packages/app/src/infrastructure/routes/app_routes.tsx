import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import { logger } from "@zelk/common/insights/logger";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { BackNavigationContext } from "@zelk/common/widgets/back_navigation";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import {
  Component,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import { showPopupNotification } from "../../common/notifications/show_popup_notification";
import { MainLayout, type TabPage } from "../../pages/layout/main_layout";
import { AppStateToken } from "../../providers/app_state";
import { type AppNavigator, AppNavigatorToken, FIRST_TAB } from "./app_navigator";
import { matchRoute } from "./route_match";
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
 * A layer whose page element is unchanged leaves the page alone when only its cover changes.
 */
const Layer = memo(function Layer({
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
  const background = useTheme().palette.background.default;
  // A plain element: the layout's layer renders at every tab switch.
  return (
    <BackNavigationContext.Provider value={back}>
      <div
        inert={covered}
        aria-hidden={covered || undefined}
        style={{
          position: "fixed",
          inset: 0,
          zIndex: depth,
          overflowY: "auto",
          background,
          visibility: covered ? "hidden" : "visible",
        }}
      >
        <Suspense fallback={<PageLoading />}>{children}</Suspense>
      </div>
    </BackNavigationContext.Provider>
  );
});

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

interface StackPage {
  readonly key: string;
  readonly build: () => ReactNode;
}

/**
 * The page elements of the stack, each built once per stack entry: a move that changes the top
 * hands the pages below the very elements they had, so React leaves them alone.
 */
function useBuiltPages(routes: readonly RouteEntry[], stack: readonly StackPage[]): ReactNode[] {
  const built = useRef<{ routes: readonly RouteEntry[]; pages: ReadonlyMap<string, ReactNode> }>({
    routes,
    pages: new Map(),
  });
  const kept = built.current.routes === routes ? built.current.pages : new Map<string, ReactNode>();
  const pages = new Map<string, ReactNode>();
  for (const page of stack) pages.set(page.key, kept.has(page.key) ? kept.get(page.key) : page.build());
  // Kept only once the render is committed, so a discarded render changes nothing.
  useLayoutEffect(() => {
    built.current = { routes, pages };
  });
  return stack.map((page) => pages.get(page.key));
}

function isRefused(
  routes: readonly RouteEntry[],
  path: string,
  appState: Parameters<NonNullable<RouteEntry["allowed"]>>[0],
) {
  const entry = matchRoute(routes, path)?.entry;
  return entry?.page !== undefined && entry.allowed !== undefined && !entry.allowed(appState);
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
  // A built page the user may not open says so, rather than leaving them at home unsure why.
  const refused = match === null && isRefused(routes, path, appState);
  useEffect(() => {
    if (refused)
      showPopupNotification({ text: "You do not have permission to open this page", type: "Error" });
    if (leadsHome) navigator.replace(FIRST_TAB);
  }, [leadsHome, refused, navigator]);

  // Each tab keeps the one element of its page for as long as the table stands.
  const tabs = useMemo<TabPage[]>(
    () =>
      routes
        .filter((entry) => entry.tab && entry.path !== "/")
        .map((entry) => ({ route: entry.path, content: entry.page?.({}) ?? null })),
    [routes],
  );

  const stack: StackPage[] = [];
  if (match && !match.entry.tab) {
    for (const ancestor of resolver.ancestorsOf(path) ?? []) {
      const step = resolver.open(ancestor);
      const build = step?.entry.page;
      if (step && build) stack.push({ key: `path:${ancestor}`, build: () => build(step.params) });
    }
    stack.push({ key: `path:${path}`, build: () => match.entry.page?.(match.params) ?? null });
  }
  for (const page of pages) stack.push({ key: `page:${page.id}`, build: () => page.node });
  const fullScreen = useBuiltPages(routes, stack);

  const goBack = useCallback(() => navigator.pop(), [navigator]);
  // The switch renders in a task of its own, after the tap's events and its feedback: the tap
  // stays short on a slow phone. The last tap wins, and none lands once the router has gone.
  const pendingSwitch = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(pendingSwitch.current), []);
  const onSelectTab = useCallback(
    (route: string) => {
      clearTimeout(pendingSwitch.current);
      pendingSwitch.current = setTimeout(() => navigator.switchTab(route), 0);
    },
    [navigator],
  );
  const onOpen = useCallback((target: string) => navigator.push(target), [navigator]);
  const covered = stack.length > 0;
  // Under a full-screen page the layout keeps the tab it shows, so the top's moves pass it by.
  const layoutPath = covered ? navigator.currentTab : path;
  const layout = useMemo(
    () => (
      <MainLayout
        currentTab={navigator.currentTab}
        currentPath={layoutPath}
        tabs={tabs}
        onSelectTab={onSelectTab}
        onOpen={onOpen}
        {...(onScan ? { onScan } : {})}
      />
    ),
    [navigator.currentTab, layoutPath, tabs, onSelectTab, onOpen, onScan],
  );
  return (
    <>
      <Layer covered={covered} canGoBack={false} goBack={goBack} depth={0}>
        {layout}
      </Layer>
      {stack.map((page, i) => (
        <Layer key={page.key} covered={i < stack.length - 1} canGoBack goBack={goBack} depth={i + 1}>
          {fullScreen[i]}
        </Layer>
      ))}
    </>
  );
}
