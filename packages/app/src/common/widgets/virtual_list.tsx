import Box from "@mui/material/Box";
import { observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

const FIRST_SCREEN = { width: 400, height: 900 };
/** The least height the list keeps when it starts low on the screen. */
const MIN_HEIGHT = 320;

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A row's likely height before it is measured. */
  estimateSize: number;
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  label: string;
}

/**
 * A long list that puts only the rows near the screen in the page, so thousands of rows scroll
 * as lightly as ten. It scrolls in a box of its own that reaches from where it starts to the
 * bottom of the screen: the page around it grows with its content, so it could not bound the rows.
 */
export function VirtualList<T>({ items, estimateSize, itemKey, renderItem, label }: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    setTop(scroller.current?.getBoundingClientRect().top ?? 0);
  }, []);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item);
    },
    overscan: 6,
    // Before the box is laid out (a page still under another, or a test's page, which lays
    // nothing out) a first screenful shows.
    initialRect: FIRST_SCREEN,
    observeElementRect: (instance, notify) =>
      observeElementRect(instance, (rect) => notify(rect.height > 0 ? rect : FIRST_SCREEN)),
  });
  return (
    <Box
      ref={scroller}
      sx={{ height: `max(${MIN_HEIGHT}px, calc(100dvh - ${Math.round(top)}px))`, overflowY: "auto" }}
    >
      <Box
        component="ul"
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
                transform: `translateY(${row.start}px)`,
              }}
            >
              {renderItem(item)}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
