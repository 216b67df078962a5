import type { Locator, Page } from "@playwright/test";
import { APP } from "../addresses";

/** The dashboard's task and document cards, the "Tasks" page and the "Documents" page. */
export class TasksPage {
  readonly yourTasks: Locator;
  readonly viewAll: Locator;
  readonly documentsRequired: Locator;
  readonly submitDocument: Locator;
  readonly picker: Locator;

  constructor(readonly page: Page) {
    this.yourTasks = page.getByRole("button", { name: /^Your Tasks/ });
    this.viewAll = page.getByRole("button", { name: "View All" });
    this.documentsRequired = page.getByRole("button", { name: /^Documents Required/ });
    this.submitDocument = page.getByRole("button", { name: "Submit Document" });
    this.picker = page.getByRole("dialog", { name: "Select a document" });
  }

  /** A section of the tasks page: "Overdue Tasks", "Due Soon" or "Completed Tasks". */
  section(title: string): Locator {
    return this.page.getByRole("region", { name: title });
  }

  task(name: string, within: Locator): Locator {
    return within.getByRole("listitem").filter({ hasText: name });
  }

  tab(name: string | RegExp): Locator {
    return this.page.getByRole("tab", { name });
  }

  document(name: string): Locator {
    return this.page.getByRole("button", { name: new RegExp(`^${name}`) });
  }

  /** Waits for the dialog's opening transitions to end, so its colours are the settled ones. */
  static async settled(dialog: Locator): Promise<void> {
    await dialog.evaluate((element) =>
      Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    );
  }

  async openDocuments(): Promise<void> {
    await this.page.goto(`${APP}/nt/documents`);
    await this.tab(/Requested/).waitFor();
  }
}
