/*
 * Tests the control that adds assets in bulk, and the assets seeded for the demo employee, by
 * reading them back through the asset service. Each test has its own app and a token signed
 * directly for the employee, without a login request. The bulk control is called without that
 * token, while the asset reads send it.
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

const assets = async (query: string) => {
  const reply = await demo.app.request(`/asset-service/v1/assets?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as { id: string; categoryId: string; actionRequiredEventIds: string[] }[];
};
const bulk = (body: unknown) =>
  demo.app.request("/__demo/assets/bulk", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

describe("the bulk asset control", () => {
  it("seeds a long list needing action at the site, in a category of its own, once however often it runs", async () => {
    const site = DEMO_SITE_IDS.sandtonCity;
    // The counts are taken before the bulk calls, so the checks measure what was added and do not
    // depend on how many assets the seed holds.
    const radios = (await assets(`clientId=${site}&categories=cat-radios`)).length;
    const needingAction = (await assets(`clientId=${site}&actionRequired=true`)).length;
    expect((await bulk({ count: 5000, clientId: site })).status).toBe(201);
    // The repeat must replace the first batch: the list grows by 5000 in total, not by 10000.
    expect((await bulk({ count: 5000, clientId: site })).status).toBe(201);
    expect(await assets(`clientId=${site}&actionRequired=true`)).toHaveLength(needingAction + 5000);
    expect(await assets(`clientId=${site}&categories=cat-bulk`)).toHaveLength(5000);
    expect(await assets(`clientId=${site}&categories=cat-radios`)).toHaveLength(radios);
    expect(demo.store.assetRegister.categories.filter((category) => category.id === "cat-bulk")).toHaveLength(
      1,
    );
  });

  // Each row breaks one rule and keeps the other field valid, so the 400 can be put down to that
  // rule. The values 0 and 20001 lie just outside the accepted range of 1 to 20000.
  it.each([
    ["no count", { clientId: 1 }],
    ["a count of 0", { count: 0, clientId: 1 }],
    ["a fractional count", { count: 2.5, clientId: 1 }],
    ["too many", { count: 20_001, clientId: 1 }],
    ["no site", { count: 10 }],
  ])("refuses %s", async (_name, body) => {
    expect((await bulk(body)).status).toBe(400);
  });
});

describe("the employee's asset seed", () => {
  it("issues assets of two categories to the demo employee", async () => {
    const reply = await demo.app.request("/asset-service/v1/assets/employee-assigned-assets?employee=E1001", {
      headers: { Authorization: `Bearer ${token}` },
    });
    const mine = (await reply.json()) as { categoryId: string }[];
    // Sets drop duplicates, so the number of assets per category is free, but a missing or a third
    // category fails.
    expect(new Set(mine.map((asset) => asset.categoryId))).toEqual(new Set(["cat-radios", "cat-equipment"]));
  });
});
