import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { DEMO_SERVER } from "../addresses";
import { LoginPage } from "./login_page";

/** The frame of the signed-in app on a phone: tab bar, drawer, bell, and the shell's pages. */
export class ShellPage {
  readonly page: Page;
  readonly login: LoginPage;
  readonly dashboardTab: Locator;
  readonly operationsTab: Locator;
  readonly scanButton: Locator;
  readonly menuButton: Locator;
  readonly drawer: Locator;
  readonly bell: Locator;
  readonly pageTitle: Locator;
  readonly backButton: Locator;
  readonly messages: Locator;

  constructor(page: Page) {
    this.page = page;
    this.login = new LoginPage(page);
    const tabs = page.getByRole("navigation", { name: "Tabs" });
    this.dashboardTab = tabs.getByRole("button", { name: "Dashboard" });
    this.operationsTab = tabs.getByRole("button", { name: "Operations" });
    this.scanButton = tabs.getByRole("button", { name: "Scan" });
    this.menuButton = page.getByRole("button", { name: "Open menu" });
    this.drawer = page.getByRole("navigation", { name: "Menu" });
    this.bell = page.getByRole("button", { name: /^Notifications/ });
    this.pageTitle = page.getByRole("heading", { level: 1 });
    this.backButton = page.getByRole("button", { name: "Back" });
    this.messages = page.getByRole("article");
  }

  /** Signs in by password and waits for the main layout. */
  async signIn(username: string, password = "demo"): Promise<void> {
    await this.login.open();
    await this.login.signInWithPassword(username, password);
    await this.dashboardTab.waitFor();
  }

  /** The operations tiles, row by row, as their captions. */
  async tileRows(): Promise<string[][]> {
    const rows = this.page.getByRole("group");
    const out: string[][] = [];
    for (const row of await rows.all()) out.push(await row.getByRole("button").allInnerTexts());
    return out.map((row) => row.map((title) => title.trim()));
  }

  drawerItem(name: string): Locator {
    return this.drawer.getByRole("button", { name });
  }

  button(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  banner(text: string | RegExp): Locator {
    return this.login.banner(text);
  }

  /** The text of the bell's badge; "" when no badge shows. */
  async badge(): Promise<string> {
    const name = (await this.bell.getAttribute("aria-label")) ?? "";
    return /^Notifications, (.+) new$/.exec(name)?.[1] ?? "";
  }

  /** Answers the branch's feature list with nothing, for this page only. */
  async withoutBranchFeatures(): Promise<void> {
    await this.page.route("**/authentication-service/v1/organization-security/branch-features", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: "[]" }),
    );
  }

  /** Sends a message on the demo server to an employee. */
  static async sendMessage(
    request: APIRequestContext,
    message: { employeeNr: string; messageTitle: string; message: string; sender?: string },
  ): Promise<void> {
    const reply = await request.post(`${DEMO_SERVER}/__demo/messages`, { data: message });
    if (!reply.ok()) throw new Error(`The demo server refused the message: ${reply.status()}`);
  }
}
