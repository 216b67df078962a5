/** The width class of a `CustomDialog`. */
export const DialogSize = ["small", "medium", "large", "extraLarge", "wide"] as const;
export type DialogSize = (typeof DialogSize)[number];

const WIDTHS: Record<Exclude<DialogSize, "wide">, number> = {
  small: 450,
  medium: 650,
  large: 800,
  extraLarge: 1100,
};

/** The dialog width for a size; `wide` is 80 % of the screen width. */
export function dialogWidth(size: DialogSize, screenWidth: number = window.innerWidth): number {
  return size === "wide" ? screenWidth * 0.8 : WIDTHS[size];
}
