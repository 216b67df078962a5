/*
 * Opens the rear camera if there is one and searches its picture for codes until stopped. A
 * session loads a detector and the camera stream together, plays the stream in a video element of
 * its own, and passes each non-empty result to the callback. The loop, `start` and `stop` share
 * the `stopped` flag, which is set once and never cleared, so every scan needs a new session.
 */
import { logger } from "../../insights/logger";
import type { BarcodeCapture, BarcodeScanner, BarcodeScannerSession, ScannedCode } from "./barcode_scanner";

interface DetectorLike {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue: string; format: string }[]>;
}
interface NativeDetectorClass {
  new (options?: { formats?: string[] }): DetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** How often a frame of the live picture is searched for codes. */
const FRAME_INTERVAL_MS = 150;

let polyfillLoad: Promise<DetectorLike> | null = null;

/** The ZXing polyfill, loaded once. Its WebAssembly comes from this build's own files: its default address is a CDN. */
function loadPolyfill(): Promise<DetectorLike> {
  // Assigned before anything is awaited, so sessions starting at the same time share one load.
  polyfillLoad ??= Promise.all([
    import("barcode-detector/ponyfill"),
    import("zxing-wasm/reader/zxing_reader.wasm?url"),
  ]).then(
    ([{ BarcodeDetector, prepareZXingModule }, wasm]) => {
      // Must run before the detector first decodes, or the module would be fetched from its
      // default address.
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith(".wasm") ? wasm.default : prefix + path,
        },
      });
      return new BarcodeDetector() as DetectorLike;
    },
    (error: unknown) => {
      // Forgets the failed import so a later session tries again; otherwise `??=` would keep
      // returning the rejected promise.
      polyfillLoad = null;
      throw error;
    },
  );
  return polyfillLoad;
}

/** The browser's own `BarcodeDetector` where it reads codes, else the polyfill. */
async function loadDetector(): Promise<DetectorLike> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (Native) {
    try {
      const formats = await Native.getSupportedFormats();
      // A detector class can exist yet support no format; an empty list falls through to the
      // polyfill.
      if (formats.length > 0) return new Native({ formats });
    } catch (error) {
      logger.warn("The browser's barcode reader cannot be used", error);
    }
  }
  return loadPolyfill();
}

function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

class BrowserBarcodeScannerSession implements BarcodeScannerSession {
  private stream: MediaStream | null = null;
  /**
   * Separate from the preview element, so scanning works without a preview and goes on after one
   * is detached.
   */
  private readonly frame = document.createElement("video");
  private stopped = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.frame.muted = true;
    this.frame.playsInline = true;
  }

  async start(onCapture: (capture: BarcodeCapture) => void): Promise<void> {
    const devices = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia) throw new Error("This browser has no camera access");
    const [detector, stream] = await Promise.all([
      loadDetector(),
      devices.getUserMedia({ audio: false, video: { facingMode: { ideal: "environment" } } }),
    ]);
    if (this.stopped) {
      // Closed while the camera was opening: it must not stay on.
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    this.frame.srcObject = stream;
    // A refused play does not fail the start; the loop skips frames until the element has picture
    // data.
    await this.frame.play().catch(() => {});
    this.scanFrames(detector, onCapture);
  }

  attachPreview(video: HTMLVideoElement): () => void {
    video.muted = true;
    video.playsInline = true;
    // Takes the stream as it is now: before `start` has opened the camera this is null, and the
    // preview stays empty.
    video.srcObject = this.stream;
    video.play().catch(() => {});
    return () => {
      video.srcObject = null;
    };
  }

  async stop(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.timer);
    stopTracks(this.stream);
    this.stream = null;
    this.frame.srcObject = null;
  }

  private scanFrames(detector: DetectorLike, onCapture: (capture: BarcodeCapture) => void): void {
    const next = async () => {
      if (this.stopped) return;
      if (this.frame.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        try {
          const found = await detector.detect(this.frame);
          const codes: ScannedCode[] = found.map(({ rawValue, format }) => ({ rawValue, format }));
          // Checked again because `stop` may have been called while the frame was being searched.
          if (codes.length > 0 && !this.stopped) onCapture({ codes });
        } catch (error) {
          logger.debug("A camera frame could not be searched for codes", error);
        }
      }
      // The next search is set only after this one ends, so searches never overlap: one taking 80
      // ms makes the next begin about 230 ms after it began.
      if (!this.stopped) this.timer = setTimeout(next, FRAME_INTERVAL_MS);
    };
    void next();
  }
}

/** The camera through getUserMedia, its frames searched with the Barcode Detection API. */
export const browserBarcodeScanner = {
  createSession(): BarcodeScannerSession {
    return new BrowserBarcodeScannerSession();
  },
} satisfies BarcodeScanner;
