/** Relative luminance of an 0xAARRGGBB colour, as contrast ratios take it. */
function luminance(color: number): number {
  const channel = (shift: number) => {
    const value = ((color >>> shift) & 0xff) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Black or white, whichever reads better on the background: a status colour chip keeps its text legible. */
export function textColorOn(background: number): "#000000" | "#FFFFFF" {
  const light = luminance(background);
  const onBlack = (light + 0.05) / 0.05;
  const onWhite = 1.05 / (light + 0.05);
  return onBlack >= onWhite ? "#000000" : "#FFFFFF";
}

/** Status text on the dark cards: lighter shades of green and red, legible at body size. */
export const STATUS_TEXT_GREEN = "#66BB6A";
export const STATUS_TEXT_RED = "#FF7961";
