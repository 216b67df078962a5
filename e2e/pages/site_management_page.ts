import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { DEMO_SERVER } from "../addresses";
import { SessionPage } from "./session_page";

/** The site management page of a site manager on a phone: its tabs and their dialogs. */
export class SiteManagementPage {
  readonly page: Page;
  readonly title: Locator;
  readonly manageSites: Locator;
  readonly overviewTab: Locator;
  readonly liveReportTab: Locator;
  readonly devicesTab: Locator;
  readonly compliance: Locator;
  readonly incidents: Locator;
  readonly search: Locator;
  readonly employees: Locator;
  readonly addDevice: Locator;
  readonly dialog: Locator;

  constructor(page: Page) {
    this.page = page;
    this.title = page.getByRole("heading", { level: 1, name: "Site Management" });
    this.manageSites = page.getByRole("button", { name: /^Manage Sites/ });
    this.overviewTab = page.getByRole("tab", { name: "Overview" });
    this.liveReportTab = page.getByRole("tab", { name: "Live Report" });
    this.devicesTab = page.getByRole("tab", { name: "Devices" });
    this.compliance = page.getByLabel("Contractual Compliance");
    this.incidents = page.getByLabel("Latest Incidents");
    this.search = page.getByRole("textbox", { name: "Search" });
    this.employees = page.getByRole("list", { name: "Employees on site" }).getByRole("listitem");
    this.addDevice = page.getByRole("button", { name: "Add device" });
    this.dialog = page.getByRole("dialog");
  }

  /** From the dashboard's "Manage Sites" card: picks the site and waits for its page. */
  async openSite(name: string): Promise<void> {
    await this.manageSites.click();
    await this.page.getByRole("option", { name }).click();
    await this.title.waitFor();
  }

  zoneChip(name: string): Locator {
    return this.compliance.getByRole("button", { name });
  }

  device(code: string): Locator {
    // A tile is named by all it shows, the upper-cased code among it.
    return this.page.getByRole("button", { name: new RegExp(`\\b${code}\\b`) });
  }

  banner(text: string | RegExp): Locator {
    return this.page.locator("[data-popup-type]").filter({ hasText: text });
  }

  /** Opens a handheld's actions and picks one. */
  async deviceAction(code: string, action: "Unlink Device" | "Open Last Location"): Promise<void> {
    await this.device(code).click();
    await this.page.getByRole("option", { name: new RegExp(action) }).click();
  }

  /** Puts a handheld back on no site, whatever an earlier run left behind. */
  static async unlinkAtServer(request: APIRequestContext, deviceCode: string): Promise<void> {
    const { accessToken } = await SessionPage.signInAtServer(request, "manager", "demo");
    await request.delete(
      `${DEMO_SERVER}/organization-service/device/v1/?deviceCode=${encodeURIComponent(deviceCode)}`,
      {
        headers: { Authorization: `Bearer ${accessToken}` },
      },
    );
  }
}
