import type { Locator, Page } from "@playwright/test";

/** The splash shown while the app checks the stored session. */
export class SplashPage {
  readonly page: Page;
  readonly message: Locator;
  readonly companyLogo: Locator;

  constructor(page: Page) {
    this.page = page;
    this.message = page.getByText("Getting everything ready...");
    this.companyLogo = page.getByRole("img", { name: "Mirl" });
  }

  async open(): Promise<void> {
    await this.page.goto("/");
  }

  /** True once the logo image has been fetched and decoded (a broken image has no natural width). */
  async logoLoaded(): Promise<boolean> {
    return this.companyLogo.evaluate(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    );
  }
}
