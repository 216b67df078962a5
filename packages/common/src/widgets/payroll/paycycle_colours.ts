import { getContrastRatio, lighten } from "@mui/material/styles";
import { type TimelineSlotType, timelineSlotTypeColor } from "../../enums/timeline_slot_type";

/** "#RRGGBB" of a 0xAARRGGBB colour; the alpha is set apart where it is wanted. */
export function cssColour(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}

export function slotTypeColour(type: TimelineSlotType): string {
  return cssColour(timelineSlotTypeColor[type]);
}

/**
 * The colour lightened just enough to read as text on the background (4.5:1): the status
 * colours are dark reds and greens drawn on a dark card.
 */
export function readableOn(colour: string, background: string): string {
  let shown = colour;
  for (let step = 1; step <= 10 && getContrastRatio(shown, background) < 4.5; step++) {
    shown = lighten(colour, step / 10);
  }
  return shown;
}
