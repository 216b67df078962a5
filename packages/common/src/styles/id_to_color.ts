export type BrightnessOption = "light" | "dark" | "any";

/** A stable 32-bit hash of text (the usual 31-multiplier string hash). */
function hashOf(id: unknown): number {
  if (typeof id === "number" && Number.isInteger(id)) return id;
  const text = typeof id === "string" ? id : (JSON.stringify(id) ?? String(id));
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** A small seeded generator (mulberry32); any uniform generator would do. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) % 256;
  };
}

/** An opaque colour (0xAARRGGBB), the same for equal identifiers; light or dark on demand. */
export function idToColor(id: unknown, option: BrightnessOption): number {
  const seed = Math.abs(hashOf(id)) % 4294967295;
  const next = generator(seed);
  for (;;) {
    let r = next();
    let g = next();
    let b = next();
    if (option === "light")
      [r, g, b] = [r, g, b].map((c) => Math.trunc(c * 0.5) + 128) as [number, number, number];
    if (option === "dark") [r, g, b] = [r, g, b].map((c) => Math.trunc(c * 0.5)) as [number, number, number];
    const luminance = 0.299 * r + 0.587 * g + 0.114 * b;
    if (
      option === "any" ||
      (option === "light" && luminance > 192) ||
      (option === "dark" && luminance < 64)
    ) {
      return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
    }
  }
}

/** The colour as CSS text. */
export function colorToCss(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
}
