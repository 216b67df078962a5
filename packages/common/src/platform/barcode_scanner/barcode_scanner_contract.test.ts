import { afterEach, describe, vi } from "vitest";
import type { BarcodeCapture, ScannedCode } from "./barcode_scanner";
import { barcodeScannerContract } from "./barcode_scanner_contract";
import { browserBarcodeScanner } from "./browser_barcode_scanner";
import { FakeBarcodeScanner } from "./fake_barcode_scanner";

/**
 * The browser's camera and Barcode Detection API as Chrome offers them, for jsdom, which has
 * neither: a frame holds the codes last shown until the detector has looked at it once.
 */
function stubbedBrowser() {
  const tracks: { readyState: string; stop(): void }[] = [];
  let shown: ScannedCode[] = [];
  let looked: () => void = () => {};
  vi.stubGlobal(
    "BarcodeDetector",
    class {
      static async getSupportedFormats() {
        return ["qr_code", "ean_13"];
      }
      async detect() {
        const codes = shown;
        shown = [];
        // The session hears of the codes once this answer has been taken in.
        if (codes.length > 0) setTimeout(looked, 0);
        return codes;
      }
    },
  );
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
  vi.spyOn(HTMLMediaElement.prototype, "readyState", "get").mockReturnValue(
    HTMLMediaElement.HAVE_ENOUGH_DATA,
  );
  Object.defineProperty(HTMLMediaElement.prototype, "srcObject", {
    configurable: true,
    writable: true,
    value: null,
  });
  vi.stubGlobal("navigator", {
    mediaDevices: {
      async getUserMedia() {
        const track = {
          readyState: "live",
          stop() {
            this.readyState = "ended";
          },
        };
        tracks.push(track);
        return { getTracks: () => [track] };
      },
    },
  });
  return {
    scanner: browserBarcodeScanner,
    cameraOn: () => tracks.some((track) => track.readyState === "live"),
    show: (capture: BarcodeCapture) =>
      new Promise<void>((resolve) => {
        shown = [...capture.codes];
        looked = resolve;
        // A camera that is off never looks.
        setTimeout(resolve, 400);
      }),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe.each([
  [
    "FakeBarcodeScanner",
    () => {
      const scanner = new FakeBarcodeScanner();
      return {
        scanner,
        cameraOn: () => scanner.sessions.some((session) => session.isOpen),
        show: async (capture: BarcodeCapture) => scanner.lastSession?.show(capture),
      };
    },
  ],
  ["browserBarcodeScanner with the browser's BarcodeDetector", stubbedBrowser],
])("%s", (_name, make) => barcodeScannerContract(make));
