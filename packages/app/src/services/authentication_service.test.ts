/*
 * Drives the authentication service through real requests to a recording server, with
 * `sessionFixture` supplying the service, its repositories and the fake secure storage behind
 * them. Most tests set up stored tokens or sign-in details, register the replies, make one call
 * and then compare three things: the result, the requests in `seen` and what is left in storage.
 * Stored details matter as much as tokens here, because a renewal is a new sign-in with them. The
 * last group adds a second fixture on the same storage to act as another tab.
 */
import { captureLogLines, logText } from "@zelk/common/testing/log_capture";
import { HttpResponse, recordingServer } from "@zelk/common/testing/recording_server";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { accessToken, makeJwt } from "../testing/make_jwt";
import { sessionFixture } from "../testing/session_fixture";

const AUTH = "/authentication-service";
const GENERIC = "Something went wrong. Please try again later.";
/**
 * Header recording is switched on for the renewal tests, which check the `Authorization` header
 * that was sent.
 */
const { seen, route } = recordingServer({ headers: true });
let fx: ReturnType<typeof sessionFixture>;
/** The sign-ins sent: their paths and bodies. */
const bodies = () =>
  seen
    .filter((request) => /\/auth\/v[12]\/login$/.test(request.path!))
    .map((request) => ({ path: request.path, body: JSON.parse(request.body) as unknown }));

beforeEach(() => {
  fx = sessionFixture();
});

/**
 * Both login versions give the same reply, so a test learns which one was used from the recorded
 * path. The default token has 600 seconds left.
 */
function loginReplies(reply: unknown = { accessToken: accessToken(600), refreshToken: "r" }) {
  route("POST", `${AUTH}/auth/v1/login`, () => HttpResponse.json(reply as object));
  route("POST", `${AUTH}/auth/v2/login`, () => HttpResponse.json(reply as object));
}

