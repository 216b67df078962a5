import type { BarcodeCapture, BarcodeScanner, BarcodeScannerSession } from "./barcode_scanner";

export class FakeBarcodeScannerSession implements BarcodeScannerSession {
  private onCapture: ((capture: BarcodeCapture) => void) | null = null;
  started = false;
  stopped = false;

  constructor(private readonly scanner: FakeBarcodeScanner) {}

  /** True while the camera is open. */
  get isOpen(): boolean {
    return this.started && !this.stopped;
  }

  async start(onCapture: (capture: BarcodeCapture) => void): Promise<void> {
    await this.scanner.openDelay;
    if (this.scanner.failure) throw this.scanner.failure;
    if (this.stopped) return;
    this.started = true;
    this.onCapture = onCapture;
  }

  attachPreview(video: HTMLVideoElement): () => void {
    video.dataset.scanner = "fake";
    return () => {
      delete video.dataset.scanner;
    };
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.onCapture = null;
  }

  /** Puts codes in front of the open camera. */
  show(capture: BarcodeCapture): void {
    if (this.isOpen) this.onCapture?.(capture);
  }
}

/** A camera of a test: the test shows codes to the session that is open. */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly sessions: FakeBarcodeScannerSession[] = [];
  /** Set: the camera does not open. */
  failure: Error | null = null;
  /** Awaited before the camera opens; tests hold it to see what shows meanwhile. */
  openDelay: Promise<void> = Promise.resolve();

  get lastSession(): FakeBarcodeScannerSession | undefined {
    return this.sessions[this.sessions.length - 1];
  }

  createSession(): FakeBarcodeScannerSession {
    const session = new FakeBarcodeScannerSession(this);
    this.sessions.push(session);
    return session;
  }
}
