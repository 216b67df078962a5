/*
 * Tests the sites, handhelds and patrol routes of the organisation service by sending requests to
 * an app built anew before each test, as the seeded employee E1001. Most tests write through one
 * route and read back through another, so they check the stored state and not just the status.
 * Refusals come back as 400, except 401 for a missing token and 477 for a handheld that is already
 * linked.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoServerParts } from "../app";
import { DEMO_SITE_IDS } from "../seed/organization";

let demo: DemoServerParts;
let token: string;

beforeEach(async () => {
  demo = createDemoApp({ jwtSecret: new TextEncoder().encode("a-test-secret-that-is-long-enough!") });
  token = await demo.tokens.signAccessToken(demo.store.users.find((user) => user.username === "employee")!);
});

/**
 * Adds the service prefix, so the paths in the tests start after it, and always sends the token.
 */
const call = (method: string, path: string, body?: unknown) =>
  demo.app.request(`/organization-service${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

const ids = async (response: Response) =>
  ((await response.json()) as { id: number }[]).map((site) => site.id);

describe("organization-service", () => {
  it("refuses a request without a token", async () => {
    // Goes past `call`, which would add the token.
    const response = await demo.app.request(
      "/organization-service/organization-client/v1/organization-clients",
    );
    expect(response.status).toBe(401);
  });

  it("lists the organisation's sites and serves one by id", async () => {
    expect(await ids(await call("GET", "/organization-client/v1/organization-clients"))).toEqual([
      1, 2, 3, 4,
    ]);
    const site = (await (await call("GET", "/organization-client/v1?clientId=1")).json()) as { name: string };
    expect(site.name).toBe("Sandton City");
    // An unknown site is answered with 400, not 404.
    expect((await call("GET", "/organization-client/v1?clientId=99")).status).toBe(400);
  });

  // The two positions used are about 4 km apart, so their 1000 m circles do not overlap and the
  // expected lists share no site. The expected order is nearest first, and the limit of 2 cuts the
  // farthest of the three.
  it.each([
    [
      "inside Sandton City, 1000 m",
      "latitude=-26.1089&longitude=28.0522&numResults=5&radius=1000",
      [1, 2, 3],
    ],
    [
      "inside Sandton City, 2 results",
      "latitude=-26.1089&longitude=28.0522&numResults=2&radius=1000",
      [1, 2],
    ],
    ["inside Sandton City, 100 m", "latitude=-26.1089&longitude=28.0522&numResults=5&radius=100", [1]],
    ["at Rosebank", "latitude=-26.1457&longitude=28.0436&numResults=5&radius=1000", [4]],
  ])("finds the sites near a position: %s", async (_name, query, expected) => {
    expect(await ids(await call("GET", `/organization-client/v1/by-location?${query}`))).toEqual(expected);
  });

  it("links, lists and unlinks a device", async () => {
    const linked = await call("POST", "/device/v1/", {
      deviceCode: "new1",
      organizationClientId: DEMO_SITE_IDS.rosebank,
    });
    expect(linked.status).toBe(200);
    // The same code again is refused even though it names the same site: linking is not repeatable
    // until the device is unlinked.
    expect((await call("POST", "/device/v1/", { deviceCode: "new1", organizationClientId: 4 })).status).toBe(
      477,
    );
    const listed = (await (await call("GET", "/device/v1/organization-client?clientId=4")).json()) as {
      deviceCode: string;
      addedBy: string;
    }[];
    // `addedBy` was not in the request; the server takes it from the user behind the token.
    expect(listed).toMatchObject([{ deviceCode: "new1", addedBy: "E1001" }]);
    expect((await call("DELETE", "/device/v1/?deviceCode=new1")).status).toBe(200);
    expect(await (await call("GET", "/device/v1/organization-client?clientId=4")).json()).toEqual([]);
  });

  it("creates, updates, serves and deletes a patrol route", async () => {
    const created = await call("POST", "/organization-client/v1/patrol", {
      routeName: "Roof",
      clientId: 4,
      schedules: [],
    });
    // The create call answers with the new id as plain text, not JSON, and the following requests
    // use it.
    const id = await created.text();
    // Sends no `createdBy`, and the check below shows that the update leaves the one set on
    // creation in place.
    const update = await call("PUT", "/organization-client/v1/patrol", {
      id,
      routeName: "Roof and stairs",
      clientId: 4,
    });
    expect(update.status).toBe(200);
    const route = (await (await call("GET", `/organization-client/v1/patrol?id=${id}`)).json()) as {
      routeName: string;
      createdBy: string;
    };
    expect(route).toMatchObject({ routeName: "Roof and stairs", createdBy: "E1001" });
    // A count of 1 also shows that the update replaced the route and did not add a second one.
    expect(await (await call("GET", "/organization-client/v1/patrol/client?clientId=4")).json()).toHaveLength(
      1,
    );
    expect((await call("DELETE", `/organization-client/v1/patrol?id=${id}`)).status).toBe(200);
    expect((await call("GET", `/organization-client/v1/patrol?id=${id}`)).status).toBe(400);
  });

  describe("patrol routes of the manager's site", () => {
    // A checkpoint that passes validation, so that each refusal below comes from the one field its
    // case changes. The nulls show that a tag id and a radius may be absent.
    const checkpoint = {
      id: "1",
      checkpointName: "Gate",
      latitude: -26.1,
      longitude: 28.05,
      checkList: [],
      tagEnabled: false,
      tagId: null,
      checkpointRadiusMeters: null,
    };
    const schedule = { day: "MONDAY", fromTime: "08:00", toTime: "17:00", intervalMinutes: 30 };
    // `extra` is spread last, so a case can replace a whole field such as `checkpoints` or add a
    // new one such as `id`.
    const body = (extra: Record<string, unknown>) => ({
      routeName: "Roof",
      clientId: DEMO_SITE_IDS.mandelaSquare,
      checkpoints: [checkpoint],
      schedules: [schedule],
      ...extra,
    });

    it("serves routes with checkpoints, checklists, schedules, devices and receivers", async () => {
      const routes = (await (
        await call("GET", `/organization-client/v1/patrol/client?clientId=${DEMO_SITE_IDS.mandelaSquare}`)
      ).json()) as {
        checkpoints: { checkList: string[] }[];
        onSiteDeviceIds: string[];
        schedules: unknown[];
      }[];
      expect(routes.length).toBeGreaterThanOrEqual(2);
      expect(routes[0]?.checkpoints.some((cp) => cp.checkList.length > 0)).toBe(true);
      expect(routes[0]?.onSiteDeviceIds).toContain("ms02");
      expect(routes[0]?.schedules.length).toBeGreaterThan(0);
    });

    // Each row holds a name, the change that spoils the body and a pattern for the answer. Without
    // the pattern, a 400 for some other reason would pass as well.
    it.each([
      ["a checkpoint without an id", { checkpoints: [{ ...checkpoint, id: "" }] }, /no id/],
      ["a latitude of text", { checkpoints: [{ ...checkpoint, latitude: "-26" }] }, /latitude/],
      ["a fractional radius", { checkpoints: [{ ...checkpoint, checkpointRadiusMeters: 2.5 }] }, /radius/],
      ["a day that is no weekday", { schedules: [{ ...schedule, day: "FUNDAY" }] }, /weekday/],
      ["a window ending before it starts", { schedules: [{ ...schedule, toTime: "07:00" }] }, /ends before/],
      ["an interval of 0", { schedules: [{ ...schedule, intervalMinutes: 0 }] }, /interval/],
      [
        "an unknown channel",
        { patrolFailureNotificationPreferences: [{ channel: "FAX", value: "1" }] },
        /channel/,
      ],
      ["device codes that are not text", { onSiteDeviceIds: [7] }, /onSiteDeviceIds/],
      ["minutes with a fraction", { maxPatrolDurationMinutes: 4.5 }, /maxPatrolDurationMinutes/],
    ])("refuses %s", async (_name, extra, message) => {
      const response = await call("POST", "/organization-client/v1/patrol", body(extra));
      expect(response.status).toBe(400);
      // The whole error body is searched as text, so the test does not depend on which field
      // carries the reason.
      expect(JSON.stringify(await response.json())).toMatch(message);
    });

    it("an update keeps who made the route and its run history", async () => {
      // Sends the creator and run history empty, as the app does. The stored values must win over
      // these, while the name and checkpoints come from the request.
      const response = await call(
        "PUT",
        "/organization-client/v1/patrol",
        body({ id: "route-ms-night", createdBy: "", createdDate: null, lastSubmissionStatus: null }),
      );
      expect(response.status).toBe(200);
      const route = await (await call("GET", "/organization-client/v1/patrol?id=route-ms-night")).json();
      // The creator stays E1002 although E1001 makes the update, so an update does not take over
      // authorship.
      expect(route).toMatchObject({ routeName: "Roof", createdBy: "E1002", lastSubmissionStatus: "MISSED" });
      // The checkpoint list is replaced as a whole, not merged with the stored one.
      expect(route.checkpoints).toEqual([checkpoint]);
    });
  });

  it("puts the seeded routes back on reset", async () => {
    await call("DELETE", "/organization-client/v1/patrol?id=route-sc-perimeter");
    // Calls the store directly, so this covers the reset itself and not the `/__demo/reset` route.
    demo.store.reset();
    expect(await (await call("GET", "/organization-client/v1/patrol/client?clientId=1")).json()).toHaveLength(
      1,
    );
  });

  describe("handhelds of the manager's site", () => {
    type Device = { deviceCode: string; latitude: number; organizationClientId: number; model: string };
    const devicesOf = async (siteId: number) =>
      (await (await call("GET", `/device/v1/organization-client?clientId=${siteId}`)).json()) as Device[];

    // A latitude of 0 stands for a handheld without a position. Handhelds on no site carry site id
    // 0, so asking for site 0 must give an empty list and not those.
    it("lists linked handhelds with and without a position, never those on no site", async () => {
      expect((await devicesOf(DEMO_SITE_IDS.mandelaSquare)).map((d) => [d.deviceCode, d.latitude])).toEqual([
        ["ms01", 0],
        ["ms02", -26.1074],
        ["ms03", 0],
      ]);
      expect(await devicesOf(0)).toEqual([]);
    });

    it("links a known handheld by its code in any case, keeping its last position, and unlinks it to no site", async () => {
      const linked = await call("POST", "/device/v1/", {
        deviceCode: "MS09",
        organizationClientId: DEMO_SITE_IDS.mandelaSquare,
      });
      expect(linked.status).toBe(200);
      // The last entry is the right one because the list follows store order. The stored spelling
      // "ms09" wins over the "MS09" that was sent, and the model and latitude were not in the
      // request.
      expect((await devicesOf(DEMO_SITE_IDS.mandelaSquare)).at(-1)).toMatchObject({
        deviceCode: "ms09",
        model: "BH-300",
        latitude: -26.1076,
      });
      expect((await call("DELETE", "/device/v1/?deviceCode=ms09")).status).toBe(200);
      expect((await devicesOf(DEMO_SITE_IDS.mandelaSquare)).map((d) => d.deviceCode)).not.toContain("ms09");
      // A second unlink is refused, as the handheld is no longer on a site.
      expect((await call("DELETE", "/device/v1/?deviceCode=ms09")).status).toBe(400);
      // On no site again, it can be linked once more.
      const again = await call("POST", "/device/v1/", { deviceCode: "ms09", organizationClientId: 4 });
      expect(again.status).toBe(200);
    });

    // The last case needs a handheld that is on no site: for a linked one the 477 would come
    // first, before the site is looked at.
    it.each([
      ["a blank code", { deviceCode: "  ", organizationClientId: 2 }, 400, "Enter the device code"],
      [
        "a code linked to a site",
        { deviceCode: "sc01", organizationClientId: 2 },
        477,
        "This device is already linked to a site",
      ],
      [
        "a site that is not the organisation's",
        { deviceCode: "ms10", organizationClientId: 99 },
        400,
        "Site not found",
      ],
    ])("refuses %s", async (_name, body, status, message) => {
      const response = await call("POST", "/device/v1/", body);
      expect(response.status).toBe(status);
      expect(((await response.json()) as { userFriendlyMessage: string }).userFriendlyMessage).toBe(message);
    });
  });
});