describe("sign-in", () => {
  it("sends and keeps the user name trimmed and the password exactly as typed", async () => {
    loginReplies();
    // The spaces around the password may be part of it, so only the user name loses its own.
    const result = await fx.auth.signInWithEmailAndPassword("  employee ", " pass word ");
    expect(result.ok).toBe(true);
    expect(bodies()).toEqual([
      {
        path: "/authentication-service/auth/v1/login",
        body: { username: "employee", password: " pass word " },
      },
    ]);
    // The stored details must match what the server accepted, since later renewals send them
    // again.
    expect(await fx.otp.getPasswordPair()).toEqual({ first: "employee", second: " pass word " });
    expect(await fx.tokenPairs.getTokenPair()).toEqual(result.ok ? result.value : null);
  });

  it("sends and keeps both PIN values trimmed, replacing an earlier password pair", async () => {
    loginReplies();
    // Were this older pair to stay, the storage would hold the details of two sign-ins at once.
    await fx.otp.savePasswordPair("employee", "demo");
    await fx.auth.signInWithOTP(" 0820000001 ", " 123456 ");
    expect(bodies()[0]?.body).toEqual({
      identifier: "0820000001",
      authPayload: "123456",
      identityType: "OTP_PASSWORD",
    });
    expect(await fx.otp.getOtpPair()).toEqual({ first: "0820000001", second: "123456" });
    expect(await fx.otp.getPasswordPair()).toEqual({ first: "", second: "" });
  });

  // In the third row `9e9` is an expiry in the year 2255, so the token fails for its absent
  // employee number and not for its age.
  it.each([
    ["no token pair", { accessToken: "only" }],
    ["an unreadable access token", { accessToken: "not-a-jwt", refreshToken: "r" }],
    [
      "a token without an employee number",
      { accessToken: makeJwt({ organizationId: "1", email: "e", exp: 9e9 }), refreshToken: "r" },
    ],
    [
      "a token without an expiry",
      { accessToken: makeJwt({ organizationId: "1", employeeNr: "E1", email: "e" }), refreshToken: "r" },
    ],
  ])(
    "a reply with %s is a fault, keeps nothing and leaves the stored details cleared",
    async (_name, reply) => {
      loginReplies(reply);
      // Details from an earlier sign-in are put in first, to show that a failed attempt does not
      // bring them back.
      await fx.otp.saveOtpPair("0820000001", "123456");
      const result = await fx.auth.signInWithEmailAndPassword("employee", "demo");
      expect(result.ok ? null : result.fault.userFriendlyMessage).toBe(GENERIC);
      expect(await fx.otp.getOtpPair()).toEqual({ first: "", second: "" });
      // An empty storage covers the new user name and password as well as the unusable tokens.
      expect(fx.secureStorage.values.size).toBe(0);
    },
  );

  // The manager's request is held at the server while the employee signs in completely, then let
  // go. Its reply is good in itself, but it arrives after a later sign-in and must change neither
  // the tokens nor the details.
  it("a sign-in answered after a later one started keeps nothing: the later one is the session", async () => {
    let release = () => {};
    // The promise runs its function at once, so `release` is the real resolver before any request
    // can wait on `held`.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    route("POST", `${AUTH}/auth/v1/login`, async ({ request }) => {
      const { username } = (await request.json()) as { username: string };
      if (username === "manager") await held;
      // The user name comes back as the refresh token, which lets the test see whose reply was
      // kept.
      return HttpResponse.json({ accessToken: accessToken(600), refreshToken: username });
    });
    const first = fx.auth.signInWithEmailAndPassword("manager", "demo");
    // The second sign-in starts only once the first has reached the server; otherwise the order of
    // the two would be left to chance.
    await vi.waitFor(() => expect(bodies()).toHaveLength(1));
    const second = await fx.auth.signInWithEmailAndPassword("employee", "demo");
    release();
    expect([(await first).ok, second.ok]).toEqual([false, true]);
    expect((await fx.tokenPairs.getTokenPair())?.refreshToken).toBe("employee");
    expect((await fx.otp.getPasswordPair()).first).toBe("employee");
  });

  it("the stored secrets are never logged", async () => {
    // Capturing starts before the sign-ins so that no line they log is missed.
    const logged = captureLogLines();
    loginReplies();
    await fx.auth.signInWithEmailAndPassword("employee", "pa55-word");
    await fx.auth.signInWithOTP("0820000001", "987654");
    // One sign-in with a password and one with a PIN cover both kinds of secret.
    expect(logText(logged)).not.toMatch(/pa55-word|987654/);
  });
});

describe("device authorisation code", () => {
  it("asks for a code of biometric registration and answers the reply text", async () => {
    route("GET", `${AUTH}/auth/v1/authorization-code`, () => HttpResponse.text("4711"));
    // The digits stay text: the answer is `"4711"`, not a number.
    expect(await fx.auth.getDeviceAuthorizationCode()).toEqual({ ok: true, value: "4711" });
    expect(seen.map((request) => request.path)).toEqual([
      `${AUTH}/auth/v1/authorization-code?codeType=BIOMETRIC_REGISTRATION`,
    ]);
  });
});

describe("requestOTP", () => {
  // Trimming removes only the outer spaces. The inner ones are sent as `%20` and the plus as
  // `%2B`, because a bare plus in a query is commonly read as a space.
  it("percent-encodes the trimmed number and answers the reply text", async () => {
    route("POST", `${AUTH}/register/v1/cell-otp`, () => HttpResponse.text("+27820000001"));
    const result = await fx.auth.requestOTP(" +27 82 000 0001 ", "ZA");
    expect(result).toEqual({ ok: true, value: "+27820000001" });
    expect(seen.map((request) => request.path)).toEqual([
      `${AUTH}/register/v1/cell-otp?cellNr=%2B27%2082%20000%200001&countryCode=ZA`,
    ]);
  });

  // The endpoint answers plain text, so an object is refused with the general message even though
  // the status is a success.
  it("a JSON object reply is a wrong shape", async () => {
    route("POST", `${AUTH}/register/v1/cell-otp`, () => HttpResponse.json({ sent: true }));
    const result = await fx.auth.requestOTP("0820000001", "ZA");
    expect(result.ok ? null : result.fault.userFriendlyMessage).toBe(GENERIC);
  });
});

