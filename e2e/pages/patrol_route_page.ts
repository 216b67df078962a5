/*
 * Wraps a Playwright page in locators and gestures for the patrols list and route editor. The
 * locators are lazy, so one object can be built before either screen shows and stays usable as the
 * page changes. Actions go through the browser, while the static `lastPutBody` asks the demo
 * server what arrived, letting a test compare what was entered with what was sent.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { DEMO_SERVER } from "../addresses";

const PATROL_PATH = "/organization-service/organization-client/v1/patrol";

/** The site page's patrols tab and the patrol route editor, on a phone. */
export class PatrolRoutePage {
  readonly page: Page;
  readonly patrolsTab: Locator;
  readonly addPatrol: Locator;
  readonly editorTitle: Locator;
  readonly routeName: Locator;
  readonly map: Locator;
  readonly addCheckpointOnMap: Locator;
  readonly placeCheckpoint: Locator;
  readonly addSchedule: Locator;
  readonly addReceiver: Locator;
  readonly save: Locator;
  readonly dialog: Locator;

  constructor(page: Page) {
    this.page = page;
    this.patrolsTab = page.getByRole("tab", { name: "Patrols" });
    this.addPatrol = page.getByRole("button", { name: "+ Add Patrol" });
    this.editorTitle = page.getByRole("heading", { level: 1, name: "Create Patrol Route" });
    this.routeName = page.getByRole("textbox", { name: "Route Name" });
    this.map = page.getByTestId("patrol-map");
    // Matches "Add Checkpoint" and "Add/Update Checkpoint"; the anchors keep out "+ Add
    // Checkpoint", which `placeCheckpoint` finds.
    this.addCheckpointOnMap = page.getByRole("button", { name: /^Add(\/Update)? Checkpoint$/ });
    this.placeCheckpoint = page.getByRole("button", { name: "+ Add Checkpoint" });
    this.addSchedule = page.getByRole("button", { name: "Add schedule" });
    this.addReceiver = page.getByRole("button", { name: "Add receiver" });
    this.save = page.getByRole("button", { name: "Save Patrol Route" });
    this.dialog = page.getByRole("dialog");
  }

  route(name: string): Locator {
    // The name becomes an unanchored, case-sensitive pattern, so "Route 1" also matches "Route
    // 10", and regex characters in it need escaping.
    return this.page
      .getByRole("list", { name: "Patrol routes" })
      .getByRole("button", { name: new RegExp(name) });
  }

  checkpointCard(name: string): Locator {
    return this.page.getByRole("button", { name: new RegExp(`^${name}`) }).first();
  }

  async checkpointAction(name: string, action: "Edit" | "Delete" | "Move Up" | "Move Down"): Promise<void> {
    await this.page.getByRole("button", { name: `Checkpoint actions: ${name}` }).click();
    await this.page.getByRole("menuitem", { name: action }).click();
  }

  /** Drags the map by the given pixels, as a finger would. */
  async panMap(dx: number, dy: number): Promise<void> {
    // The box and the mouse share viewport coordinates; it is null when the map isn't visible.
    const box = await this.map.boundingBox();
    if (!box) throw new Error("The patrol map is not on screen");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    // Intermediate moves make this a drag rather than a jump: from x = 200, a `dx` of 100 passes
    // 250 and ends at 300.
    await this.page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
    await this.page.mouse.move(x + dx, y + dy, { steps: 5 });
    await this.page.mouse.up();
  }

  /** The body of the last update the demo server received for a patrol route. */
  static async lastPutBody(request: APIRequestContext): Promise<Record<string, unknown>> {
    const logged = (await (
      await request.get(`${DEMO_SERVER}/__demo/requests?path=${PATROL_PATH}`)
    ).json()) as {
      method: string;
      path: string;
      body?: Record<string, unknown>;
    }[];
    const puts = logged.filter((entry) => entry.method === "PUT" && entry.path === PATROL_PATH);
    // Takes the newest entry, provided the log runs oldest first; a PUT without a body throws like
    // no PUT at all.
    const last = puts.at(-1)?.body;
    if (!last) throw new Error("No patrol route was updated");
    return last;
  }
}
