/*
 * Runs one shared set of reader checks against the in-memory fake and the browser reader, so a
 * test built on the fake can rely on the behaviour checked here. A table row builds a reader and a
 * way to hold a tag to it; for the browser reader that path leads through a stubbed global and a
 * static list of running scans, both reset after each test. The last block checks how serial text
 * turns into bytes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserNfc, serialBytes } from "./browser_nfc";
import { FakeNfc } from "./fake_nfc";
import { nfcContract, nfcUnavailableContract } from "./nfc_contract";

/** Web NFC's reader as Chrome on Android behaves: readings go to the scans not aborted. */
class StubNdefReader extends EventTarget {
  static scanning: StubNdefReader[] = [];

  async scan({ signal }: { signal?: AbortSignal } = {}): Promise<void> {
    StubNdefReader.scanning.push(this);
    signal?.addEventListener("abort", () => {
      StubNdefReader.scanning = StubNdefReader.scanning.filter((reader) => reader !== this);
    });
  }

  static present(serialNumber: string): void {
    for (const reader of StubNdefReader.scanning) {
      reader.dispatchEvent(Object.assign(new Event("reading"), { serialNumber }));
    }
  }
}

/**
 * Padding keeps two hex digits per byte: [4, 161, 11] becomes "04:a1:0b".
 */
const serialOf = (bytes: readonly number[]) =>
  bytes.map((byte) => byte.toString(16).padStart(2, "0")).join(":");

afterEach(() => {
  // The rows without Web NFC count on the global being absent, so the stub must not outlive its
  // test.
  vi.unstubAllGlobals();
  StubNdefReader.scanning = [];
});

describe.each([
  [
    "FakeNfc",
    () => {
      const nfc = new FakeNfc();
      return { nfc, present: (bytes: readonly number[]) => nfc.presentIdentifier(bytes) };
    },
  ],
  [
    "BrowserNfc over Web NFC",
    () => {
      vi.stubGlobal("NDEFReader", StubNdefReader);
      return {
        nfc: new BrowserNfc(),
        present: (bytes: readonly number[]) => StubNdefReader.present(serialOf(bytes)),
      };
    },
  ],
])("%s", (_name, make) => nfcContract(make));

describe.each([
  ["FakeNfc without NFC", () => new FakeNfc(false)],
  ["BrowserNfc without Web NFC", () => new BrowserNfc()],
])("%s", (_name, make) => nfcUnavailableContract(make));

describe("serialBytes", () => {
  it.each([
    ["04:a1:0b", [4, 161, 11]],
    ["00:0F:10:ff", [0, 15, 16, 255]],
    ["4", [4]],
    ["", null],
    ["04:zz", null],
    ["04::0b", null],
    ["104:0b", null],
  ])("reads %j as %j", (serial, bytes) => {
    expect(serialBytes(serial)).toEqual(bytes);
  });
});
