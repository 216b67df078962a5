import type { TagType } from "@zelk/common/enums/tag_type";
import { logger } from "@zelk/common/insights/logger";
import type { CrashReporting } from "@zelk/common/platform/crash_reporting/crash_reporting";
import type { Nfc, NfcTag } from "@zelk/common/platform/nfc/nfc";
import { ChangeNotifier } from "@zelk/common/utils/change_notifier";
import { getNfcIdentifier } from "./tag_identifier";

/** What the owner does with a scan; the scanner shows "Handling scan..." until it settles. */
export type OnScan = (identifier: string, type: TagType) => Promise<unknown>;

export interface ScanWidgetDeps {
  nfc: Nfc;
  crashReporting: CrashReporting;
  onScan: OnScan;
}

export const NFC_TAB = 0;
export const BARCODE_TAB = 1;

/** The scanner's state: NFC availability and session, the tab shown, and the scan being handled. */
export class ScanWidgetState extends ChangeNotifier {
  private nfcAvailable = false;
  private nfcSessionActive = false;
  private currentTab = NFC_TAB;
  private handling = false;
  private unreadable = false;
  private started = false;

  constructor(private readonly deps: ScanWidgetDeps) {
    super();
  }

  get isNfcAvailable(): boolean {
    return this.nfcAvailable;
  }

  get isNfcSessionActive(): boolean {
    return this.nfcSessionActive;
  }

  get tab(): number {
    return this.currentTab;
  }

  get isHandlingScan(): boolean {
    return this.handling;
  }

  /** The last tag read gave no identifier. */
  get lastTagUnreadable(): boolean {
    return this.unreadable;
  }

  /** Asks whether NFC is there, then starts reading; a second call changes nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.nfc
      .isAvailable()
      .catch(() => false)
      .then((available) => {
        if (this.isDisposed) return;
        this.nfcAvailable = available;
        this.notifyListeners();
        return this.setupNfc();
      })
      .catch((error: unknown) => logger.warn("The NFC reader could not be started", error));
  }

  async setupNfc(): Promise<void> {
    if (!this.nfcAvailable) {
      logger.debug("NFC not available on this device");
    } else {
      this.nfcSessionActive = true;
      try {
        await this.deps.nfc.startSession({
          onDiscovered: (tag) => this.onTagDiscovered(tag),
          onError: () => this.onSessionError(),
        });
        if (this.isDisposed) await this.cleanupNfc();
      } catch (error) {
        logger.warn("The NFC session could not be started", error);
        this.nfcSessionActive = false;
      }
    }
    this.notifyListeners();
  }

  async cleanupNfc(): Promise<void> {
    await this.deps.nfc.stopSession().catch((error: unknown) => logger.warn("Stopping NFC failed", error));
  }

  async retry(): Promise<void> {
    await this.cleanupNfc();
    await this.setupNfc();
  }

  setTab(index: number): void {
    this.currentTab = index;
    this.notifyListeners();
  }

  /**
   * Hands a read to the owner. A read while the last one is still handled is dropped, so a tag
   * held to the phone or a code in view is looked up, closed over and opened once. A tag that
   * gave no identifier reaches nobody: there is nothing to look up.
   */
  handleScan(identifier: string, type: TagType): void {
    if (this.isDisposed) return;
    if (this.handling) {
      logger.debug("A scan is already being handled; this read is dropped");
      return;
    }
    this.unreadable = identifier === "";
    if (this.unreadable) {
      this.notifyListeners();
      return;
    }
    this.setHandlingScan(true);
    let pending: Promise<unknown>;
    try {
      pending = this.deps.onScan(identifier, type);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending
      .catch((error: unknown) => logger.warn("Handling a scan failed", error))
      .finally(() => this.setHandlingScan(false));
  }

  setHandlingScan(value: boolean): void {
    this.handling = value;
    this.notifyListeners();
  }

  override dispose(): void {
    void this.cleanupNfc();
    super.dispose();
  }

  private onTagDiscovered(tag: NfcTag): void {
    logger.debug(`Tag discovered: ${tag.handle}`);
    const identifier = getNfcIdentifier(tag, {
      note: (message, data) => logger.debug(message, data),
      fail: (error, data) => {
        void this.deps.crashReporting.captureException(error, data);
      },
    });
    this.handleScan(identifier, "NFC");
    // The session goes on: the next tag is read without a retry.
    this.nfcSessionActive = false;
    this.notifyListeners();
  }

  private onSessionError(): void {
    this.nfcSessionActive = false;
    this.notifyListeners();
  }
}
