/*
 * Drives the scan dialog with a camera feed, from opening the scanner to the page, chooser or
 * notice that the code leads to. The tests differ mainly in the code the camera sees: the tag on
 * each names it, and nothing in a test's body selects the feed, so the run has to match the two.
 * Some tests also record the camera's tracks, to show that the camera is released once a code is
 * read or the page is left.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible } from "../axe";
import { ScanPage } from "../pages/scan_page";

// The codes each feed shows are seeded at Gautrain Sandton Station, the employee's first site by name.
const SITE = "Gautrain Sandton Station";
/**
 * Anchored at the end, so a longer address below the asset's page does not count as arrival.
 */
const RADIO_DETAILS = /\/nt\/assets\/details\/asset-radio-201$/;
const OPENING_CHECKLIST = /\/nt\/tasks\/form-site-opening\/E1001$/;

test.describe("scanning a tag", () => {
  // The dashboard under the dialog follows the phone's location; granted, it raises no notice.
  test.use({
    geolocation: { latitude: -26.1089, longitude: 28.0522 },
    permissions: ["geolocation", "camera"],
  });

  test("shows the scanner for the site, says NFC is not there, and opens the asset of a QR code with the camera off after", {
    tag: "@qr-asset",
  }, async ({ page }) => {
    const scan = new ScanPage(page);
    // Called before the app is opened, so that the recording is in place before a camera track
    // exists.
    await scan.watchCamera();
    await scan.signInAndOpen();
    await expect(scan.dialog).toContainText(SITE);
    // Headless Chromium has no Web NFC.
    await expect(scan.dialog).toContainText("NFC not available on this device");
    await expect(scan.dialog.getByRole("button", { name: "Retry" })).toBeVisible();
    await expectAccessible(page, "[role=dialog]");

    // The decoder's WebAssembly is held back a moment, so the camera page can be looked at.
    const decoder = scan.holdDecoder();
    await scan.barcodeTab.click();
    await expect(scan.dialog).toContainText("Ready for next scan");
    await scan.scanBarcode.click();
    await expect(scan.scanner).toBeVisible();
    await expect(scan.scanner).toContainText("Scan Barcode or QR Code");
    await expectAccessible(page, "[role=dialog]");
    // The wait starts before the decoder is released, because the code may be read and the page
    // changed as soon as the decoder arrives. `release` also gives the address the decoder was
    // fetched from, which is compared with the app's origin below.
    const opened = page.waitForURL(RADIO_DETAILS);
    const wasm = await decoder.release();
    await opened;
    expect(new URL(wasm).origin, "the decoder comes from the app's own build").toBe(
      new URL(page.url()).origin,
    );
    await expect(scan.dialog).toBeHidden();
    await expect(scan.scanner).toBeHidden();
    // The exact list shows that one track was opened and that it was stopped. Polling allows for
    // the stop coming a little after the dialog closes.
    await expect.poll(() => scan.cameraTracks()).toEqual(["ended"]);
  });

  test("opens the checklist of a QR code in the completer", { tag: "@qr-checklist" }, async ({ page }) => {
    const scan = new ScanPage(page);
    await scan.signInAndOpen();
    const opened = page.waitForURL(OPENING_CHECKLIST);
    await scan.scanWithCamera();
    await opened;
    await expect(scan.dialog).toBeHidden();
  });

  // Expects the same asset page as the QR test, so both kinds of code must resolve to one item.
  test("opens the asset of an EAN-13 barcode", { tag: "@ean13-asset" }, async ({ page }) => {
    const scan = new ScanPage(page);
    await scan.signInAndOpen();
    const opened = page.waitForURL(RADIO_DETAILS);
    await scan.scanWithCamera();
    await opened;
  });

  test("offers a chooser for a code linked to several items, checklist first", {
    tag: "@qr-both",
  }, async ({ page }) => {
    const scan = new ScanPage(page);
    await scan.watchCamera();
    await scan.signInAndOpen();
    await scan.scanWithCamera();
    await expect(scan.chooser).toBeVisible();
    await expect(scan.chooser).toContainText("Multiple items linked to this tag, select one to view");
    // Narrowed to buttons that carry a type label, which leaves out the dialog's other controls.
    const rows = scan.chooser.getByRole("button").filter({ hasText: /CHECKLIST|ASSET/ });
    // An array given to `toHaveText` fixes both the number of rows and their order, so an extra
    // item or an asset listed first fails.
    await expect(rows).toHaveText([/^Site opening checklist\s*CHECKLIST/, /^Motorola DP4400 201\s*ASSET/]);
    // The camera must already be off while the chooser waits for a choice, not only once an item
    // is opened.
    await expect.poll(() => scan.cameraTracks()).toEqual(["ended"]);
    await expectAccessible(page, "[role=dialog]");

    const opened = page.waitForURL(RADIO_DETAILS);
    await scan.chooserRow("Motorola DP4400 201").click();
    await opened;
    await expect(scan.chooser).toBeHidden();
    await expect(scan.dialog).toBeHidden();
  });

  test("says nothing is linked to a code that opens nothing, and stays ready", {
    tag: "@qr-patrol-only",
  }, async ({ page }) => {
    const scan = new ScanPage(page);
    await scan.signInAndOpen();
    await scan.scanWithCamera();
    await expect(scan.shell.banner("No items linked to this code")).toBeVisible();
    // The camera page closes although nothing was found, while the dialog under it stays open for
    // another scan and the address does not change.
    await expect(scan.scanner).toBeHidden();
    await expect(scan.dialog).toContainText("Ready for next scan");
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test("turns the camera off when the camera page is left with the system back before a code is read", {
    tag: "@qr-patrol-only",
  }, async ({ page }) => {
    const scan = new ScanPage(page);
    await scan.watchCamera();
    // Held back so that no code can be read before the page is left.
    const decoder = scan.holdDecoder();
    await scan.signInAndOpen();
    await scan.scanWithCamera();
    await expect(scan.scanner).toBeVisible();
    await page.goBack();
    await expect(scan.scanner).toBeHidden();
    // Released only after leaving, so a decoder that arrives late must not bring the camera back
    // to life.
    await decoder.release();
    // Looks for the absence of a live track instead of an exact list, since the page may be left
    // before the camera has delivered one.
    await expect.poll(() => scan.cameraTracks()).not.toContain("live");
    await expect(scan.dialog).toContainText("Ready for next scan");
  });
});
