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
import { type ReactNode, useState } from "react";
import { AppStateToken } from "../../providers/app_state";
import { NotificationDisplayStateToken } from "../../providers/notification/notification_display_state";
import { AuthenticationServiceToken } from "../../services/authentication_service";
import { AppBarIcon } from "./app_bar_icon";
import { AppDrawer } from "./app_drawer";
import { NotificationBell } from "./notification_bell";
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
  /** Shows the scan dialog over the layout. */
  onScan?: () => void;
}

/** A page stretched to the box it sits in, whatever height its own frame asks for. */
const FILL_CHILD = { "& > .MuiBox-root": { minHeight: "100%" } } as const;

/** The tab pages; each keeps its state and scroll place while the other one shows. */
function TabPanes({ tabs, currentTab }: { tabs: readonly TabPage[]; currentTab: string }) {
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([currentTab]));
  if (!visited.has(currentTab)) setVisited(new Set([...visited, currentTab]));
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
      {tabs
        .filter((tab) => tab.route === currentTab || visited.has(tab.route))
        .map((tab) => {
          const shown = tab.route === currentTab;
          return (
            <Box
              key={tab.route}
              inert={!shown}
              aria-hidden={!shown || undefined}
              sx={{
                position: "absolute",
                inset: 0,
                overflowY: "auto",
                visibility: shown ? "visible" : "hidden",
                ...FILL_CHILD,
              }}
            >
              {tab.content}
            </Box>
          );
        })}
    </Box>
  );
}

function BottomBar({
  currentPath,
  onSelectTab,
  onScan,
  showScan,
}: {
  currentPath: string;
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
      <AppBarIcon
        route="/dashboard"
        icon={<HomeOutlined />}
        label="Dashboard"
        currentPath={currentPath}
        onTap={onSelectTab}
      />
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
      <AppBarIcon
        route="/operations"
        icon={<WorkOutlined />}
        label="Operations"
        currentPath={currentPath}
        onTap={onSelectTab}
      />
    </Box>
  );
}

/**
 * The frame of the signed-in app: app bar with the drawer button and the bell, the page of the
 * current tab, the bottom bar, and the drawer. It checks the session after every 120 s without
 * a touch on it.
 */
export function MainLayout({ currentTab, currentPath, tabs, onSelectTab, onOpen, onScan }: MainLayoutProps) {
  const appState = useRegistered(AppStateToken);
  const displayState = useRegistered(NotificationDisplayStateToken);
  const authentication = useRegistered(AuthenticationServiceToken);
  useNotifier(appState);
  return (
    <TimerWrapper
      duration={SESSION_CHECK_INTERVAL_MS}
      onTimeout={() => checkSession(authentication)}
      child={
        <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
          <Box sx={{ flex: 1, minHeight: 0, display: "flex", "& > .MuiBox-root": { flex: 1, minHeight: 0 } }}>
            <CScaffold
              isMainLayout
              actions={[
                <Box key="bell" sx={{ display: "flex", mr: "10px" }}>
                  <NotificationBell state={displayState} onOpen={() => onOpen("/nt/chat/history")} />
                </Box>,
              ]}
              drawer={(close) => (
                <AppDrawer
                  appState={appState}
                  onClose={close}
                  onOpenSettings={() => onOpen("/nt/settings")}
                />
              )}
              body={<TabPanes tabs={tabs} currentTab={currentTab} />}
            />
          </Box>
          <BottomBar
            currentPath={currentPath}
            onSelectTab={onSelectTab}
            showScan={appState.hasBranchFeature("ASSETS_MODULE")}
            {...(onScan ? { onScan } : {})}
          />
        </Box>
      }
    />
  );
}
