import type { Locator, Page } from "@playwright/test";

/** The attendance page: status and site cards, and the log of the punches of a range of days. */
export class AttendanceLogPage {
  readonly page: Page;
  readonly title: Locator;
  readonly summary: Locator;
  readonly log: Locator;

  constructor(page: Page) {
    this.page = page;
    this.title = page.getByRole("heading", { name: "Attendance", exact: true });
    this.summary = page.getByRole("list", { name: "Attendance summary" });
    this.log = page.getByRole("list", { name: "Attendance logs" });
  }

  /** The log's rows of one kind of punch ("WORK DAY IN") at a place. */
  punches(type: string, place: string): Locator {
    return this.log.getByRole("listitem").filter({ hasText: type }).filter({ hasText: place });
  }
}

/** The roster page: the published shifts of a range of days. */
export class RosterPage {
  readonly page: Page;
  readonly title: Locator;
  readonly range: Locator;
  readonly shifts: Locator;
  readonly onlineOnly: Locator;

  constructor(page: Page) {
    this.page = page;
    this.title = page.getByRole("heading", { name: "Roster", exact: true });
    this.range = page.getByText(/^Showing shifts for /);
    this.shifts = page.getByRole("list", { name: "Shifts" }).getByRole("listitem");
    this.onlineOnly = page.getByText("This feature requires you to be online");
  }
}
