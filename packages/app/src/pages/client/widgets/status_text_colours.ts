/** Status text on the dark cards: lighter shades of green and red, legible at body size. */
export const STATUS_TEXT_GREEN = "#66BB6A";
export const STATUS_TEXT_RED = "#FF7961";
