export type FormFactor = "mobile" | "tablet" | "desktop";

function screenWidth(): number {
  return typeof window === "undefined" ? 0 : window.innerWidth;
}

function screenHeight(): number {
  return typeof window === "undefined" ? 0 : window.innerHeight;
}

/** Read at each call, so turning a tablet can change the answer. */
export function getFormFactor(width: number = screenWidth()): FormFactor {
  if (width < 500) return "mobile";
  if (width < 1000) return "tablet";
  return "desktop";
}

/** A fraction of the screen height in CSS pixels (0.4 is 40 %). */
export function vh(factor: number, height: number = screenHeight()): number {
  return height * factor;
}
