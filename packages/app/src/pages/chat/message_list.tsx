import { measureElement, observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import type { MessageHistory } from "@zelk/common/models/notifications/message_history";
import { useLayoutEffect, useRef, useState } from "react";
import { MessageCard } from "./message_card";

/** A card with a two-line message; cards are measured once drawn, so this only places the first. */
const ESTIMATED_CARD_HEIGHT = 140;
/** Cards drawn beyond each edge of the view, so a quick flick does not show blank space. */
const OVERSCAN = 5;

const SCROLLS = /^(auto|scroll|overlay)$/;

/**
 * The box the list scrolls in: the outermost ancestor that scrolls its content (a page of the
 * stack scrolls as a whole; boxes inside it that only may scroll grow with their content), or
 * the document's root outside the page stack, as in tests.
 */
function scrollingAncestor(element: HTMLElement | null): Element | null {
  let found: Element | null = null;
  for (let node = element?.parentElement; node; node = node.parentElement) {
    if (SCROLLS.test(getComputedStyle(node).overflowY)) found = node;
  }
  return found ?? document.documentElement;
}

/**
 * The messages as cards, only those in and near the view drawn: thousands of cards would
 * take the page seconds to open.
 */
export function MessageList({ messages }: { messages: readonly MessageHistory[] }) {
  const list = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scrollingAncestor(list.current),
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    overscan: OVERSCAN,
    scrollMargin,
    getItemKey: (index) => messages[index]?.id ?? index,
    // Before layout (or without one) the box and the cards measure 0: take the screen's height
    // and the estimate then, so a screenful is drawn rather than none or all.
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) =>
        onRect(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
    measureElement: (element, entry, instance) =>
      measureElement(element, entry, instance) || ESTIMATED_CARD_HEIGHT,
  });

  // Whatever stands above the list (buttons, a warning card) moves where its first card starts.
  useLayoutEffect(() => {
    const element = list.current;
    const scroller = virtualizer.scrollElement;
    if (!element || !(scroller instanceof Element)) return;
    const margin =
      element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(margin - scrollMargin) >= 1) setScrollMargin(margin);
  });

  return (
    <div ref={list} style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const message = messages[item.index];
        if (!message) return null;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              width: "100%",
              transform: `translateY(${item.start - scrollMargin}px)`,
            }}
          >
            <MessageCard message={message} />
          </div>
        );
      })}
    </div>
  );
}
