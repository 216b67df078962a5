// @vitest-environment node
import { describe, expect, it } from "vitest";
import { unroutedRequests } from "./demo_routes";

describe("unroutedRequests", () => {
  // No token is sent, so a protected route still counts as routed because its refusal is not a
  // 404. The last two rows show that the method and a trailing slash are part of the match.
  it.each([
    ["a route that needs a token", "GET", "/asset-service/v1/categories", []],
    ["a route with a path value and a query", "GET", "/payroll-service/v1/pay-cycle/pc%201?x=1", []],
    ["a route without a token", "POST", "/authentication-service/auth/v1/login", []],
    ["an unknown path", "GET", "/asset-service/v1/nothing-here?id=1", ["GET /asset-service/v1/nothing-here"]],
    [
      "a known path under another method",
      "PATCH",
      "/asset-service/v1/categories",
      ["PATCH /asset-service/v1/categories"],
    ],
    [
      "a known path with a slash too many",
      "GET",
      "/asset-service/v1/categories/",
      ["GET /asset-service/v1/categories/"],
    ],
  ])("%s", async (_name, method, path, unrouted) => {
    // The unknown path is sent with ?id=1 but reported without it, as only the pathname is kept.
    expect(await unroutedRequests([{ method, path }])).toEqual(unrouted);
  });

  // Repeats collapse because the results are gathered in a set keyed by method and path.
  it("names each unrouted path once", async () => {
    const request = { method: "GET", path: "/nowhere" };
    expect(await unroutedRequests([request, request])).toEqual(["GET /nowhere"]);
  });
});
