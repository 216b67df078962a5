import HomeOutlined from "@mui/icons-material/HomeOutlined";
import QrCodeScanner from "@mui/icons-material/QrCodeScanner";
import WorkOutlined from "@mui/icons-material/WorkOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { alpha, useTheme } from "@mui/material/styles";
import { appColors } from "@zelk/common/styles/app_theme";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { REVEALING_ATTRIBUTE } from "@zelk/common/widgets/reveal_later";
import {
  createContext,
  memo,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { openScanNavigatorDialog } from "../../common/scanner/open_scan_navigator_dialog";
import { AppStateToken } from "../../providers/app_state";
import { AuthenticationServiceToken } from "../../services/authentication_service";
import { AppBarIcon, type AppBarIconProps } from "./app_bar_icon";
import { AppDrawer } from "./app_drawer";
import { BellState, LayoutBell } from "./notification_bell";
import { checkSession } from "./session_check";
import { TimerWrapper } from "./timer_wrapper";

export const SESSION_CHECK_INTERVAL_MS = 120_000;

export interface TabPage {
  route: string;
  content: ReactNode;
}

export interface MainLayoutProps {
  /** The tab whose page shows. */
  currentTab: string;
  /** The router's current path; it marks the selected tab button. */
  currentPath: string;
  tabs: readonly TabPage[];
  onSelectTab: (route: string) => void;
  /** Pushes a path on the router. */
  onOpen: (path: string) => void;
  /** Shows the scan dialog over the layout; by default the scan-to-open dialog. */
  onScan?: () => void;
}

/**
 * The tab shown and the router's path, handed down past the frame: a tab switch renders the
 * panes and the bottom bar, not the app bar, the drawer and the pages.
 */
const PlaceContext = createContext({ currentTab: "", currentPath: "" });

/**
 * One tab's page. A plain element, rendered at each switch: the single grid row stretches the
 * page to the pane, whatever height its own frame asks for.
 */
const TabPane = memo(function TabPane({ shown, content }: { shown: boolean; content: ReactNode }) {
  const pane = useRef<HTMLDivElement>(null);
  const wasShown = useRef(shown);
  // Back on screen, the page is drawn first and what waits for it (`revealLater`) in the frame
  // after: both parts in one frame are a long task on a slow phone.
  useLayoutEffect(() => {
    const back = shown && !wasShown.current;
    wasShown.current = shown;
    const element = pane.current;
    if (!back || !element) return;
    element.setAttribute(REVEALING_ATTRIBUTE, "");
    let next = 0;
    // The first callback runs before the page's frame, the second before the frame after it.
    const first = requestAnimationFrame(() => {
      next = requestAnimationFrame(() => element.removeAttribute(REVEALING_ATTRIBUTE));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(next);
      element.removeAttribute(REVEALING_ATTRIBUTE);
    };
  }, [shown]);
  return (
    <div
      ref={pane}
      inert={!shown}
      aria-hidden={!shown || undefined}
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        display: "grid",
        visibility: shown ? "visible" : "hidden",
        // The hidden page is neither styled, laid out nor painted (its timer still ticks in it),
        // and is shown again from what the browser kept of it.
        contentVisibility: shown ? "visible" : "hidden",
      }}
    >
      {content}
    </div>
  );
});

/** The tab pages; each keeps its state and scroll place while the other one shows. */
function TabPanes({ tabs }: { tabs: readonly TabPage[] }) {
  const { currentTab } = useContext(PlaceContext);
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([currentTab]));
  if (!visited.has(currentTab)) setVisited(new Set([...visited, currentTab]));
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
      {tabs
        .filter((tab) => tab.route === currentTab || visited.has(tab.route))
        .map((tab) => (
          <TabPane key={tab.route} shown={tab.route === currentTab} content={tab.content} />
        ))}
    </div>
  );
}

const DASHBOARD_ICON = <HomeOutlined />;
const OPERATIONS_ICON = <WorkOutlined />;

/** A tab button that follows the router's path; the bar around it stays as it is. */
function TabButton(props: Omit<AppBarIconProps, "currentPath">) {
  const { currentPath } = useContext(PlaceContext);
  return <AppBarIcon {...props} currentPath={currentPath} />;
}

const BottomBar = memo(function BottomBar({
  onSelectTab,
  onScan,
  showScan,
}: {
  onSelectTab: (route: string) => void;
  onScan?: () => void;
  showScan: boolean;
}) {
  const colors = appColors(useTheme());
  return (
    <Box
      component="nav"
      aria-label="Tabs"
      sx={{
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        px: 1,
        pt: 1,
        pb: "calc(8px + env(safe-area-inset-bottom, 0px))",
        bgcolor: colors.primaryContainer,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        borderTop: `1px solid ${alpha(colors.tertiary, 0.1)}`,
      }}
    >
      <TabButton route="/dashboard" icon={DASHBOARD_ICON} label="Dashboard" onTap={onSelectTab} />
      {showScan ? (
        <IconButton
          aria-label="Scan"
          onClick={() => onScan?.()}
          sx={{
            bgcolor: colors.primary,
            color: "#000000",
            width: 56,
            height: 56,
            boxShadow: `0 0 16px ${alpha(colors.primary, 0.35)}`,
            "&:hover": { bgcolor: colors.primary },
          }}
        >
          <QrCodeScanner />
        </IconButton>
      ) : null}
      <TabButton route="/operations" icon={OPERATIONS_ICON} label="Operations" onTap={onSelectTab} />
    </Box>
  );
});

/**
 * The frame of the signed-in app: app bar with the drawer button and the bell, the page of the
 * current tab, the bottom bar, and the drawer. It checks the session after every 120 s without
 * a touch on it.
 */
export function MainLayout({ currentTab, currentPath, tabs, onSelectTab, onOpen, onScan }: MainLayoutProps) {
  const appState = useRegistered(AppStateToken);
  const authentication = useRegistered(AuthenticationServiceToken);
  useNotifier(appState);
  // The bell and the drawer follow their states themselves, so the frame is built anew only
  // when what it is made of changes.
  const frame = useMemo(
    () => (
      <CScaffold
        isMainLayout
        actions={[
          <Box key="bell" sx={{ display: "flex", mr: "10px" }}>
            <LayoutBell onOpen={() => onOpen("/nt/chat/history")} />
          </Box>,
        ]}
        drawer={(close) => (
          <AppDrawer appState={appState} onClose={close} onOpenSettings={() => onOpen("/nt/settings")} />
        )}
        body={<TabPanes tabs={tabs} />}
      />
    ),
    [appState, tabs, onOpen],
  );
  const showScan = appState.hasBranchFeature("ASSETS_MODULE");
  const layout = useMemo(
    () => (
      <TimerWrapper
        duration={SESSION_CHECK_INTERVAL_MS}
        onTimeout={() => checkSession(authentication)}
        child={
          <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
            <Box
              sx={{ flex: 1, minHeight: 0, display: "flex", "& > .MuiBox-root": { flex: 1, minHeight: 0 } }}
            >
              {frame}
            </Box>
            <BellState />
            <BottomBar
              onSelectTab={onSelectTab}
              showScan={showScan}
              onScan={onScan ?? openScanNavigatorDialog}
            />
          </Box>
        }
      />
    ),
    [authentication, frame, onSelectTab, showScan, onScan],
  );
  const place = useMemo(() => ({ currentTab, currentPath }), [currentTab, currentPath]);
  return <PlaceContext value={place}>{layout}</PlaceContext>;
}
