/*
 * Holds the locators of the login page and the two ways into it. Opening the page comes first; the
 * password route then switches mode itself, while the PIN route needs the mobile number field
 * already showing. Neither waits for the server's reply, so the caller watches for a banner, the
 * PIN field or the no-answer notice.
 */
import type { Locator, Page } from "@playwright/test";

/** The login page of a signed-out user: PIN mode first, password mode behind the switch. */
export class LoginPage {
  readonly page: Page;
  readonly title: Locator;
  readonly otpMode: Locator;
  readonly passwordMode: Locator;
  readonly number: Locator;
  readonly country: Locator;
  readonly username: Locator;
  readonly password: Locator;
  readonly pin: Locator;
  readonly requestOtp: Locator;
  readonly login: Locator;
  readonly back: Locator;
  readonly resendOtp: Locator;
  readonly watermark: Locator;
  /** The notice of a sign-in that has had no answer in time, and its retry. */
  readonly noAnswer: Locator;
  readonly retry: Locator;

  constructor(page: Page) {
    this.page = page;
    this.title = page.getByRole("heading", { name: "ZELK" });
    // Exact, because "OTP" alone would also match "Request OTP" and "Resend OTP".
    this.otpMode = page.getByRole("button", { name: "OTP", exact: true });
    this.passwordMode = page.getByRole("button", { name: "Password", exact: true });
    this.number = page.getByRole("textbox", { name: "Mobile number" });
    this.country = page.getByRole("button", { name: /^Country/ });
    this.username = page.getByLabel("Username");
    this.password = page.getByLabel("Password", { exact: true });
    this.pin = page.getByLabel("One Time Pin");
    this.requestOtp = page.getByRole("button", { name: "Request OTP" });
    this.login = page.getByRole("button", { name: "Login", exact: true });
    this.back = page.getByRole("button", { name: "Back" });
    this.resendOtp = page.getByRole("button", { name: "Resend OTP" });
    this.watermark = page.getByTestId("login-watermark");
    this.noAnswer = page.getByText("The server has not answered. Check your connection and try again.");
    this.retry = page.getByRole("button", { name: "Retry" });
  }

  async open(): Promise<void> {
    // A relative address, resolved against the base URL of the Playwright configuration.
    await this.page.goto("/");
    await this.title.waitFor();
  }

  /** The popup banner showing this text; its `data-popup-type` is Info, Success or Error. */
  banner(text: string | RegExp): Locator {
    return this.page.locator("[data-popup-type]").filter({ hasText: text });
  }

  async signInWithPassword(username: string, password: string): Promise<void> {
    await this.passwordMode.click();
    await this.username.fill(username);
    await this.password.fill(password);
    await this.login.click();
  }

  async requestPin(number: string): Promise<void> {
    await this.number.fill(number);
    await this.requestOtp.click();
  }

  /** Whether anything on the page is wider than the screen. */
  async overflowsHorizontally(): Promise<boolean> {
    // The callback runs inside the browser, so it can't use variables of the test; only its
    // boolean comes back.
    return this.page.evaluate(() => {
      const width = document.documentElement.clientWidth;
      if (document.documentElement.scrollWidth > width) return true;
      // The scroll width misses content that is clipped or sticks out on the left, so each
      // element's own box is measured too.
      return [...document.querySelectorAll("body *")].some((element) => {
        const box = element.getBoundingClientRect();
        // Zero-width boxes, such as those of hidden elements, don't count. Half a pixel is allowed
        // for rounding: on a width of 390, a right edge at 390.4 passes and 391 counts as
        // overflow.
        return box.width > 0 && (box.right > width + 0.5 || box.left < -0.5);
      });
    });
  }
}
