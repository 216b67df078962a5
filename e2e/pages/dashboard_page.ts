import type { Locator, Page } from "@playwright/test";

/** The dashboard of a signed-in user: the clock-in card with its site map (mobile layout). */
export class DashboardPage {
  readonly page: Page;
  readonly card: Locator;
  readonly offDuty: Locator;
  readonly onDuty: Locator;
  readonly onBreak: Locator;
  readonly clockIn: Locator;
  readonly clockOut: Locator;
  readonly startBreak: Locator;
  readonly stopBreak: Locator;
  readonly changeSite: Locator;
  readonly notInRange: Locator;
  readonly map: Locator;
  readonly refreshMap: Locator;
  readonly shiftTimer: Locator;

  constructor(page: Page) {
    this.page = page;
    this.card = page
      .locator(".MuiCard-root")
      .filter({ has: page.getByText(/^(Off Duty|On Duty|On Break)$/) });
    this.offDuty = page.getByText("Off Duty", { exact: true });
    this.onDuty = page.getByText("On Duty", { exact: true });
    this.onBreak = page.getByText("On Break", { exact: true });
    this.clockIn = page.getByRole("button", { name: "CLOCK IN" });
    this.clockOut = page.getByRole("button", { name: "CLOCK OUT" });
    this.startBreak = page.getByRole("button", { name: "START BREAK" });
    this.stopBreak = page.getByRole("button", { name: "STOP BREAK" });
    this.changeSite = page.getByRole("button", { name: "Change Site" });
    this.notInRange = page.getByText("You cannot clock in or out. You are not in range of the site");
    this.map = page.locator("#site-map");
    this.refreshMap = page.getByRole("button", { name: "Refresh" });
    this.shiftTimer = page.getByText(/^\d{2}:\d{2}:\d{2} \(since /).first();
  }

  /** The status line of the card: "Off Duty", "On Duty" or "On Break". */
  status(): Locator {
    return this.card.getByText(/^(Off Duty|On Duty|On Break)$/);
  }

  /** Opens the card's body (its expansion is remembered on the device). */
  async expand(): Promise<void> {
    const header = this.card.locator("[aria-expanded]").first();
    if ((await header.getAttribute("aria-expanded")) !== "true") await header.click();
  }

  banner(text: string | RegExp): Locator {
    return this.page.locator("[data-popup-type]").filter({ hasText: text });
  }

  /** Punches through to off duty, whatever an earlier run left behind. */
  async endAnyOpenShift(): Promise<void> {
    if (await this.onBreak.isVisible()) {
      await this.stopBreak.click();
      await this.onDuty.waitFor();
    }
    if (await this.onDuty.isVisible()) {
      await this.clockOut.click();
      await this.offDuty.waitFor();
    }
  }
}
