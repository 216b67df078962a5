import { token } from "../../utils/token";

/**
 * A tag the reader found: a handle naming it, and its data by technology name ("mifare",
 * "nfca", "ndef"), each technology's entry holding an "identifier" list of bytes.
 */
export interface NfcTag {
  readonly handle: string;
  readonly data: Readonly<Record<string, unknown>>;
}

export interface NfcSessionCallbacks {
  onDiscovered(tag: NfcTag): void;
  onError(error: unknown): void;
}

/** The device's NFC reader: one tag session at a time. */
export interface Nfc {
  /** False where the device or browser cannot read tags. */
  isAvailable(): Promise<boolean>;
  /**
   * Starts reading tags until `stopSession`; each tag found reaches `onDiscovered`. Rejects when
   * reading cannot start (no NFC, permission refused). Starting again replaces the running session.
   */
  startSession(callbacks: NfcSessionCallbacks): Promise<void>;
  /** Ends the session; harmless when none runs. */
  stopSession(): Promise<void>;
}

export const NfcToken = token<Nfc>("Nfc");
