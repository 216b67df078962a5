import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import { prepareZXingModule, type WriterOptions, writeBarcode } from "zxing-wasm/writer";

/**
 * The fake camera feeds of the scan tests: each shows one code of the demo server's seed
 * (Gautrain Sandton Station's tags), and a Playwright project of its own opens the camera on it.
 */
export const SCAN_FEEDS = {
  "qr-asset": { text: "ZELK-GAUTRAIN-RADIO", format: "QRCode" },
  "qr-checklist": { text: "ZELK-GAUTRAIN-OPENING", format: "QRCode" },
  "qr-both": { text: "ZELK-GAUTRAIN-CONTROL-ROOM", format: "QRCode" },
  "qr-patrol-only": { text: "ZELK-GAUTRAIN-PATROL", format: "QRCode" },
  "ean13-asset": { text: "6009876543219", format: "EAN13" },
  /** Linked to nothing: the tag-link tests link it and unlink it again. */
  "qr-new-tag": { text: "ZELK-NEW-TAG-001", format: "QRCode" },
} as const satisfies Record<string, { text: string; format: WriterOptions["format"] }>;

export type ScanFeed = keyof typeof SCAN_FEEDS;

const FEED_DIR = fileURLToPath(new URL("./.scan-feeds/", import.meta.url));
const WIDTH = 640;
const HEIGHT = 480;

export function feedFile(feed: ScanFeed): string {
  return `${FEED_DIR}${feed}.y4m`;
}

/**
 * One still frame as a y4m video (a text header, then the frame's Y, U and V planes, 4:2:0):
 * the code in black on white, centred, each module drawn as a square of pixels.
 */
async function feedVideo(text: string, format: WriterOptions["format"]): Promise<Uint8Array> {
  const { symbol, error } = await writeBarcode(text, { format, scale: 1 });
  if (error) throw new Error(`Cannot draw ${text}: ${error}`);
  const scale = Math.floor(Math.min((WIDTH * 0.7) / symbol.width, (HEIGHT * 0.6) / symbol.height));
  // A barcode's symbol is one row high per module row; bars need height to read.
  const rowScale = format === "QRCode" ? scale : Math.max(scale, Math.floor((HEIGHT * 0.5) / symbol.height));
  const [w, h] = [symbol.width * scale, symbol.height * rowScale];
  const [left, top] = [Math.floor((WIDTH - w) / 2), Math.floor((HEIGHT - h) / 2)];
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(255);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const module = symbol.data[Math.floor(y / rowScale) * symbol.width + Math.floor(x / scale)] ?? 255;
      luma[(top + y) * WIDTH + left + x] = module < 128 ? 0 : 255;
    }
  }
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2)).fill(128);
  const header = new TextEncoder().encode(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`);
  const video = new Uint8Array(header.length + luma.length + 2 * chroma.length);
  video.set(header);
  video.set(luma, header.length);
  video.set(chroma, header.length + luma.length);
  video.set(chroma, header.length + luma.length + chroma.length);
  return video;
}

/** Writes every feed; each file is swapped in whole, so a browser never reads half of one. */
export async function makeScanFeeds(): Promise<void> {
  // The writer's WebAssembly from the installed package: its default address is a CDN.
  const wasm = createRequire(import.meta.url).resolve("zxing-wasm/writer/zxing_writer.wasm");
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm).buffer as ArrayBuffer } });
  mkdirSync(FEED_DIR, { recursive: true });
  for (const [feed, { text, format }] of Object.entries(SCAN_FEEDS)) {
    const file = feedFile(feed as ScanFeed);
    writeFileSync(`${file}.part`, await feedVideo(text, format));
    renameSync(`${file}.part`, file);
  }
}
