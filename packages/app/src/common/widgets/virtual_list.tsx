import Box from "@mui/material/Box";
import { observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

/** The nearest box around `node` that scrolls, else the document's. */
function scrollParentOf(node: HTMLElement | null): HTMLElement | null {
  for (let at = node?.parentElement ?? null; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === "auto" || overflowY === "scroll") return at;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

const FIRST_SCREEN = { width: 400, height: 900 };

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A row's likely height before it is measured. */
  estimateSize: number;
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  label: string;
}

/**
 * A long list that puts only the rows near the screen in the page, inside whatever box scrolls
 * around it (the page's pull-to-refresh list), so thousands of rows scroll as lightly as ten.
 */
export function VirtualList<T>({ items, estimateSize, itemKey, renderItem, label }: VirtualListProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const parent = scrollParentOf(list.current);
    setScroller(parent);
    if (parent && list.current) {
      setMargin(
        list.current.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop,
      );
    }
  }, []);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item);
    },
    scrollMargin: margin,
    overscan: 6,
    // Before the scroller is known or laid out (a page still under another, or a test's page,
    // which lays nothing out) a first screenful shows.
    initialRect: FIRST_SCREEN,
    observeElementRect: (instance, notify) =>
      observeElementRect(instance, (rect) => notify(rect.height > 0 ? rect : FIRST_SCREEN)),
  });
  return (
    <Box
      component="ul"
      ref={list}
      aria-label={label}
      sx={{ m: 0, p: 0, listStyle: "none", position: "relative", height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <Box
            component="li"
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            sx={{
              position: "absolute",
              top: 0,
              left: 0,
              width: "100%",
              transform: `translateY(${row.start - margin}px)`,
            }}
          >
            {renderItem(item)}
          </Box>
        );
      })}
    </Box>
  );
}
