/*
 * Lets a manager build a patrol route on a site's map, save it, then edit it, and finally compares
 * the last body sent to the server with what was done on screen. The steps build on each other:
 * the checkpoints placed first are the ones reordered and edited later, and the closing checks
 * rely on their names, order and positions. A timestamp in the route's name sets it apart from
 * other routes in the list.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible } from "../axe";
import { PatrolRoutePage } from "../pages/patrol_route_page";
import { ShellPage } from "../pages/shell_page";
import { SiteManagementPage } from "../pages/site_management_page";

const AT_MANDELA_SQUARE = { latitude: -26.1075, longitude: 28.0555 };
/**
 * Compared as a list with the body's keys, so a missing key, an extra one or a different order
 * fails. The checkpoint keys below work the same way.
 */
const ROUTE_KEYS = [
  "id",
  "routeName",
  "checkpoints",
  "maxCheckpointDistanceOffsetMeters",
  "onSiteDeviceIds",
  "clientId",
  "patrolFailureNotificationPreferences",
  "maxPatrolDurationMinutes",
  "lastSubmissionStatus",
  "lastCompletedOn",
  "lastNotifiedOn",
  "nextRequestOn",
  "createdBy",
  "createdDate",
  "schedules",
];
const CHECKPOINT_KEYS = [
  "id",
  "checkpointName",
  "latitude",
  "longitude",
  "checkList",
  "tagEnabled",
  "tagId",
  "checkpointRadiusMeters",
];