describe("permission lists", () => {
  // Returning the promise makes the runner wait until the pair is stored before a test sends its
  // request.
  beforeEach(() => fx.tokenPairs.saveTokenPair({ accessToken: accessToken(600), refreshToken: "r" }));

  // `view_roster` is dropped for its lower case, just as the unknown name is; neither makes the
  // call fail.
  it("keeps exact member names only, in order", async () => {
    route("GET", `${AUTH}/user/v1/permissions`, () =>
      HttpResponse.json(["BRANCH_ADMIN", "NOT_A_MEMBER", "view_roster"]),
    );
    expect(await fx.auth.getUserPermissions()).toEqual({ ok: true, value: ["BRANCH_ADMIN"] });
  });

  // Builds one complete feature object. Naming a field in `drop` removes it from the top level, to
  // test a reply that is wrong in that single place.
  const feature = (code: string, drop?: string) => {
    const object: Record<string, unknown> = {
      branchId: "1",
      targetBranchId: "1",
      permission: {
        code,
        displayName: code,
        resource: { name: "BRANCH" },
        description: "",
        assignable: false,
        enabled: true,
        adminAction: false,
        employeeNrFilterable: false,
        branchFilterable: true,
        clientFilterable: false,
        clientAssignedFilterable: false,
        dependantPermissions: [],
      },
      organizationId: "1",
    };
    if (drop) delete object[drop];
    return object;
  };

  // An unknown code costs only its own entry, while one malformed object fails the whole reply,
  // even beside a good one. An expected null stands for that fault.
  it.each([
    [
      "codes in reply order, unknown ones dropped",
      [feature("ASSETS_MODULE"), feature("NEW_MODULE"), feature("PTT_MODULE")],
      ["ASSETS_MODULE", "PTT_MODULE"],
    ],
    [
      "one object without organizationId",
      [feature("ASSETS_MODULE"), feature("PTT_MODULE", "organizationId")],
      null,
    ],
    ["one object with a null permission", [{ ...feature("ASSETS_MODULE"), permission: null }], null],
  ])("branch features: %s", async (_name, reply, expected) => {
    route("GET", `${AUTH}/v1/organization-security/branch-features`, () => HttpResponse.json(reply));
    const result = await fx.auth.getBranchFeatures();
    expect(result.ok ? result.value : null).toEqual(expected);
  });
});

