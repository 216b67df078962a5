import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";

export interface PulsatingCircleProps {
  color: string;
  animate: boolean;
}

// 800 ms each way, forward then backward: one full cycle is 1.6 s.
const pulse = keyframes`
  from { transform: scale(0.6); }
  to { transform: scale(1); }
`;

/** A 15 × 15 status dot that pulses between 0.6 and 1.0 of its size while `animate` is set. */
export function PulsatingCircle({ color, animate }: PulsatingCircleProps) {
  return (
    <Box
      role="img"
      aria-label={animate ? "pulsing status" : "status"}
      sx={{
        width: 15,
        height: 15,
        borderRadius: "50%",
        bgcolor: color,
        flexShrink: 0,
        animation: animate ? `${pulse} 800ms ease-in-out infinite alternate` : "none",
      }}
    />
  );
}