test.describe("patrol routes on a phone", () => {
  // Fixes the browser's position and grants the permission up front, so no prompt interrupts the
  // test.
  test.use({ geolocation: AT_MANDELA_SQUARE, permissions: ["geolocation"] });

  test("a manager lays out a route on the map, saves it, then reorders it and changes a radius", async ({
    page,
    request,
  }) => {
    const shell = new ShellPage(page);
    const site = new SiteManagementPage(page);
    const patrols = new PatrolRoutePage(page);
    const name = `Gate round ${Date.now()}`;
    await shell.signIn("manager");
    await site.openSite("Nelson Mandela Square");
    await patrols.patrolsTab.click();
    await expect(patrols.route("Night round")).toContainText("3 checkpoint(s)");
    await expectAccessible(page);

    await patrols.addPatrol.click();
    await expect(patrols.editorTitle).toBeVisible();
    await expect(page.getByText("No checkpoints added yet")).toBeVisible();
    await expectAccessible(page);
    await patrols.routeName.fill(name);

    // Placement mode: the map's centre is captured at once; each pan moves the next checkpoint.
    await patrols.addCheckpointOnMap.click();
    await expect(page.getByRole("dialog", { name: "Select Option" })).toBeVisible();
    await expectAccessible(page, "[role=dialog]");
    await page.getByRole("button", { name: "Add Location Manually" }).click();
    for (const [index, checkpoint] of ["Gate", "Fountain", "Bridge"].entries()) {
      // The first checkpoint takes the map's starting centre. Without a pan before each later one,
      // all three would land on the same spot.
      if (index > 0) await patrols.panMap(60, -40);
      await patrols.placeCheckpoint.click();
      const dialog = page.getByRole("dialog", { name: "Add Checkpoint" });
      // Each new checkpoint starts with a radius of 40, the same figure the saved route carries as
      // its own offset.
      await expect(dialog.getByRole("textbox", { name: "Checkpoint Radius (meters)" })).toHaveValue("40.0");
      await dialog.getByRole("textbox", { name: "Checkpoint Name" }).fill(checkpoint);
      // One checkpoint is enough to try the checklist picker; Gate keeps this checklist, which is
      // looked for in the saved body.
      if (index === 0) {
        await expectAccessible(page, "[role=dialog]");
        await dialog.getByRole("button", { name: "On Arrival Checklists" }).click();
        const picker = page.getByRole("dialog", { name: "Select Checklists" });
        await picker.getByRole("option", { name: /Site opening checklist/ }).click();
        // One item selected out of any total, so the number of seeded checklists does not matter.
        await expect(picker.getByText(/^Selected Items \(1\/\d+\)$/)).toBeVisible();
        await expectAccessible(page, "[role=dialog]");
        await picker.getByRole("button", { name: "Save" }).click();
        // The picker lies over the checkpoint dialog, so it must close before the test goes on
        // there.
        await expect(picker).toBeHidden();
        await expect(dialog.getByText("Site opening checklist")).toBeVisible();
      }
      await dialog.getByRole("button", { name: "Add Checkpoint" }).click();
      await expect(dialog).toBeHidden();
    }
    await expect(page.getByText("Checkpoints (3)")).toBeVisible();
    await page.getByRole("button", { name: "Cancel" }).click();

    await patrols.addSchedule.click();
    const scheduleDialog = page.getByRole("dialog", { name: "Add Schedule" });
    await expectAccessible(page, "[role=dialog]");
    // The schedule is added as the dialog proposes it, with nothing changed: Monday, 08:00 to
    // 17:00, every 30 minutes in the saved body.
    await scheduleDialog.getByRole("button", { name: "Add Patrol Schedule" }).click();
    await expect(scheduleDialog).toBeHidden();
    await expect(page.getByRole("table", { name: "Patrol schedules" })).toContainText("Mon");
    await patrols.addReceiver.click();
    await expect(page.getByText("Receiver: E1002")).toBeVisible();

    await patrols.save.click();
    await expect(site.banner("Patrol route saved successfully")).toBeVisible();
    await expect(patrols.route(name)).toContainText("3 checkpoint(s)");

    // Edit: Bridge moves up above Fountain, Gate gets a radius of its own.
    await patrols.route(name).click();
    await page.getByRole("option", { name: "Edit" }).click();
    await expect(page.getByText("Checkpoints (3)")).toBeVisible();
    // Gate, Fountain, Bridge becomes Gate, Bridge, Fountain.
    await patrols.checkpointAction("Bridge", "Move Up");
    await patrols.checkpointAction("Gate", "Edit");
    const edit = page.getByRole("dialog", { name: "Edit Checkpoint" });
    await expectAccessible(page, "[role=dialog]");
    await edit.getByRole("textbox", { name: "Checkpoint Radius (meters)" }).fill("55");
    await edit.getByRole("button", { name: "Save Checkpoint" }).click();
    await expect(edit).toBeHidden();
    await patrols.save.click();
    // The first save's message may still be on screen.
    await expect(patrols.editorTitle).toBeHidden();
    // With both messages on screen the locator would match twice and the check would fail; last()
    // settles on one.
    await expect(site.banner("Patrol route saved successfully").last()).toBeVisible();

    // Read only after the editor has closed and the message shows, so that the last body is the
    // edit's and not the first save's.
    const body = await PatrolRoutePage.lastPutBody(request);
    expect(Object.keys(body)).toEqual(ROUTE_KEYS);
    // toMatchObject looks only at the fields named here; the others, such as the id, are covered
    // by the key list alone.
    expect(body).toMatchObject({
      routeName: name,
      clientId: 2,
      createdBy: "",
      createdDate: null,
      maxCheckpointDistanceOffsetMeters: 40,
      maxPatrolDurationMinutes: 60,
      patrolFailureNotificationPreferences: [
        { channel: "PUSH_NOTIFICATION", value: "E1002", overrideChannelValueLookup: true },
      ],
      schedules: [{ day: "MONDAY", fromTime: "08:00", toTime: "17:00", intervalMinutes: 30 }],
    });
    const checkpoints = body.checkpoints as Record<string, unknown>[];
    expect(checkpoints.map((cp) => cp.checkpointName)).toEqual(["Gate", "Bridge", "Fountain"]);
    for (const cp of checkpoints) expect(Object.keys(cp)).toEqual(CHECKPOINT_KEYS);
    // Gate has its own 55 while the route's offset above stays at 40, and the checklist picked by
    // title is stored as an id.
    expect(checkpoints[0]).toMatchObject({ checkpointRadiusMeters: 55, checkList: ["form-site-opening"] });
    const latitudes = new Set(checkpoints.map((cp) => cp.latitude));
    // A set drops duplicates, so 3 means three different latitudes: each pan really moved the map
    // before the next checkpoint was placed.
    expect(latitudes.size).toBe(3);
  });
});
