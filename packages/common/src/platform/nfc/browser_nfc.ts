import type { Nfc, NfcSessionCallbacks, NfcTag } from "./nfc";

// Web NFC as Chrome on Android offers it; not in the standard typings yet.
interface NdefReadingEvent extends Event {
  readonly serialNumber: string;
}
interface NdefReaderLike extends EventTarget {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
}
type NdefReaderConstructor = new () => NdefReaderLike;

function readerClass(): NdefReaderConstructor | undefined {
  return (globalThis as { NDEFReader?: NdefReaderConstructor }).NDEFReader;
}

/** "04:a1:0b" as the bytes 4, 161, 11; a part that is not hex makes the whole list unreadable. */
export function serialBytes(serial: string): number[] | null {
  if (serial.trim() === "") return null;
  const bytes = serial
    .split(":")
    .map((part) => (/^[0-9a-f]{1,2}$/i.test(part) ? Number.parseInt(part, 16) : NaN));
  return bytes.some(Number.isNaN) ? null : bytes;
}

/**
 * The tag as the scanner reads it. Web NFC names no technology and gives only the serial
 * number, which is the NFC-A identifier of the tags in use; a serial it cannot read leaves the
 * tag without one.
 */
function tagOf(serial: string): NfcTag {
  const identifier = serialBytes(serial);
  return { handle: serial, data: identifier ? { nfca: { identifier } } : {} };
}

/** Reads tags with Web NFC (`NDEFReader`). */
export class BrowserNfc implements Nfc {
  private session: AbortController | null = null;

  async isAvailable(): Promise<boolean> {
    return readerClass() !== undefined;
  }

  async startSession(callbacks: NfcSessionCallbacks): Promise<void> {
    const Reader = readerClass();
    if (!Reader) throw new Error("This device cannot read NFC tags");
    await this.stopSession();
    const session = new AbortController();
    this.session = session;
    const reader = new Reader();
    const live = () => this.session === session;
    reader.addEventListener("reading", (event) => {
      if (live()) callbacks.onDiscovered(tagOf((event as NdefReadingEvent).serialNumber ?? ""));
    });
    reader.addEventListener("readingerror", () => {
      if (live()) callbacks.onError(new Error("The tag could not be read"));
    });
    try {
      await reader.scan({ signal: session.signal });
    } catch (error) {
      if (live()) this.session = null;
      throw error;
    }
  }

  async stopSession(): Promise<void> {
    this.session?.abort();
    this.session = null;
  }
}
