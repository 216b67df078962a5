/*
 * Drives ScanWidget against a fake platform, first its NFC side and then the camera page. The
 * owner's `onScan` stays pending until a test calls `finish`, which makes the handling phase long
 * enough to inspect. Tags and codes are pushed in by hand through the fake reader and the fake
 * camera session, and the checks look at both the text shown and the calls the owner received.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { BarcodeCapture } from "@zelk/common/platform/barcode_scanner/barcode_scanner";
import { describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../../testing/fake_platform";
import { fakeSession } from "../../testing/fake_session";
import { renderWithApp } from "../../testing/render_with_app";
import { ScanWidget } from "./scan_widget";

/** A scan owner whose handling the test ends by hand. */
function owner() {
  // Holds the resolvers of pending scans, oldest first. `finish` settles one per call and does
  // nothing when the queue is empty. The async `act` lets the promise callbacks that end the
  // handling run before the test goes on.
  const finishers: (() => void)[] = [];
  const onScan = vi.fn(() => new Promise<void>((resolve) => finishers.push(resolve)));
  const finish = () => act(async () => finishers.shift()?.());
  return { onScan, finish };
}

function renderScanner({ nfc = true, allowBarcode = true } = {}) {
  const platform = fakePlatform();
  // Set before rendering, because the widget asks for availability as soon as it mounts.
  platform.nfc.available = nfc;
  const { onScan, finish } = owner();
  const frame = renderWithApp(<ScanWidget onScan={onScan} allowBarcode={allowBarcode} />, {
    session: fakeSession({ platform }),
  });
  return { ...frame, platform, onScan, finish, user: userEvent.setup() };
}

/**
 * An undefined value stands for a code that was detected but gave no text.
 */
const qr = (rawValue: string | undefined): BarcodeCapture => ({ codes: [{ rawValue, format: "qr_code" }] });

describe("ScanWidget, NFC", () => {
  it("says so where the device has no NFC, and a retry starts nothing", async () => {
    const { platform, user } = renderScanner({ nfc: false });
    expect(screen.getByText("NFC not available on this device")).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(screen.getByText("NFC not available on this device")).toBeVisible();
    // Retry still goes through the stop step, but setup returns to the view without asking the
    // reader for a session.
    expect(platform.nfc.sessionsStarted).toBe(0);
  });

  it("hands a tag's identifier over, shows the handling, then reads the next tag without a retry", async () => {
    const { platform, onScan, finish } = renderScanner();
    expect(await screen.findByText("Waiting for NFC Scan")).toBeVisible();
    // Bytes become hex without padding: 4 is "4", 161 is "a1" and 11 is "b", joined to "4a1b".
    act(() => platform.nfc.presentIdentifier([4, 161, 11]));
    expect(onScan).toHaveBeenLastCalledWith("4a1b", "NFC");
    expect(screen.getByText("Handling scan...")).toBeVisible();
    await finish();
    expect(screen.getByText("Ready for next scan")).toBeVisible();
    act(() => platform.nfc.presentIdentifier([0, 15, 16, 255]));
    // Again no padding, so 0, 15, 16 and 255 give "0", "f", "10" and "ff".
    expect(onScan).toHaveBeenLastCalledWith("0f10ff", "NFC");
    // One session served both tags, although the view had already gone back to "Ready for next
    // scan" after the first.
    expect(platform.nfc.sessionsStarted).toBe(1);
  });

  it("drops a second tag read while the first is handled", async () => {
    const { platform, onScan, finish } = renderScanner();
    await screen.findByText("Waiting for NFC Scan");
    act(() => platform.nfc.presentIdentifier([1]));
    act(() => platform.nfc.presentIdentifier([2]));
    expect(onScan).toHaveBeenCalledTimes(1);
    await finish();
    // Checked again after finishing, since a read that was queued instead of dropped would only
    // show up now.
    expect(onScan).toHaveBeenCalledTimes(1);
  });

  it("looks nothing up for a tag it cannot read, says so, and reports it once", async () => {
    const { platform, onScan } = renderScanner();
    await platform.crashReporting.start({ dsn: "https://key@example.test/1", environment: "test" });
    await screen.findByText("Waiting for NFC Scan");
    // The tag carries an NDEF entry but no identifier, which is what makes the read fail.
    act(() => platform.nfc.present({ handle: "bad", data: { ndef: {} } }));
    expect(onScan).not.toHaveBeenCalled();
    expect(screen.getByRole("alert")).toHaveTextContent("This tag could not be read");
    expect(platform.crashReporting.reports.map(({ error }) => String(error))).toEqual([
      "Error: Failed to decode NFC tag",
    ]);
  });

  it("falls back to a retry when the session fails, and the retry waits for a tag again", async () => {
    const { platform, user } = renderScanner();
    await screen.findByText("Waiting for NFC Scan");
    // The error clears the active session but leaves NFC marked as available, so the view shows
    // the ready text with Retry and not the "not available" one.
    act(() => platform.nfc.fail());
    expect(screen.getByText("Ready for next scan")).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Retry" }));
    // The state notifies only after the reader has answered the new start request, hence the
    // waiting query.
    expect(await screen.findByText("Waiting for NFC Scan")).toBeVisible();
  });

  it("ends the NFC session when it goes", async () => {
    const { platform, unmount } = renderScanner();
    await screen.findByText("Waiting for NFC Scan");
    unmount();
    // Stopping is started on disposal without being awaited, so the flag may drop a moment after
    // the unmount.
    await waitFor(() => expect(platform.nfc.isSessionActive).toBe(false));
  });
});

