/*
 * Drives the login, PIN and secured routes through in-process requests to the app, so no port is
 * opened. Each test starts with a new app, and that app reads the time from the shared `clock`
 * variable, which a test may reassign to let a token expire. Tokens come from the login route
 * itself; they are then either decoded to check their claims or sent back as a bearer header.
 */
import { decodeJwt } from "jose";
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoServerParts } from "../app";

const secret = new TextEncoder().encode("a-test-secret-that-is-long-enough!");
let demo: DemoServerParts;
let clock: Date;

beforeEach(() => {
  clock = new Date("2025-03-03T08:00:00.000Z");
  // `now` is a function over `clock`, not a copied date, so assigning a new date later changes the
  // time this app sees. The lifetime of 120 seconds is what the expiry tests below count on.
  demo = createDemoApp({ jwtSecret: secret, tokenTtlSeconds: 120, now: () => clock });
});

const post = (path: string, body: unknown) =>
  demo.app.request(`/authentication-service${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

async function signIn(username: string): Promise<string> {
  const res = await post("/auth/v1/login", { username, password: "demo" });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

/**
 * Without a token the request carries no Authorization header at all, rather than one reading
 * "Bearer undefined".
 */
const get = (path: string, token?: string) =>
  demo.app.request(
    `/authentication-service${path}`,
    token ? { headers: { Authorization: `Bearer ${token}` } } : {},
  );

describe("password login", () => {
  it.each([
    ["employee", "E1001"],
    ["manager", "E1002"],
    ["admin", "E1003"],
  ])("signs %s in with a short-lived token that carries the app's claims", async (username, employeeNr) => {
    const res = await post("/auth/v1/login", { username, password: "demo" });
    expect(res.status).toBe(200);
    const pair = (await res.json()) as { accessToken: string; refreshToken: string };
    // Comparing the key list with toEqual fixes the order of the two tokens as well as their
    // names.
    expect(Object.keys(pair)).toEqual(["accessToken", "refreshToken"]);
    // decodeJwt only parses the payload and checks no signature; the secured endpoint tests are
    // the ones that have the server accept a token.
    const claims = decodeJwt(pair.accessToken);
    expect(claims).toMatchObject({ employeeNr, organizationId: "1", email: `${username}@example.com` });
    // Both claims are in seconds, so the difference equals tokenTtlSeconds. A missing claim counts
    // as 0 and makes the comparison fail.
    expect((claims.exp ?? 0) - (claims.iat ?? 0)).toBe(120);
  });

  // "Demo" differs from the password only in case and "employee " only by a trailing blank, so
  // these rows hold the login to an exact comparison. The last row fails the earlier check on the
  // body's shape, hence its other message.
  it.each([
    ["a wrong password", { username: "employee", password: "Demo" }, "Invalid username or password"],
    ["an unknown user", { username: "nobody", password: "demo" }, "Invalid username or password"],
    ["a name with a blank", { username: "employee ", password: "demo" }, "Invalid username or password"],
    ["a body without password", { username: "employee" }, "Please enter a valid username and password"],
  ])("refuses %s with a 400 the app shows", async (_name, body, message) => {
    const res = await post("/auth/v1/login", body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { userFriendlyMessage: string }).userFriendlyMessage).toBe(message);
  });
});

describe("one-time PIN", () => {
  // The blanks in the second row vanish when the number is reduced to digits. The third row has a
  // known number under another country, and the fourth has a number no user owns.
  it.each([
    ["0820000001", "ZA", 200],
    [" 0820000001 ", "ZA", 200],
    ["0820000001", "ZW", 400],
    ["0829999999", "ZA", 400],
  ])("a PIN request for %j in %s answers %s", async (cellNr, countryCode, status) => {
    const res = await demo.app.request(
      `/authentication-service/register/v1/cell-otp?cellNr=${encodeURIComponent(cellNr)}&countryCode=${countryCode}`,
      { method: "POST", headers: { "Content-Type": "application/json" }, body: "{}" },
    );
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get("content-type")).toMatch(/^text\/plain/);
      expect(await res.text()).toBe("+27820000001");
    }
  });

  it.each([
    ["the local number", "0820000001", "123456", 200],
    ["the international number", "+27820000001", "123456", 200],
    ["a wrong PIN", "0820000001", "654321", 400],
    ["an unknown number", "0820009999", "123456", 400],
  ])("PIN login with %s answers %s", async (_name, identifier, authPayload, status) => {
    const res = await post("/auth/v2/login", { identifier, authPayload, identityType: "OTP_PASSWORD" });
    expect(res.status).toBe(status);
    if (status === 200)
      expect(decodeJwt(((await res.json()) as { accessToken: string }).accessToken).employeeNr).toBe("E1001");
  });

  it("accepts the same PIN again, since the app renews the session with it", async () => {
    // The second pass would fail if a login used up the PIN.
    for (let i = 0; i < 2; i++) {
      const res = await post("/auth/v2/login", {
        identifier: "0820000001",
        authPayload: "123456",
        identityType: "OTP_PASSWORD",
      });
      expect(res.status).toBe(200);
    }
  });
});

describe("secured endpoints", () => {
  it("lists the user's permissions and the branch's features", async () => {
    const token = await signIn("manager");
    expect(await (await get("/user/v1/permissions", token)).json()).toContain("CLIENT_SITE_MANAGER");
    const features = (await (await get("/v1/organization-security/branch-features", token)).json()) as {
      permission: { code: string };
    }[];
    // arrayContaining allows further features and any order, while the key check after it is
    // exact.
    expect(features.map((f) => f.permission.code)).toEqual(
      expect.arrayContaining([
        "ROSTER_MODULE",
        "LEAVE_MODULE",
        "CHECKLIST_MODULE",
        "PAYROLL_MODULE",
        "ASSETS_MODULE",
      ]),
    );
    expect(Object.keys(features[0]!)).toEqual(["branchId", "targetBranchId", "permission", "organizationId"]);
  });

  it("gives the admin BRANCH_ADMIN alone", async () => {
    expect(await (await get("/user/v1/permissions", await signIn("admin"))).json()).toEqual(["BRANCH_ADMIN"]);
  });

  it("issues a device authorisation code as text", async () => {
    const res = await get(
      "/auth/v1/authorization-code?codeType=BIOMETRIC_REGISTRATION",
      await signIn("manager"),
    );
    expect(res.status).toBe(200);
    expect(await res.text()).toMatch(/^\d{6}$/);
  });

  it.each([
    ["no token", undefined],
    ["an expired token", "expired"],
  ])("answers 401 with %s", async (_name, kind) => {
    let token: string | undefined;
    if (kind === "expired") {
      token = await signIn("employee");
      // Signing in has to come first: the token is issued at 08:00:00 and lasts until 08:02:00,
      // and the clock then jumps to 08:02:01, one second past its end.
      clock = new Date(clock.getTime() + 121_000);
    }
    expect((await get("/user/v1/permissions", token)).status).toBe(401);
  });
});
