import type { Locator, Page, Request } from "@playwright/test";

/** The status line of the clock-in card. */
const STATUS = /^(Off Duty|On Duty|On Break|Status Unknown)$/;

/** The server calls behind the dashboard's cards, by the path they end with. */
export const DASHBOARD_CALLS = {
  report: "/employee-operations-service/attendance/v1/employee-report",
  assignment: "/employee-operations-service/client-site/v1/employee",
  punch: "/employee-operations-service/attendance/v1/",
} as const;

/** The dashboard of a signed-in user: the clock-in card with its site map (mobile layout). */
export class DashboardPage {
  readonly page: Page;
  readonly card: Locator;
  readonly offDuty: Locator;
  readonly onDuty: Locator;
  readonly onBreak: Locator;
  readonly statusUnknown: Locator;
  readonly clockIn: Locator;
  readonly clockOut: Locator;
  readonly startBreak: Locator;
  readonly stopBreak: Locator;
  readonly changeSite: Locator;
  readonly retry: Locator;
  readonly notInRange: Locator;
  readonly map: Locator;
  readonly refreshMap: Locator;
  readonly positionDot: Locator;
  readonly shiftTimer: Locator;

  constructor(page: Page) {
    this.page = page;
    this.card = page.locator(".MuiCard-root").filter({ has: page.getByText(STATUS) });
    this.offDuty = page.getByText("Off Duty", { exact: true });
    this.onDuty = page.getByText("On Duty", { exact: true });
    this.onBreak = page.getByText("On Break", { exact: true });
    this.statusUnknown = page.getByText("Status Unknown", { exact: true });
    this.clockIn = page.getByRole("button", { name: "CLOCK IN" });
    this.clockOut = page.getByRole("button", { name: "CLOCK OUT" });
    this.startBreak = page.getByRole("button", { name: "START BREAK" });
    this.stopBreak = page.getByRole("button", { name: "STOP BREAK" });
    this.changeSite = page.getByRole("button", { name: "Change Site" });
    this.retry = page.getByRole("button", { name: "Retry" });
    this.notInRange = page.getByText("You cannot clock in or out. You are not in range of the site");
    this.map = page.locator("#site-map");
    this.refreshMap = page.getByRole("button", { name: "Refresh" });
    this.positionDot = this.map.locator(".my-location");
    this.shiftTimer = page.getByText(/^\d{2}:\d{2}:\d{2} \(since /).first();
  }

  /** The status line of the card: "Off Duty", "On Duty", "On Break" or "Status Unknown". */
  status(): Locator {
    return this.card.getByText(STATUS);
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

  /** The requests this page sends from now on whose path ends with `path` (and, if given, of that method). */
  watch(path: string, method = "GET"): Request[] {
    const seen: Request[] = [];
    this.page.on("request", (request) => {
      if (request.method() === method && new URL(request.url()).pathname.endsWith(path)) seen.push(request);
    });
    return seen;
  }

  /** Waits until the map's camera has stopped moving (the fly-in is over). */
  async waitForMapAtRest(): Promise<void> {
    const pane = this.map.locator(".leaflet-map-pane");
    let last = "";
    for (let still = 0; still < 3; ) {
      await this.page.waitForTimeout(250);
      const now = `${await pane.getAttribute("style")}|${await this.map.getAttribute("class")}`;
      still = now === last && !now.includes("leaflet-zoom-anim") ? still + 1 : 0;
      last = now;
    }
  }

  /** Where the map's layers stand: moves when the map is panned. */
  mapOffset(): Promise<string | null> {
    return this.map.locator(".leaflet-map-pane").getAttribute("style");
  }

  /** A one-finger drag on the touch screen from the centre of `from`, `dy` pixels down, in small steps. */
  async touchDrag(from: Locator, dy: number): Promise<void> {
    const box = await from.boundingBox();
    if (!box) throw new Error("Nothing to drag on");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", at: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y: at }],
      });
    await touch("touchStart", y);
    const steps = 12;
    for (let step = 1; step <= steps; step++) await touch("touchMove", y + (dy * step) / steps);
    await touch("touchEnd", y + dy);
    await cdp.detach();
  }
}
