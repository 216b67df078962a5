/*
 * Lays out a page: an optional sticky top bar, a centred content column, and a floating button and
 * drawer when given. The loading and offline flags choose whether the column holds the body, a
 * spinner or a notice, and which indicators the bar shows. Two pieces of state live here: whether
 * the drawer is open, which the menu button sets, and the selected tab, which the tab strip
 * changes and descendants share through `TabControllerContext`. The back arrow depends on
 * `BackNavigationContext`.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import Menu from "@mui/icons-material/Menu";
import WifiOff from "@mui/icons-material/WifiOff";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Drawer from "@mui/material/Drawer";
import IconButton from "@mui/material/IconButton";
import { alpha, useTheme } from "@mui/material/styles";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import Zoom from "@mui/material/Zoom";
import { type PointerEvent, type ReactNode, useContext, useMemo, useState } from "react";
import { appColors, appText } from "../styles/app_theme";
import { BackNavigationContext } from "./back_navigation";
import { TabControllerContext } from "./tab_controller";

/**
 * Has no leading slash because it is appended directly to Vite's `BASE_URL`: with a base of
 * `/app/` it becomes `/app/assets/img/zelk_logo_new.png`.
 */
const LOGO = "assets/img/zelk_logo_new.png";

export interface CScaffoldProps {
  body: ReactNode;
  title?: string;
  /** CSS padding around the content; 8 on every side when absent. */
  padding?: string | number;
  floatingActionButton?: ReactNode;
  isLoading?: boolean;
  /**
   * Shows the offline icon in the bar and also holds back the small bar spinner, so the two never
   * appear together.
   */
  isOffline?: boolean;
  /**
   * Has an effect only together with `isOffline`; the body is then replaced by a notice.
   */
  requiresOnline?: boolean;
  /**
   * Has an effect only together with `isLoading`: the large spinner takes the body's place and the
   * bar spinner is left out.
   */
  fullPageLoading?: boolean;
  /**
   * The labels of the tab strip. The strip sits inside the top bar, so it needs a title or the
   * main layout to be seen.
   */
  tabs?: readonly ReactNode[];
  unfocusOnTap?: boolean;
  /**
   * Puts the menu button and centred logo where the back arrow and title would be, even when a
   * title is given, and paints a gradient behind the content.
   */
  isMainLayout?: boolean;
  actions?: readonly ReactNode[];
  /** The side drawer; given a function, it receives the step that closes the drawer. */
  drawer?: ReactNode | ((closeDrawer: () => void) => ReactNode);
  transparentBackground?: boolean;
  /**
   * Whether the page shrinks above the on-screen keyboard. In the browser the viewport setting
   * of the document decides this for every page, so the frame only carries the wish.
   */
  resizeToAvoidBottomInset?: boolean;
}

/**
 * Used with `closest`, so a tap on an element nested inside an editable area counts as a tap on
 * that area.
 */
const TEXT_ENTRY = "input, textarea, select, [contenteditable='true'], [contenteditable='']";

