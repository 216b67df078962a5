import type { Nfc, NfcSessionCallbacks, NfcTag } from "./nfc";

/** An NFC reader of a test: the test presents tags and errors to the running session. */
export class FakeNfc implements Nfc {
  private callbacks: NfcSessionCallbacks | null = null;
  sessionsStarted = 0;

  constructor(public available = true) {}

  get isSessionActive(): boolean {
    return this.callbacks !== null;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async startSession(callbacks: NfcSessionCallbacks): Promise<void> {
    if (!this.available) throw new Error("This device cannot read NFC tags");
    this.callbacks = callbacks;
    this.sessionsStarted += 1;
  }

  async stopSession(): Promise<void> {
    this.callbacks = null;
  }

  /** Holds a tag to the reader; nothing happens without a session. */
  present(tag: NfcTag): void {
    this.callbacks?.onDiscovered(tag);
  }

  /** A tag with this NFC-A identifier. */
  presentIdentifier(identifier: readonly number[], handle = "fake-tag"): void {
    this.present({ handle, data: { nfca: { identifier: [...identifier] } } });
  }

  fail(error: unknown = new Error("The tag could not be read")): void {
    this.callbacks?.onError(error);
  }
}