describe("ScanWidget, barcodes", () => {
  it("offers only the NFC tab without barcodes", async () => {
    renderScanner({ allowBarcode: false });
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["NFC"]);
    expect(screen.queryByRole("button", { name: "Scan Barcode" })).toBeNull();
  });

  it("reads one code on the camera page, skipping a code without a value, then closes it with the camera off", async () => {
    const { platform, onScan, user } = renderScanner();
    await user.click(screen.getByRole("tab", { name: "BARCODE" }));
    await user.click(screen.getByRole("button", { name: "Scan Barcode" }));
    expect(await screen.findByRole("dialog", { name: "Scan Barcode or QR Code" })).toBeVisible();
    const session = platform.barcodeScanner.lastSession;
    // The dialog can appear before the camera is open, and codes are shown only once it is.
    await waitFor(() => expect(session?.isOpen).toBe(true));
    act(() => session?.show(qr(undefined)));
    expect(onScan).not.toHaveBeenCalled();
    act(() => session?.show(qr("ZELK-ASSET-VEH-001")));
    // The owner's promise for the first code is still pending here, so this one must be ignored,
    // not handed over second.
    act(() => session?.show(qr("ZELK-OTHER")));
    // Comparing the whole call list proves both that one code got through and that the "qr_code"
    // format arrives as "QR".
    expect(onScan.mock.calls).toEqual([["ZELK-ASSET-VEH-001", "QR"]]);
    expect(session?.stopped).toBe(true);
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Scan Barcode or QR Code" })).toBeNull());
  });

  it("turns the camera off when the page is closed without a code", async () => {
    const { platform, onScan, user } = renderScanner();
    await user.click(screen.getByRole("tab", { name: "BARCODE" }));
    await user.click(screen.getByRole("button", { name: "Scan Barcode" }));
    await waitFor(() => expect(platform.barcodeScanner.lastSession?.isOpen).toBe(true));
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(platform.barcodeScanner.lastSession?.stopped).toBe(true);
    expect(onScan).not.toHaveBeenCalled();
  });

  it("says the camera could not be opened", async () => {
    const { platform, user } = renderScanner();
    // Setting the failure after rendering is early enough, because the camera is first used when
    // the page is opened.
    platform.barcodeScanner.failure = new Error("Permission denied");
    await user.click(screen.getByRole("tab", { name: "BARCODE" }));
    await user.click(screen.getByRole("button", { name: "Scan Barcode" }));
    expect(await screen.findByText(/The camera could not be opened/)).toBeVisible();
  });
});
