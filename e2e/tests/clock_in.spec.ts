/*
 * Walks an employee through a working day on the dashboard and then checks what the app really
 * sent. The first half presses the punches in order and, once the day is closed, moves the phone
 * out of range. The second half reads the demo server's log of requests, picks out this test's
 * four punches and compares their order, query and body. The two halves are tied together by the
 * start time taken at the top.
 */
import { expect, test } from "@playwright/test";
import { DEMO_SERVER } from "../addresses";
import { DashboardPage } from "../pages/dashboard_page";
import { LoginPage } from "../pages/login_page";

/** The centre of Sandton City, the demo employee's site (300 m radius, breaks allowed). */
const AT_SANDTON_CITY = { latitude: -26.1089, longitude: 28.0522 };
/** Rosebank, about 4 km away. */
const AT_ROSEBANK = { latitude: -26.1457, longitude: 28.0436 };

/**
 * One entry of the demo server's request log. A request without a body has none here either, which
 * is why the checks read it with `?.`.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body?: Record<string, unknown>;
  time: string;
}

test.describe("clocking in on a phone", () => {
  test.use({ geolocation: AT_SANDTON_CITY, permissions: ["geolocation"] });

  test("clock in, take a break and clock out within the site's radius, then leave it", async ({
    page,
    request,
  }) => {
    // Taken before the first request. ISO times in UTC sort as text in the order of time, so the
    // log can later be cut off with a plain string comparison.
    const started = new Date().toISOString();
    const login = new LoginPage(page);
    const dashboard = new DashboardPage(page);
    await login.open();
    await login.signInWithPassword("employee", "demo");

    await expect(dashboard.status()).toBeVisible({ timeout: 20_000 });
    await dashboard.expand();
    await dashboard.endAnyOpenShift();
    await expect(dashboard.offDuty).toBeVisible();
    await expect(dashboard.clockIn).toBeVisible();
    await expect(dashboard.card.getByText("Sandton City")).toBeVisible();

    await dashboard.clockIn.click();
    await expect(dashboard.banner("Clock In successful")).toBeVisible();
    await expect(dashboard.onDuty).toBeVisible();
    const before = await dashboard.shiftTimer.textContent();
    // The text has to change within five seconds, which proves that the timer is running and not
    // just drawn.
    await expect.poll(() => dashboard.shiftTimer.textContent(), { timeout: 5_000 }).not.toBe(before);
    await expect(dashboard.changeSite).toHaveCount(0);

    await dashboard.startBreak.click();
    await expect(dashboard.banner("Break In successful")).toBeVisible();
    await expect(dashboard.onBreak).toBeVisible();
    await dashboard.stopBreak.click();
    await expect(dashboard.banner("Break Out successful")).toBeVisible();
    await expect(dashboard.onDuty).toBeVisible();
    await dashboard.clockOut.click();
    await expect(dashboard.banner("Clock Out successful")).toBeVisible();
    await expect(dashboard.offDuty).toBeVisible();

    // Moved only after the clock-out, as the four punches must carry the Sandton City position.
    // About 4 km is far beyond the 300 m radius, and the refresh makes the dashboard take up the
    // new place.
    await page.context().setGeolocation(AT_ROSEBANK);
    await dashboard.refreshMap.click();
    await expect(dashboard.notInRange).toBeVisible();
    for (const punch of [dashboard.clockIn, dashboard.clockOut, dashboard.startBreak, dashboard.stopBreak]) {
      await expect(punch).toHaveCount(0);
    }

    const log = (await (
      await request.get(`${DEMO_SERVER}/__demo/requests?path=/employee-operations-service/attendance/v1/`)
    ).json()) as LoggedRequest[];
    const punches = log.filter(
      (entry) =>
        entry.method === "POST" &&
        entry.path === "/employee-operations-service/attendance/v1/" &&
        entry.time >= started &&
        entry.body?.employeeNr === "E1001",
    );
    // Ending a shift that was still open may itself have sent punches after `started`; the last
    // four are the ones pressed here.
    const ours = punches.slice(-4);
    expect(ours.map((entry) => entry.body?.type)).toEqual([
      "WORK_DAY_IN",
      "LUNCH_IN",
      "LUNCH_OUT",
      "WORK_DAY_OUT",
    ]);
    for (const entry of ours) {
      expect(entry.query).toEqual({ syncRoster: "false" });
      // Comparing the list of keys fixes their order as well as their names, and fails on any
      // extra field, which `toMatchObject` below would let through.
      expect(Object.keys(entry.body ?? {})).toEqual([
        "id",
        "submitterId",
        "type",
        "locationType",
        "locationId",
        "locationName",
        "employeeNr",
        "employeeFullName",
        "punchTime",
        "channel",
        "clockLocation",
        "metaData",
        "organizationId",
      ]);
      // `type` and `punchTime` are missing here because they differ between the four: the order of
      // types is checked above and the form of the time below.
      expect(entry.body).toMatchObject({
        id: "",
        submitterId: "",
        locationType: "ORGANIZATION_CLIENT",
        locationId: "1",
        locationName: "Sandton City",
        employeeFullName: "",
        channel: "EMPLOYEE_APP_GEO_LOCATION",
        clockLocation: {
          clockedLatitude: AT_SANDTON_CITY.latitude,
          clockedLongitude: AT_SANDTON_CITY.longitude,
          workLocationLatitude: 0,
          workLocationLongitude: 0,
          distanceFromWorkLocation: 0,
        },
        metaData: {},
        organizationId: "",
      });
      // The time carries milliseconds and no zone: "2026-03-05T07:30:00.000" passes, while the
      // same text with a closing "Z" does not.
      expect(String(entry.body?.punchTime)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    }
  });
});