/** The frame of a page: top bar, indicators, a content column at most 600 wide, tabs, drawer. */
export function CScaffold({
  body,
  title,
  padding = 8,
  floatingActionButton,
  isLoading = false,
  isOffline = false,
  requiresOnline = false,
  fullPageLoading = false,
  tabs = [],
  unfocusOnTap = false,
  isMainLayout = false,
  actions = [],
  drawer,
  transparentBackground = false,
}: CScaffoldProps) {
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  const back = useContext(BackNavigationContext);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  // The index is clamped on reading because the number of tabs can shrink: with `tabIndex` 2 and
  // one tab left, it gives min(2, 0) = 0, and no tabs also give 0. `tabIndex` itself is kept, so
  // the old choice returns if the tabs do. Memoising on the length, not the array, keeps the
  // context value stable when a caller passes a new array on every render.
  const tabController = useMemo(
    () => ({
      length: tabs.length,
      index: Math.min(tabIndex, Math.max(0, tabs.length - 1)),
      setIndex: setTabIndex,
    }),
    [tabs.length, tabIndex],
  );
  // Tests for undefined, not for truthiness, so an empty title still brings up the bar.
  const hasTopBar = title !== undefined || isMainLayout;
  const closeDrawer = () => setDrawerOpen(false);

  let content: ReactNode;
  // Loading is tested before the offline notice, so an online-only page that is offline and still
  // loading shows the spinner. In either replaced state the body is not rendered, so it loses its
  // local state and mounts afresh afterwards.
  if (fullPageLoading && isLoading) {
    content = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Loading page" />
      </Box>
    );
  } else if (requiresOnline && isOffline) {
    content = (
      <Box
        sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", textAlign: "center" }}
      >
        <Typography sx={text.bodyMedium}>This feature requires you to be online</Typography>
      </Box>
    );
  } else {
    content = body;
  }

  // Taps on a text entry are left alone so that focus can move there normally; blurring first
  // would drop focus between two fields. React events also bubble out of portals, so presses
  // inside the drawer arrive here too.
  const onPointerDown = (event: PointerEvent) => {
    if (!unfocusOnTap) return;
    const target = event.target as Element | null;
    if (target?.closest?.(TEXT_ENTRY)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  const page = (
    <Box
      onPointerDown={onPointerDown}
      sx={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: transparentBackground ? "transparent" : colors.background,
      }}
    >
      {hasTopBar ? (
        <AppBar position="sticky" color="transparent" elevation={0} sx={{ bgcolor: "transparent" }}>
          <Toolbar sx={{ gap: 1 }}>
            {isMainLayout ? (
              <IconButton edge="start" aria-label="Open menu" onClick={() => setDrawerOpen(true)}>
                <Menu />
              </IconButton>
            ) : back.canGoBack ? (
              <IconButton edge="start" aria-label="Back" onClick={back.goBack}>
                <ArrowBack />
              </IconButton>
            ) : null}
            <Box
              sx={{
                flex: 1,
                minWidth: 0,
                display: "flex",
                justifyContent: isMainLayout ? "center" : "start",
              }}
            >
              {isMainLayout ? (
                <Box
                  component="img"
                  src={`${import.meta.env.BASE_URL}${LOGO}`}
                  alt="ZELK"
                  sx={{ height: 45 }}
                />
              ) : (
                <Typography component="h1" noWrap sx={{ ...text.titleMedium, fontWeight: 700 }}>
                  {title}
                </Typography>
              )}
            </Box>
            {actions.map((action, index) => (
              // Actions are fixed per page; their place is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <Box key={index} sx={{ display: "flex" }}>
                {action}
              </Box>
            ))}
            {isOffline ? <WifiOff aria-label="Offline" sx={{ color: colors.error, m: 1 }} /> : null}
            {isLoading && !fullPageLoading && !isOffline ? (
              <Box sx={{ p: 1, display: "flex" }}>
                <CircularProgress aria-label="Loading" size={15} thickness={(2 * 44) / 15} />
              </Box>
            ) : null}
          </Toolbar>
          {tabs.length > 0 ? (
            <Tabs
              value={tabController.index}
              onChange={(_, index: number) => setTabIndex(index)}
              variant="scrollable"
              scrollButtons={false}
            >
              {tabs.map((tab, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: tabs are addressed by their place
                <Tab key={index} label={tab} />
              ))}
            </Tabs>
          ) : null}
        </AppBar>
      ) : null}
      <Box
        component="main"
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          p: typeof padding === "number" ? `${padding}px` : padding,
          background: isMainLayout
            ? `radial-gradient(circle, ${alpha(colors.primaryContainer || colors.primary, 0.4)} 0%, ${colors.background} 70%)`
            : undefined,
        }}
      >
        <Box sx={{ width: "100%", maxWidth: 600, flex: 1, display: "flex", flexDirection: "column" }}>
          {content}
        </Box>
      </Box>
      {floatingActionButton ? (
        <Zoom in appear>
          <Box sx={{ position: "fixed", right: 16, bottom: "calc(16px + env(safe-area-inset-bottom, 0px))" }}>
            {floatingActionButton}
          </Box>
        </Zoom>
      ) : null}
      {drawer ? (
        <Drawer open={drawerOpen} onClose={closeDrawer}>
          {typeof drawer === "function" ? drawer(closeDrawer) : drawer}
        </Drawer>
      ) : null}
    </Box>
  );

  // The provider is added only when there are tabs. Going between no tabs and some changes the
  // root element's type, so React remounts the whole page and the body's state is lost.
  return tabs.length > 0 ? (
    <TabControllerContext.Provider value={tabController}>{page}</TabControllerContext.Provider>
  ) : (
    page
  );
}
