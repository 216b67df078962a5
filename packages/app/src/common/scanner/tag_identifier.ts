import type { TagType } from "@zelk/common/enums/tag_type";
import type { NfcTag } from "@zelk/common/platform/nfc/nfc";

/** The technologies whose identifier names an NFC tag, in the order they are tried. */
const TECHNOLOGIES = ["mifare", "nfca", "ndef"] as const;

export interface IdentifierReport {
  /** One technology's identifier could not be read; the next is tried. */
  note(message: string, data: { tag: string }): void;
  /** None could be read. */
  fail(error: Error, data: { tag: string }): void;
}

function bytesOf(entry: unknown): number[] {
  const identifier = (entry as { identifier?: unknown } | null | undefined)?.identifier;
  if (!Array.isArray(identifier)) throw new Error("The tag has no identifier list");
  if (!identifier.every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 255))
    throw new Error("The identifier is not a list of bytes");
  return identifier;
}

/**
 * The identifier text of a tag: the bytes of the first readable technology, each in lower-case
 * hex without zero padding, joined ("04 a1 0b" gives "4a1b"); "" when none can be read.
 */
export function getNfcIdentifier(tag: NfcTag, report: IdentifierReport): string {
  const data = { tag: JSON.stringify(tag) };
  for (const technology of TECHNOLOGIES) {
    try {
      return bytesOf(tag.data[technology])
        .map((byte) => byte.toString(16))
        .join("");
    } catch {
      report.note(`Error during ${technology} tag identifier conversion`, data);
    }
  }
  report.fail(new Error("Failed to decode NFC tag"), data);
  return "";
}

/** A QR code is a `QR` tag; every other code format is a `BARCODE`. */
export function tagTypeOfFormat(format: string): TagType {
  return format === "qr_code" ? "QR" : "BARCODE";
}
