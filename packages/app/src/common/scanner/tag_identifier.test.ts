/*
 * Checks how the bytes in an NFC tag's data become one identifier text, and how a scanned code's
 * format name becomes a tag type. The identifier cases go through `read`, which passes a report
 * made of two mocks, so each case can compare the returned text with the notes and failures
 * written on the way.
 */
import type { NfcTag } from "@zelk/common/platform/nfc/nfc";
import { describe, expect, it, vi } from "vitest";
import { getNfcIdentifier, tagTypeOfFormat } from "./tag_identifier";

const tag = (data: Record<string, unknown>): NfcTag => ({ handle: "h1", data });

function read(data: Record<string, unknown>) {
  const report = { note: vi.fn(), fail: vi.fn() };
  const identifier = getNfcIdentifier(tag(data), report);
  // Keeps just the message of a note, but the whole argument list of a failure, because the
  // failure case also checks the data passed along.
  return {
    identifier,
    notes: report.note.mock.calls.map(([message]) => message),
    fails: report.fail.mock.calls,
  };
}

describe("getNfcIdentifier", () => {
  it.each([
    ["bytes without zero padding", { mifare: { identifier: [0, 15, 16, 255] } }, "0f10ff", 0],
    ["the serial 04:a1:0b", { nfca: { identifier: [4, 161, 11] } }, "4a1b", 1],
    ["mifare before nfca", { mifare: { identifier: [171] }, nfca: { identifier: [1] } }, "ab", 0],
    [
      "ndef when the others are unreadable",
      { mifare: {}, nfca: { identifier: "04a1" }, ndef: { identifier: [5] } },
      "5",
      2,
    ],
    ["an empty identifier list", { mifare: { identifier: [] } }, "", 0],
  ])("%s", (_case, data, identifier, notes) => {
    const result = read(data);
    expect(result.identifier).toBe(identifier);
    // One note is written per technology passed over, so the count tells which was read: 0 for
    // mifare, 1 for nfca, 2 for ndef. An empty list counts as readable, so it gives "" with 0
    // notes and no failure.
    expect(result.notes).toHaveLength(notes);
    expect(result.fails).toHaveLength(0);
  });

  it.each([
    ["no technology at all", {}],
    [
      "numbers that are not bytes",
      { mifare: { identifier: [256] }, nfca: { identifier: [1.5] }, ndef: { identifier: [-1] } },
    ],
    ["entries that are not maps", { mifare: null, nfca: 4, ndef: "x" }],
  ])('gives "" after three notes and one failure for %s', (_case, data) => {
    const result = read(data);
    expect(result.identifier).toBe("");
    expect(result.notes).toEqual([
      "Error during mifare tag identifier conversion",
      "Error during nfca tag identifier conversion",
      "Error during ndef tag identifier conversion",
    ]);
    expect(result.fails).toEqual([
      [new Error("Failed to decode NFC tag"), { tag: expect.stringContaining("h1") }],
    ]);
  });
});

describe("tagTypeOfFormat", () => {
  it.each([
    ["qr_code", "QR"],
    ["ean_13", "BARCODE"],
    ["data_matrix", "BARCODE"],
    ["code_128", "BARCODE"],
    ["unknown", "BARCODE"],
  ])("%s is %s", (format, type) => {
    expect(tagTypeOfFormat(format)).toBe(type);
  });
});
