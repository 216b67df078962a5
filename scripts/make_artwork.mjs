// Draws the app's own artwork (logos, map pins, install icons) into packages/app/public.
// Run it after changing a shape: `node scripts/make_artwork.mjs`. The PNGs it writes are committed,
// so builds never depend on this script. Pure JavaScript: shapes are tested per sample point and
// anti-aliased by 4 × 4 supersampling; the PNG is written with zlib.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const PUBLIC_DIR = fileURLToPath(new URL("../packages/app/public/", import.meta.url));

const AMBER = [0xff, 0xc7, 0x00];
const WHITE = [0xff, 0xff, 0xff];
const DARK = [0x1e, 0x20, 0x23];
const PANEL = [0x28, 0x2d, 0x33];

// --- PNG writer --------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes 8-bit RGBA pixels (row-major) as a PNG file. */
function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type RGBA
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// --- Canvas ------------------------------------------------------------------------------------

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Premultiplied colour and alpha in 0..1, composited with "source over".
    this.px = new Float64Array(width * height * 4);
  }

  fillAll(rgb) {
    this.fill(() => true, rgb);
  }

  /** Paints `rgb` wherever `inside(x, y)` holds, with coverage from 16 samples per pixel. */
  fill(inside, rgb, alpha = 1) {
    const n = 4;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            if (inside(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hits++;
          }
        }
        if (hits === 0) continue;
        const a = (hits / (n * n)) * alpha;
        const i = (y * this.width + x) * 4;
        for (let c = 0; c < 3; c++) this.px[i + c] = (rgb[c] / 255) * a + this.px[i + c] * (1 - a);
        this.px[i + 3] = a + this.px[i + 3] * (1 - a);
      }
    }
  }

  toPng() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      const a = this.px[i * 4 + 3];
      for (let c = 0; c < 3; c++) {
        out[i * 4 + c] = a > 0 ? Math.round((this.px[i * 4 + c] / a) * 255) : 0;
      }
      out[i * 4 + 3] = Math.round(a * 255);
    }
    return encodePng(this.width, this.height, out);
  }
}

// --- Shapes ------------------------------------------------------------------------------------

function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Round-capped strokes along polylines. */
function strokes(polylines, halfWidth) {
  const segments = polylines.flatMap((line) => line.slice(1).map((p, i) => [line[i], p]));
  return (x, y) => segments.some(([a, b]) => distanceToSegment(x, y, a, b) <= halfWidth);
}

function circle(cx, cy, r) {
  return (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

function triangle(a, b, c) {
  const side = (p, q, x, y) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  return (x, y) => {
    const s1 = side(a, b, x, y);
    const s2 = side(b, c, x, y);
    const s3 = side(c, a, x, y);
    return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
  };
}

function roundedRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.max(x0 + r, Math.min(x1 - r, x));
    const cy = Math.max(y0 + r, Math.min(y1 - r, y));
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
}

const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));

// --- A small stroke font -------------------------------------------------------------------------
// Glyphs on a box one unit high (y grows downwards); `width` is the advance without the stroke.

function arc(cx, cy, r, from, to, steps = 12) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / steps;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

const GLYPHS = {
  M: {
    width: 0.8,
    lines: [
      [
        [0, 1],
        [0, 0],
        [0.4, 0.6],
        [0.8, 0],
        [0.8, 1],
      ],
    ],
  },
  I: {
    width: 0,
    lines: [
      [
        [0, 0],
        [0, 1],
      ],
    ],
  },
  R: {
    width: 0.6,
    lines: [
      [[0, 1], [0, 0], [0.33, 0], ...arc(0.33, 0.25, 0.25, -Math.PI / 2, Math.PI / 2), [0, 0.5]],
      [
        [0.28, 0.5],
        [0.62, 1],
      ],
    ],
  },
  L: {
    width: 0.55,
    lines: [
      [
        [0, 0],
        [0, 1],
        [0.55, 1],
      ],
    ],
  },
  Z: {
    width: 0.62,
    lines: [
      [
        [0, 0],
        [0.62, 0],
        [0, 1],
        [0.62, 1],
      ],
    ],
  },
  E: {
    width: 0.55,
    lines: [
      [
        [0.55, 0],
        [0, 0],
        [0, 1],
        [0.55, 1],
      ],
      [
        [0, 0.5],
        [0.45, 0.5],
      ],
    ],
  },
  K: {
    width: 0.6,
    lines: [
      [
        [0, 0],
        [0, 1],
      ],
      [
        [0.6, 0],
        [0, 0.62],
      ],
      [
        [0.2, 0.45],
        [0.62, 1],
      ],
    ],
  },
};

