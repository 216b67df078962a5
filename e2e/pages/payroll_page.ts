import type { Locator, Page } from "@playwright/test";
import { ShellPage } from "./shell_page";

/** The payroll overview and one pay cycle's summary screen, on a phone. */
export class PayrollPage {
  readonly page: Page;
  readonly shell: ShellPage;
  readonly activeCycles: Locator;
  readonly days: Locator;
  readonly messageField: Locator;
  readonly sendButton: Locator;
  readonly comments: Locator;
  readonly commentingOn: Locator;

  constructor(page: Page) {
    this.page = page;
    this.shell = new ShellPage(page);
    this.activeCycles = page.getByRole("list", { name: "Active pay cycles" }).getByRole("button");
    this.days = page.getByRole("group", { name: "Days" }).getByRole("button");
    this.messageField = page.getByRole("textbox", { name: "Message" });
    this.sendButton = page.getByRole("button", { name: "Send" });
    this.comments = page.getByRole("list", { name: "Comments" }).getByRole("listitem");
    this.commentingOn = page.getByText(/^Commenting on: /);
  }

  /** Opens the overview from the Payroll tile of the operations tab. */
  async openOverview(): Promise<void> {
    await this.shell.operationsTab.click();
    await this.shell.button("Payroll").click();
    await this.shell.pageTitle.filter({ hasText: "Payroll Overview" }).waitFor();
  }

  /** The card of an active pay cycle whose sign-off line reads so. */
  cycle(line: string): Locator {
    return this.activeCycles.filter({ hasText: line });
  }

  tab(name: "Overview" | "Calendar" | "Comments"): Locator {
    return this.page.getByRole("tab", { name });
  }

  /** The slot boxes of the selected day whose type and times read so ("WORK 22:00 - 06:00 (8h 0m) R 75.0"). */
  slots(name: RegExp): Locator {
    return this.page.getByRole("button", { name });
  }

  button(name: string): Locator {
    return this.shell.button(name);
  }

  banner(text: string): Locator {
    return this.shell.banner(text);
  }
}
