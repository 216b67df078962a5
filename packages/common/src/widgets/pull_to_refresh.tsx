import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { appColors } from "../styles/app_theme";

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  content: ReactNode;
}

/** How far the content must be pulled to refresh, and the most the indicator grows. */
const TRIGGER = 100;
/** Pulling feels heavier than scrolling. */
const RESISTANCE = 0.5;

/**
 * Spread on a view whose touches are its own, such as a map: a drag that starts on it pans
 * the view and never pulls the page to refresh.
 */
export const ownsTouches = { "data-owns-touches": "" } as const;

function ownedByView(target: EventTarget | null, root: HTMLElement): boolean {
  const owner = target instanceof Element ? target.closest("[data-owns-touches]") : null;
  return owner !== null && root.contains(owner);
}

/**
 * Whether anything around the touch is scrolled down, up to the document: the page that holds
 * this box may be what scrolls, and a drag down there scrolls back up rather than refreshing.
 */
function scrolledAway(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/** How many pull-to-refresh boxes are mounted; while any is, the browser's own pull-to-reload is off. */
let mounted = 0;

/**
 * Turns the browser's pull-to-reload off at the document, where `overscroll-behavior` stops
 * only that. On this box it would stop the page around it from scrolling as well, in Chromium,
 * when the box does not scroll itself.
 */
function holdBrowserPullToReload(): () => void {
  mounted += 1;
  document.documentElement.style.setProperty("overscroll-behavior-y", "contain");
  return () => {
    mounted -= 1;
    if (mounted === 0) document.documentElement.style.removeProperty("overscroll-behavior-y");
  };
}

/**
 * Pull the content down to reload it. The browser's own pull-to-reload is off meanwhile, and a
 * pull that has started keeps the gesture to itself. Touches that start on a view marked with
 * `ownsTouches` belong to that view.
 */
export function PullToRefresh({ onRefresh, content }: PullToRefreshProps) {
  const colors = appColors(useTheme());
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const gesture = useRef<{ startY: number; distance: number } | null>(null);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  const busy = useRef(false);

  useEffect(() => holdBrowserPullToReload(), []);

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (
        busy.current ||
        !touch ||
        event.touches.length > 1 ||
        ownedByView(event.target, element) ||
        scrolledAway(event.target)
      ) {
        gesture.current = null;
        return;
      }
      gesture.current = { startY: touch.clientY, distance: 0 };
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!gesture.current || !touch) return;
      const distance = Math.min(
        TRIGGER * 1.2,
        Math.max(0, (touch.clientY - gesture.current.startY) * RESISTANCE),
      );
      gesture.current.distance = distance;
      if (distance > 0 && event.cancelable) event.preventDefault();
      setPull(distance);
    };
    const end = () => {
      const done = gesture.current;
      gesture.current = null;
      setPull(0);
      if (!done || done.distance < TRIGGER || busy.current) return;
      busy.current = true;
      setRefreshing(true);
      Promise.resolve()
        .then(() => refreshRef.current())
        .catch(() => {})
        .finally(() => {
          busy.current = false;
          setRefreshing(false);
        });
    };
    element.addEventListener("touchstart", start, { passive: true });
    element.addEventListener("touchmove", move, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    return () => {
      element.removeEventListener("touchstart", start);
      element.removeEventListener("touchmove", move);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
    };
  }, []);

  const shown = refreshing ? TRIGGER * 0.6 : pull;
  return (
    <Box ref={root} sx={{ position: "relative", flex: 1, minHeight: 0, overflowY: "auto" }}>
      <Box
        aria-hidden={!refreshing && pull === 0}
        sx={{
          height: shown,
          overflow: "hidden",
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "center",
          transition: gesture.current ? "none" : "height 250ms ease-out",
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            mb: 1,
            borderRadius: "50% 50% 50% 50% / 60% 60% 40% 40%",
            bgcolor: colors.surface,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CircularProgress
            aria-label={refreshing ? "Refreshing" : "Pull to refresh"}
            size={24}
            thickness={(2 * 44) / 24}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={refreshing ? undefined : Math.min(100, (pull / TRIGGER) * 100)}
            sx={{ color: colors.primary }}
          />
        </Box>
      </Box>
      {content}
    </Box>
  );
}
