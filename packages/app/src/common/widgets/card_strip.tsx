import Box from "@mui/material/Box";
import { Children, isValidElement, type ReactNode } from "react";

/** A row of small cards, 100 high, that scrolls sideways; each card is an item of the list. */
export function CardStrip({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      role="list"
      aria-label={label}
      // It scrolls sideways: the keyboard must be able to reach it.
      tabIndex={0}
      sx={{ display: "flex", gap: 1, overflowX: "auto", height: 100, alignItems: "center", px: 0.5 }}
    >
      {Children.toArray(children).map((child, index) => (
        <Box role="listitem" key={isValidElement(child) && child.key !== null ? child.key : index}>
          {child}
        </Box>
      ))}
    </Box>
  );
}
