import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoServerParts } from "../app";
import { DEMO_SITE_IDS } from "../seed/organization";

let demo: DemoServerParts;
let token: string;

beforeEach(async () => {
  demo = createDemoApp({ jwtSecret: new TextEncoder().encode("a-test-secret-that-is-long-enough!") });
  token = await demo.tokens.signAccessToken(demo.store.users.find((user) => user.username === "employee")!);
});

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
    expect((await call("GET", "/organization-client/v1?clientId=99")).status).toBe(400);
  });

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
    expect((await call("POST", "/device/v1/", { deviceCode: "new1", organizationClientId: 4 })).status).toBe(
      477,
    );
    const listed = (await (await call("GET", "/device/v1/organization-client?clientId=4")).json()) as {
      deviceCode: string;
      addedBy: string;
    }[];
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
    const id = await created.text();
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
    expect(await (await call("GET", "/organization-client/v1/patrol/client?clientId=4")).json()).toHaveLength(
      1,
    );
    expect((await call("DELETE", `/organization-client/v1/patrol?id=${id}`)).status).toBe(200);
    expect((await call("GET", `/organization-client/v1/patrol?id=${id}`)).status).toBe(400);
  });

  it("puts the seeded routes back on reset", async () => {
    await call("DELETE", "/organization-client/v1/patrol?id=route-sc-perimeter");
    demo.store.reset();
    expect(await (await call("GET", "/organization-client/v1/patrol/client?clientId=1")).json()).toHaveLength(
      1,
    );
  });
});
