import { type ReactNode, useEffect, useRef } from "react";

export interface TimerWrapperProps {
  child: ReactNode;
  /** The idle period, in milliseconds. */
  duration: number;
  /** Called each time a period passes without a touch; not waited for. */
  onTimeout: () => unknown;
}

/**
 * Calls `onTimeout` after `duration` without a touch on the wrapped view, and again after
 * every further period. A touch that starts on the view (a tap, the start of a pan, the start
 * or an update of a pinch) restarts the period. The listeners sit on the wrapper's own element,
 * so touches on pages and dialogs laid over it do not count.
 */
export function TimerWrapper({ child, duration, onTimeout }: TimerWrapperProps) {
  const element = useRef<HTMLDivElement>(null);
  const timeout = useRef(onTimeout);
  timeout.current = onTimeout;

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const pointers = new Set<number>();
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(fire, duration);
    };
    const fire = () => {
      try {
        void Promise.resolve(timeout.current()).catch(() => {});
      } finally {
        arm();
      }
    };
    const down = (event: PointerEvent) => {
      pointers.add(event.pointerId);
      arm();
    };
    const up = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
    };
    // Two pointers moving together are a pinch being updated.
    const move = () => {
      if (pointers.size >= 2) arm();
    };
    const options = { capture: true, passive: true } as const;
    target.addEventListener("pointerdown", down, options);
    target.addEventListener("pointerup", up, options);
    target.addEventListener("pointercancel", up, options);
    target.addEventListener("pointermove", move, options);
    arm();
    return () => {
      clearTimeout(timer);
      target.removeEventListener("pointerdown", down, options);
      target.removeEventListener("pointerup", up, options);
      target.removeEventListener("pointercancel", up, options);
      target.removeEventListener("pointermove", move, options);
    };
  }, [duration]);

  return (
    <div ref={element} style={{ height: "100%" }}>
      {child}
    </div>
  );
}
