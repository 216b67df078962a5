import { getContrastRatio, lighten } from "@mui/material/styles";
import { colorToCss } from "./id_to_color";

/** The contrast body text needs to read on its ground. */
const READABLE = 4.5;

/**
 * The colour lightened just enough to read as text on the background: the status colours are
 * dark reds and greens drawn on a dark card.
 */
export function readableOn(colour: string, background: string): string {
  let shown = colour;
  for (let step = 1; step <= 10 && getContrastRatio(shown, background) < READABLE; step++) {
    shown = lighten(colour, step / 10);
  }
  return shown;
}

/** Black or white, whichever reads better on an 0xAARRGGBB background, such as a status chip. */
export function textColorOn(background: number): "#000000" | "#FFFFFF" {
  const ground = colorToCss(background);
  return getContrastRatio(ground, "#000000") >= getContrastRatio(ground, "#FFFFFF") ? "#000000" : "#FFFFFF";
}
