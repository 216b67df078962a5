import { expect, it, vi } from "vitest";
import type { BarcodeCapture, BarcodeScanner } from "./barcode_scanner";

export interface BarcodeScannerUnderTest {
  scanner: BarcodeScanner;
  /** Puts this capture in front of the camera that is open. */
  show(capture: BarcodeCapture): Promise<void>;
  /** Whether a camera is still on. */
  cameraOn(): boolean;
}

const QR: BarcodeCapture = { codes: [{ rawValue: "ZELK-ASSET-VEH-001", format: "qr_code" }] };

/** What every `BarcodeScanner` does on a device with a camera; run inside a `describe` per implementation. */
export function barcodeScannerContract(make: () => BarcodeScannerUnderTest): void {
  it("reports the codes the open camera sees, and nothing once stopped, with the camera off", async () => {
    const { scanner, show, cameraOn } = make();
    const session = scanner.createSession();
    const onCapture = vi.fn();
    await session.start(onCapture);
    expect(cameraOn()).toBe(true);
    await show(QR);
    expect(onCapture).toHaveBeenLastCalledWith(QR);
    await session.stop();
    await session.stop();
    const seen = onCapture.mock.calls.length;
    await show(QR);
    expect(onCapture).toHaveBeenCalledTimes(seen);
    expect(cameraOn()).toBe(false);
  });

  it("leaves the camera off when stopped while it was still opening", async () => {
    const { scanner, cameraOn } = make();
    const session = scanner.createSession();
    const opening = session.start(vi.fn());
    await session.stop();
    await opening;
    expect(cameraOn()).toBe(false);
  });
}