describe("session checks", () => {
  // In seconds, like the argument of `accessToken`; a negative count gives a token that has
  // already expired.
  const DAY = 86_400;
  // Stored details make up for an expired token, since they can get a new one. They do not make up
  // for a token that cannot be read or names no employee.
  it.each([
    ["nothing stored", null, null, false],
    ["a valid token, no details", accessToken(600), null, true],
    ["a token expired yesterday, no details", accessToken(-DAY), null, false],
    ["a token expired yesterday and a password pair", accessToken(-DAY), "password", true],
    ["a token expired yesterday and a PIN pair", accessToken(-DAY), "otp", true],
    ["an unreadable token and a password pair", "not-a-jwt", "password", false],
    [
      "a token without an employee number",
      makeJwt({ organizationId: "1", email: "e", exp: 9e9 }),
      "password",
      false,
    ],
  ])("hasValidSession with %s is %s", async (_name, token, details, expected) => {
    if (token) await fx.tokenPairs.saveTokenPair({ accessToken: token, refreshToken: "r" });
    if (details === "password") await fx.otp.savePasswordPair("employee", "demo");
    if (details === "otp") await fx.otp.saveOtpPair("0820000001", "123456");
    expect(await fx.auth.hasValidSession()).toBe(expected);
  });

  it("hasValidSession treats a damaged stored pair as none", async () => {
    // Planted as raw text because `saveTokenPair` could not write it. The password pair stored
    // next shows that details without a readable token are no session.
    fx.secureStorage.values.set("token-pair", "{not json");
    await fx.otp.savePasswordPair("employee", "demo");
    expect(await fx.auth.hasValidSession()).toBe(false);
  });

  // Ten minutes left needs no sign-in, four minutes does. The answer is true when that renewal
  // works and false when the server fails; only refused details make it throw.
  it.each([
    ["10 minutes left", 600, 200, "false", 0],
    ["4 minutes left", 240, 200, "true", 1],
    ["4 minutes left and the details refused", 240, 401, "throws", 1],
    // The server's trouble says nothing about the details: the session stays for the next try.
    ["4 minutes left and a server fault", 240, 503, "false", 1],
  ])("isAboutToExpire with %s", async (_name, secondsLeft, status, outcome, logins) => {
    await fx.tokenPairs.saveTokenPair({ accessToken: accessToken(secondsLeft), refreshToken: "r" });
    await fx.otp.savePasswordPair("employee", "demo");
    if (status === 200) loginReplies();
    else route("POST", `${AUTH}/auth/v1/login`, () => HttpResponse.json({}, { status }));
    // Turns an answer or a rejection into text, so one comparison serves all four rows.
    const answer = fx.auth.isAboutToExpire().then(String, (error: Error) => `throws ${error.message}`);
    expect(await answer).toBe(outcome === "throws" ? "throws Failed to refresh token" : outcome);
    // The count tells the two "false" rows apart: one sent nothing, the other tried and failed.
    expect(bodies()).toHaveLength(logins);
    // Signing out is the caller's part.
    expect((await fx.otp.getPasswordPair()).first).toBe("employee");
  });

  // The PIN pair goes first when both are stored, so the v2 path is expected in the first row as
  // well as the last.
  it.each([
    ["both pairs stored", true, true, "/authentication-service/auth/v2/login"],
    ["a password pair alone", false, true, "/authentication-service/auth/v1/login"],
    ["a PIN pair alone", true, false, "/authentication-service/auth/v2/login"],
  ])("refreshTokens with %s signs in with %s", async (_name, otp, password, path) => {
    loginReplies();
    // Saved as the two sign-ins never would, to check which pair wins.
    if (password) await fx.otp.savePasswordPair("employee", "demo");
    if (otp) await fx.otp.saveOtpPair("0820000001", "123456");
    expect((await fx.auth.refreshTokens()).ok).toBe(true);
    expect(bodies().map((b) => b.path)).toEqual([path]);
  });

  it("refreshTokens with nothing stored is the fault 'Not set'", async () => {
    // Even with nothing to sign in with, the outcome is a returned fault, so callers check `ok`
    // and need not catch.
    const result = await fx.auth.refreshTokens();
    expect(result.ok ? null : [result.fault.userFriendlyMessage, result.fault.systemMessage]).toEqual([
      "An error occurred while processing your request",
      "Not set",
    ]);
  });

  // The five keys are the token pair plus two for each kind of details. The first call finds
  // nothing stored and still emits, so listeners can rely on one event per call.
  it("clearAuthSession removes all five keys and emits false once per call", async () => {
    const session = vi.fn();
    fx.auth.sessionStream.listen(session);
    await fx.auth.clearAuthSession();
    expect(session.mock.calls).toEqual([[false]]);
    await fx.tokenPairs.saveTokenPair({ accessToken: accessToken(600), refreshToken: "r" });
    await fx.otp.savePasswordPair("employee", "demo");
    await fx.otp.saveOtpPair("0820000001", "123456");
    await fx.auth.clearAuthSession();
    expect(session.mock.calls).toEqual([[false], [false]]);
    expect(fx.secureStorage.values.size).toBe(0);
    // Checked through the service as well, because a leftover memory copy would not show in the
    // storage.
    expect(await fx.auth.getSessionTokens()).toBeNull();
  });

  // The employee number comes from the token's own claims: `E7` is set here, while the
  // organization is the default of `accessToken`.
  it("reads the signed-in user from the stored token", async () => {
    expect(await fx.auth.getSessionUserFromToken()).toBeNull();
    await fx.tokenPairs.saveTokenPair({
      accessToken: accessToken(600, { employeeNr: "E7" }),
      refreshToken: "r",
    });
    expect(await fx.auth.getSessionUserFromToken()).toEqual({ organizationId: "1", employeeNr: "E7" });
  });
});

