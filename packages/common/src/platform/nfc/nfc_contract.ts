/*
 * Holds the reader checks as functions that register tests, so an implementation is tested by
 * passing a factory from inside its own `describe`. Each test calls the factory anew and so shares
 * no session with another. One function covers devices that read tags, the other those that
 * cannot.
 */
import { expect, it, vi } from "vitest";
import type { Nfc, NfcTag } from "./nfc";

export interface NfcUnderTest {
  nfc: Nfc;
  /** Holds a tag with these identifier bytes to the device's reader. */
  present(identifier: readonly number[]): void;
}

/**
 * Takes the first technology entry that carries an identifier, whatever its name, so
 * implementations may file the bytes under different technologies. Gives undefined when no entry
 * has one.
 */
function identifierOf(tag: NfcTag): unknown {
  const entry = Object.values(tag.data).find(
    (value) => typeof value === "object" && value !== null && "identifier" in value,
  ) as { identifier: unknown } | undefined;
  return entry?.identifier;
}

/** What every `Nfc` does on a device that reads tags; run inside a `describe` per implementation. */
export function nfcContract(make: () => NfcUnderTest): void {
  it("says it can read tags, and hands each tag of a session over with its identifier bytes", async () => {
    const { nfc, present } = make();
    expect(await nfc.isAvailable()).toBe(true);
    const onDiscovered = vi.fn();
    await nfc.startSession({ onDiscovered, onError: vi.fn() });
    present([4, 161, 11]);
    // Covers both ends of the byte range, 0 and 255, and a value below 16 that needs a leading
    // zero in hex.
    present([0, 15, 16, 255]);
    expect(onDiscovered.mock.calls.map(([tag]) => identifierOf(tag))).toEqual([
      [4, 161, 11],
      [0, 15, 16, 255],
    ]);
    await nfc.stopSession();
  });

  it("hands nothing over once the session is stopped, and stopping twice is harmless", async () => {
    const { nfc, present } = make();
    const onDiscovered = vi.fn();
    await nfc.startSession({ onDiscovered, onError: vi.fn() });
    await nfc.stopSession();
    await nfc.stopSession();
    present([1, 2]);
    expect(onDiscovered).not.toHaveBeenCalled();
  });

  it("gives a tag to the newest session only", async () => {
    const { nfc, present } = make();
    const [first, second] = [vi.fn(), vi.fn()];
    await nfc.startSession({ onDiscovered: first, onError: vi.fn() });
    // The first session is deliberately left running: starting again must replace it without a
    // stop in between.
    await nfc.startSession({ onDiscovered: second, onError: vi.fn() });
    present([9]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    await nfc.stopSession();
  });
}

/** What every `Nfc` does where tags cannot be read. */
export function nfcUnavailableContract(make: () => Nfc): void {
  it("says it cannot read tags and starts no session", async () => {
    const nfc = make();
    expect(await nfc.isAvailable()).toBe(false);
    await expect(nfc.startSession({ onDiscovered: vi.fn(), onError: vi.fn() })).rejects.toBeInstanceOf(Error);
    // Callers may stop in a cleanup step even after a refused start, so this must resolve.
    await expect(nfc.stopSession()).resolves.toBeUndefined();
  });
}
