import Box from "@mui/material/Box";
import { useEffect, useRef } from "react";

export interface PulsatingCircleProps {
  color: string;
  animate: boolean;
}

/** 800 ms each way, forward then backward: one full cycle is 1.6 s. */
const PULSE_KEYFRAMES: Keyframe[] = [{ transform: "scale(0.6)" }, { transform: "scale(1)" }];
const PULSE_TIMING: KeyframeAnimationOptions = {
  duration: 800,
  easing: "ease-in-out",
  iterations: Number.POSITIVE_INFINITY,
  direction: "alternate",
};

/**
 * A 15 × 15 status dot that pulses between 0.6 and 1.0 of its size while `animate` is set.
 * The pulse is a Web Animation, not a CSS one: a CSS animation raises an `animationiteration`
 * event every cycle, and React's listeners on the root make each one wake the page.
 */
export function PulsatingCircle({ color, animate }: PulsatingCircleProps) {
  const dot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = dot.current;
    // Without the Web Animations API (an old browser) the dot stays still.
    if (!animate || typeof element?.animate !== "function") return;
    const pulse = element.animate(PULSE_KEYFRAMES, PULSE_TIMING);
    return () => pulse.cancel();
  }, [animate]);
  return (
    <Box
      ref={dot}
      role="img"
      aria-label={animate ? "pulsing status" : "status"}
      sx={{ width: 15, height: 15, borderRadius: "50%", bgcolor: color, flexShrink: 0 }}
    />
  );
}
