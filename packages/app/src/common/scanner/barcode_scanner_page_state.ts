import type { TagType } from "@zelk/common/enums/tag_type";
import { logger } from "@zelk/common/insights/logger";
import type {
  BarcodeCapture,
  BarcodeScanner,
  BarcodeScannerSession,
} from "@zelk/common/platform/barcode_scanner/barcode_scanner";
import { ChangeNotifier } from "@zelk/common/utils/change_notifier";
import { tagTypeOfFormat } from "./tag_identifier";

export interface BarcodeScannerPageDeps {
  scanner: BarcodeScanner;
  /** Called at most once per page, with the first value read. */
  onCode: (rawValue: string, type: TagType) => void;
  /** Closes the page. */
  close: () => void;
}

/** The scanner page's camera: opened once shown, released when the page goes. */
export class BarcodeScannerPageState extends ChangeNotifier {
  readonly session: BarcodeScannerSession;
  private opened = false;
  private failed = false;
  private taken = false;
  private started = false;

  constructor(private readonly deps: BarcodeScannerPageDeps) {
    super();
    this.session = deps.scanner.createSession();
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** The camera could not be opened (no camera, access refused). */
  get hasFailed(): boolean {
    return this.failed;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.session
      .start((capture) => this.onCapture(capture))
      .then(
        () => {
          if (this.isDisposed) return;
          this.opened = true;
          this.notifyListeners();
        },
        (error: unknown) => {
          logger.warn("The camera could not be opened for scanning", error);
          if (this.isDisposed) return;
          this.failed = true;
          this.notifyListeners();
        },
      );
  }

  /** Takes the first code of the first capture that has a value; later captures are ignored. */
  onCapture(capture: BarcodeCapture): void {
    if (this.taken || this.isDisposed) return;
    const [code] = capture.codes;
    if (!code) return;
    logger.debug(`Scanned barcode: ${code.rawValue}`);
    if (code.rawValue === undefined) return;
    this.taken = true;
    this.deps.onCode(code.rawValue, tagTypeOfFormat(code.format));
    this.deps.close();
  }

  /** Turns the camera off; the page calls it as soon as it starts closing. */
  release(): void {
    this.session.stop().catch((error: unknown) => logger.warn("Releasing the camera failed", error));
  }

  override dispose(): void {
    // No camera stays on once the page has gone, however it went.
    this.release();
    logger.debug("Barcode scanner disposed!");
    super.dispose();
  }
}
