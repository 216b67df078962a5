import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";

export interface TapBoxProps {
  /** The accessible name: the field's label. */
  label: string;
  children: ReactNode;
  onTap: () => void;
  /**
   * The content holds buttons of its own: the box is then a group that still takes taps, since a
   * button cannot hold buttons.
   */
  holdsButtons?: boolean;
}

const VISUALLY_HIDDEN = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

/** Takes the keyboard focus off whatever holds it, as a tap on a box-like field does first. */
export function removeKeyboardFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The box of the box-like fields (weekdays, multi-value, blank field): bordered and rounded like
 * the text boxes; a tap removes the keyboard focus, then acts.
 */
export function TapBox({ label, children, onTap, holdsButtons = false }: TapBoxProps) {
  const theme = useTheme();
  const tap = () => {
    removeKeyboardFocus();
    onTap();
  };
  return (
    <Box
      {...(holdsButtons
        ? { role: "group" }
        : {
            role: "button",
            tabIndex: 0,
            onKeyDown: (event: React.KeyboardEvent) => {
              if (event.key !== "Enter" && event.key !== " ") return;
              event.preventDefault();
              tap();
            },
          })}
      aria-label={holdsButtons ? label || undefined : undefined}
      onClick={tap}
      sx={{
        width: "100%",
        boxSizing: "border-box",
        minHeight: 48,
        p: "8px",
        display: "flex",
        alignItems: "center",
        position: "relative",
        borderRadius: "8px",
        border: `1px solid ${alpha(theme.palette.text.primary, 0.3)}`,
        bgcolor: "transparent",
        cursor: "pointer",
        "&:focus-visible": { outline: `2px solid ${theme.palette.primary.main}` },
      }}
    >
      {/* The name a button reads out holds what it shows: "Patrol days: Select days". */}
      {!holdsButtons && label ? (
        <Box component="span" sx={VISUALLY_HIDDEN}>
          {`${label}: `}
        </Box>
      ) : null}
      {children}
    </Box>
  );
}
