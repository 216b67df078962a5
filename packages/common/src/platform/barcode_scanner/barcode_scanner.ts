import { token } from "../../utils/token";

/**
 * One code in a camera frame: its value (absent when the code was seen but not decoded) and
 * its format as the Barcode Detection API names it ("qr_code", "ean_13", "data_matrix"...).
 */
export interface ScannedCode {
  readonly rawValue: string | undefined;
  readonly format: string;
}

/** The codes found in one camera frame; frames without a code are not reported. */
export interface BarcodeCapture {
  readonly codes: readonly ScannedCode[];
}

/** One opened camera that looks for codes. */
export interface BarcodeScannerSession {
  /**
   * Opens the camera and reports the codes it sees until `stop`. Rejects when the camera
   * cannot be opened or codes cannot be decoded on this device.
   */
  start(onCapture: (capture: BarcodeCapture) => void): Promise<void>;
  /** Shows the live picture in the element; returns a function that detaches it. */
  attachPreview(video: HTMLVideoElement): () => void;
  /** Releases the camera, also while `start` is still opening it; harmless when called again. */
  stop(): Promise<void>;
}

/** The device's camera as a QR code and barcode reader. */
export interface BarcodeScanner {
  createSession(): BarcodeScannerSession;
}

export const BarcodeScannerToken = token<BarcodeScanner>("BarcodeScanner");