describe("renewal after another tab changed the stored session", () => {
  // Expired a minute ago, so this tab has to renew before it can send a request with a token.
  const own = accessToken(-60);
  const renewed = accessToken(600);
  const managers = accessToken(600, { employeeNr: "E2002" });

  // Each row gives the token the other tab stored, the user whose details it stored, the token a
  // login returns, the logins expected and the token left in storage. With the manager's token
  // already stored, no login is sent. In the third row the mismatch shows only in the reply, so
  // one login goes out and its result is thrown away.
  it.each([
    ["the same employee renewed it", accessToken(600), "employee", renewed, 1, renewed],
    ["the manager signed in", managers, "manager", managers, 0, managers],
    ["the stored details became the manager's during the renewal", own, "employee", managers, 1, null],
  ])(
    "%s: the request never carries another user's token",
    async (_name, stored, user, reply, logins, left) => {
      // This tab holds the employee's expired pair; another tab wrote the storage since.
      await fx.tokenPairs.saveTokenPair({ accessToken: own, refreshToken: "r" });
      // Built on `fx`, this second fixture shares the storage but keeps its own memory copy, as
      // another tab would.
      const other = sessionFixture(undefined, fx);
      await other.tokenPairs.saveTokenPair({ accessToken: stored, refreshToken: "r" });
      await other.otp.savePasswordPair(user, "demo");
      loginReplies({ accessToken: reply, refreshToken: "r" });
      // A request without a token is answered with 401, so the rows that send none still run to an
      // end.
      route("GET", `${AUTH}/user/v1/permissions`, ({ request }) =>
        request.headers.has("Authorization") ? HttpResponse.json([]) : HttpResponse.json({}, { status: 401 }),
      );

      await fx.auth.getUserPermissions();
      const sent = seen.find((request) => request.path!.endsWith("/permissions"));
      // Only the first row renews for the same employee and may send a token; in the others `get`
      // returns null because the header is absent.
      expect(sent?.headers?.get("Authorization")).toBe(left === renewed ? `Bearer ${renewed}` : null);
      expect(bodies()).toHaveLength(logins);
      // The other tab's session stays stored unless the renewal itself signed in as someone else.
      expect((await other.tokenPairs.readStoredTokenPair())?.accessToken ?? null).toBe(left);
    },
  );

  // Leaving and signing out are separate here: the tab drops its own pair, while the manager's
  // tokens and details stay in the shared storage.
  it("a tab that leaves another user's session holds no token and ends only its own session", async () => {
    await fx.tokenPairs.saveTokenPair({ accessToken: own, refreshToken: "r" });
    const other = sessionFixture(undefined, fx);
    await other.tokenPairs.saveTokenPair({ accessToken: managers, refreshToken: "r" });
    await other.otp.savePasswordPair("manager", "demo");
    const session = vi.fn();
    fx.auth.sessionStream.listen(session);

    // The stored token names another employee, so there is nothing this tab may renew to.
    expect(await fx.auth.renewSession()).toBeNull();
    await fx.auth.clearAuthSession();
    // One event comes from the failed renewal and one from the clearing that follows.
    expect(session.mock.calls).toEqual([[false], [false]]);
    // The manager's pair is still stored, yet this tab must not pick it up through an ordinary
    // read.
    expect(await fx.tokenPairs.getTokenPair()).toBeNull();
    // `clearAuthSession` normally empties the storage; after the tab has let go of its pair, it
    // must leave these entries alone.
    expect([
      (await other.tokenPairs.readStoredTokenPair())?.accessToken,
      await other.otp.getPasswordPair(),
    ]).toEqual([managers, { first: "manager", second: "demo" }]);
  });
});