const STROKE = 0.17; // stroke width, in cap heights
const SPACING = 0.32; // gap between glyph boxes, in cap heights

function textWidth(text) {
  const glyphs = [...text].map((ch) => GLYPHS[ch]);
  return glyphs.reduce((sum, g) => sum + g.width + STROKE, 0) + SPACING * (glyphs.length - 1);
}

/** The shape of `text` with its cap height `size`, its top-left stroke edge at (x, y). */
function textShape(text, x, y, size) {
  const polylines = [];
  let cursor = STROKE / 2;
  for (const ch of text) {
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`no glyph for ${ch}`);
    for (const line of glyph.lines) {
      polylines.push(line.map(([gx, gy]) => [x + (cursor + gx) * size, y + (STROKE / 2 + gy) * size]));
    }
    cursor += glyph.width + STROKE + SPACING;
  }
  return strokes(polylines, (STROKE / 2) * size);
}

// --- Artwork -----------------------------------------------------------------------------------

/** A wordmark on a transparent background, `height` pixels high with a margin all round. */
function wordmark(text, rgb, height, underline) {
  const margin = Math.round(height * 0.12);
  const size = (height - 2 * margin) / (1 + STROKE) / (underline ? 1.3 : 1);
  const width = Math.ceil(textWidth(text) * size + 2 * margin);
  const canvas = new Canvas(width, height);
  canvas.fill(textShape(text, margin, margin, size), rgb);
  if (underline) {
    const y = margin + size * (1 + STROKE) + size * 0.14;
    canvas.fill(roundedRect(margin, y, width - margin, y + size * 0.12, size * 0.06), AMBER);
  }
  return canvas;
}

/** A map pin: a disc drawn down to a point, with a hole. */
function pin(size, body, hole) {
  const canvas = new Canvas(size, size);
  const r = size * 0.3;
  const cx = size / 2;
  const cy = size * 0.36;
  const tip = size * 0.96;
  const d = tip - cy;
  const alpha = Math.acos(r / d);
  const left = [cx - r * Math.sin(alpha), cy + r * Math.cos(alpha)];
  const right = [cx + r * Math.sin(alpha), cy + r * Math.cos(alpha)];
  canvas.fill(union(circle(cx, cy, r), triangle(left, right, [cx, tip])), body);
  canvas.fill(circle(cx, cy, r * 0.42), hole);
  return canvas;
}

/** The install icon: an amber "Z" over a dark tile. A maskable icon fills the square and keeps the mark in the middle 60 %. */
function icon(size, maskable) {
  const canvas = new Canvas(size, size);
  if (maskable) canvas.fillAll(DARK);
  else canvas.fill(roundedRect(0, 0, size, size, size * 0.2), DARK);
  const markHeight = size * (maskable ? 0.42 : 0.56);
  const capSize = markHeight / (1 + STROKE);
  const markWidth = textWidth("Z") * capSize;
  canvas.fill(textShape("Z", (size - markWidth) / 2, (size - markHeight) / 2, capSize), AMBER);
  return canvas;
}

const artwork = {
  "assets/img/mirl_white.png": () => wordmark("MIRL", WHITE, 240, false),
  "assets/img/zelk_logo_new.png": () => wordmark("ZELK", AMBER, 240, true),
  "assets/img/pin.png": () => pin(96, AMBER, DARK),
  "assets/assets/pin.png": () => pin(96, WHITE, PANEL),
  "icons/icon_192.png": () => icon(192, false),
  "icons/icon_512.png": () => icon(512, false),
  "icons/icon_maskable_512.png": () => icon(512, true),
};

for (const [path, draw] of Object.entries(artwork)) {
  const file = join(PUBLIC_DIR, path);
  mkdirSync(dirname(file), { recursive: true });
  const png = draw().toPng();
  writeFileSync(file, png);
  console.log(`${path}  ${png.length} bytes`);
}
