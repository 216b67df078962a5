import type { Locator, Page, Route } from "@playwright/test";
import { ShellPage } from "./shell_page";

/** The scan button's dialog, its camera page and the chooser, over the signed-in shell. */
export class ScanPage {
  readonly page: Page;
  readonly shell: ShellPage;
  readonly dialog: Locator;
  readonly nfcTab: Locator;
  readonly barcodeTab: Locator;
  readonly scanBarcode: Locator;
  readonly scanner: Locator;
  readonly chooser: Locator;

  constructor(page: Page) {
    this.page = page;
    this.shell = new ShellPage(page);
    this.dialog = page.getByRole("dialog", { name: "Waiting for Scan..." });
    this.nfcTab = this.dialog.getByRole("tab", { name: "NFC" });
    this.barcodeTab = this.dialog.getByRole("tab", { name: "BARCODE" });
    this.scanBarcode = this.dialog.getByRole("button", { name: "Scan Barcode" });
    this.scanner = page.getByRole("dialog", { name: "Scan Barcode or QR Code" });
    this.chooser = page.getByRole("dialog", { name: "Select Item" });
  }

  /**
   * Keeps every camera stream the page opens, so a test can tell whether the camera is still
   * on. Call before the app loads.
   */
  async watchCamera(): Promise<void> {
    await this.page.addInitScript(() => {
      const streams: MediaStream[] = [];
      (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
      const devices = navigator.mediaDevices;
      const open = devices.getUserMedia.bind(devices);
      devices.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        streams.push(stream);
        return stream;
      };
    });
  }

  /** The states of the camera tracks opened so far ("live" or "ended"). */
  cameraTracks(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.flatMap((stream) =>
        stream.getTracks().map((track) => track.readyState),
      ),
    );
  }

  /**
   * Holds the code decoder's WebAssembly until `release`, which answers the address it was
   * asked from. A browser with its own decoder asks for none; `release` then answers "".
   */
  holdDecoder(): { release(): Promise<string> } {
    let held: Route | null = null;
    let asked: () => void = () => {};
    const seen = new Promise<void>((resolve) => (asked = resolve));
    void this.page.route("**/*.wasm", (route) => {
      held = route;
      asked();
    });
    return {
      release: async () => {
        await Promise.race([seen, new Promise((resolve) => setTimeout(resolve, 2000))]);
        const route = held as Route | null;
        if (route) await route.continue();
        await this.page.unroute("**/*.wasm");
        return route ? route.request().url() : "";
      },
    };
  }

  async signInAndOpen(username = "employee"): Promise<void> {
    await this.shell.signIn(username);
    await this.shell.scanButton.click();
    await this.dialog.waitFor();
  }

  /** Opens the camera page from the BARCODE tab; the fake camera shows its code at once. */
  async scanWithCamera(): Promise<void> {
    await this.barcodeTab.click();
    await this.scanBarcode.click();
  }

  chooserRow(name: string): Locator {
    return this.chooser.getByRole("button", { name: new RegExp(`^${name}`) });
  }
}
