import type { Locator, Page } from "@playwright/test";

/** The splash shown while the app checks the stored session. */
export class SplashPage {
  readonly page: Page;
  readonly message: Locator;
  readonly companyLogo: Locator;
  /** What the splash says when start-up has had no answer in time, and its two ways on. */
  readonly noAnswer: Locator;
  readonly retry: Locator;
  readonly signOut: Locator;

  constructor(page: Page) {
    this.page = page;
    this.message = page.getByText("Getting everything ready...");
    this.companyLogo = page.getByRole("img", { name: "Mirl" });
    this.noAnswer = page.getByText("The server has not answered", { exact: true });
    this.retry = page.getByRole("button", { name: "Retry" });
    this.signOut = page.getByRole("button", { name: "Sign out", exact: true });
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
