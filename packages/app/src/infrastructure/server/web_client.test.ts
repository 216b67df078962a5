/*
 * Sends requests through `WebClient` to a recording server and checks three things: what reached
 * the server, what the caller got back and what was logged. `beforeEach` makes a new fixture and
 * log, `signedIn` stores a token with a chosen life, and `route` decides the server's answers, so
 * routes must be set before the request goes out. The secured tests follow a token through expiry,
 * shared renewal, refusal and retry; the unsecured ones check that no token is sent and no
 * sign-out follows. Assertions index `seen` from 0, so they count on it being empty when a test
 * starts.
 */
import { HttpFailure } from "@zelk/common/models/application/http_failure";
import { captureLog } from "@zelk/common/testing/log_capture";
import { HttpResponse, recordingServer } from "@zelk/common/testing/recording_server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accessToken, makeJwt } from "../../testing/make_jwt";
import { sessionFixture } from "../../testing/session_fixture";

/**
 * Paths as the server sees them, with a leading slash. The client is called without one, and its
 * log lines and failures keep the path as it was given.
 */
const LOGIN = "/authentication-service/auth/v1/login";
const ITEMS = "/probe-service/v1/items";

// The items live on a made-up service that the demo server does not have.
const { seen, route, disconnect } = recordingServer({ headers: true, demoRoutes: false });
let fx: ReturnType<typeof sessionFixture>;
let lines: string[];

beforeEach(() => {
  fx = sessionFixture();
  lines = captureLog();
});

/**
 * Stores a token pair that expires `secondsLeft` from now; -1 gives a token that has already
 * expired. The saved user name and password are what a renewal signs in with, since renewals show
 * up at the `LOGIN` path.
 */
async function signedIn(secondsLeft: number, withDetails = true): Promise<string> {
  const token = accessToken(secondsLeft);
  await fx.tokenPairs.saveTokenPair({ accessToken: token, refreshToken: "r" });
  if (withDetails) await fx.otp.savePasswordPair("employee", "s3cret pass");
  // Emptied in place, because `lines` must stay the array that `captureLog` returned. The log then
  // starts with the test's own request, which lets a test compare the whole log.
  lines.length = 0;
  return token;
}

const okItems = () => route("GET", ITEMS, () => HttpResponse.json({ ok: true }));

describe("secured channel", () => {
  it("sends the stored token and logs the request with a null body", async () => {
    const token = await signedIn(600);
    okItems();
    const reply = await fx.webClient.get("probe-service/v1/items");
    expect(reply.data).toEqual({ ok: true });
    expect(seen[0]?.headers?.get("Authorization")).toBe(`Bearer ${token}`);
    expect(lines).toContain("🚀 REQ_OUT [GET] probe-service/v1/items null");
  });

  it("sends JSON with its content type and no Access-Control-Allow-Origin header", async () => {
    await signedIn(600);
    route("POST", ITEMS, async ({ request }) => HttpResponse.json(await request.json()));
    const reply = await fx.webClient.post({ a: [1, "x"] }, "probe-service/v1/items");
    expect(reply.data).toEqual({ a: [1, "x"] });
    expect(seen[0]?.headers?.get("Content-Type")).toBe("application/json");
    expect(seen[0]?.headers?.has("Access-Control-Allow-Origin")).toBe(false);
    expect(lines).toContain('🚀 REQ_OUT [POST] probe-service/v1/items {"a":[1,"x"]}');
  });

  it("renews an expired token first, then sends the new one", async () => {
    await signedIn(-1);
    const renewed = accessToken(600);
    route("POST", LOGIN, () => HttpResponse.json({ accessToken: renewed, refreshToken: "r2" }));
    okItems();
    await fx.webClient.get("probe-service/v1/items");
    // Request lines and those starting with "Sav" or "Clear" are dropped, which leaves the
    // renewal's own progress messages, compared in order.
    expect(
      lines.filter((l) => !l.startsWith("🚀") && !l.startsWith("Sav") && !l.startsWith("Clear")),
    ).toEqual(["Access token expired or doesnt exist...", "Refreshing token...", "Token refreshed..."]);
    // The order matters here: the sign-in has to finish before the request goes out, or the
    // request would carry the expired token.
    expect(seen.map((r) => r.path)).toEqual([
      "/authentication-service/auth/v1/login",
      "/probe-service/v1/items",
    ]);
    expect(seen[1]?.headers?.get("Authorization")).toBe(`Bearer ${renewed}`);
  });

  describe("one renewal at a time", () => {
    const items = () => fx.webClient.get("probe-service/v1/items");
    const logins = () => seen.filter((request) => request.path === LOGIN);

    // The rows hold functions because the table is built while tests are being collected, before
    // `beforeEach` has set `fx`.
    it.each([
      ["three requests", () => [items(), items(), items()]],
      ["a request and the inactivity check", () => [items(), fx.auth.isAboutToExpire()]],
      ["the inactivity check and a request", () => [fx.auth.isAboutToExpire(), items()]],
    ])("%s that find the token expired together share one sign-in", async (_name, together) => {
      await signedIn(-1);
      const renewed = accessToken(600);
      route("POST", LOGIN, () => HttpResponse.json({ accessToken: renewed, refreshToken: "r2" }));
      okItems();
      // `together()` starts its calls before anything is awaited, so they overlap while the token
      // is still expired.
      await Promise.all(together());
      expect(logins()).toHaveLength(1);
      const sent = seen.filter((request) => request.path === ITEMS);
      // The expected list is built from `sent`, since the rows differ in how many item requests
      // they make: three in the first, one in the others.
      expect(sent.map((request) => request.headers?.get("Authorization"))).toEqual(
        sent.map(() => `Bearer ${renewed}`),
      );
    });

    // The columns after the name are: whether a pair is stored, how many sign-ins reach the
    // server, and the status it answers. Without a stored pair there is nothing to renew, so no
    // sign-in is sent and the count is 0.
    it.each([
      ["no stored token pair", false, 0, 400],
      ["a renewal the server refuses", true, 1, 400],
      ["a renewal the server answers 401", true, 1, 401],
    ])("three requests that overlap with %s sign out once", async (_name, stored, signIns, status) => {
      if (stored) await signedIn(-1);
      const session = vi.fn();
      fx.auth.sessionStream.listen(session);
      route("POST", LOGIN, () => HttpResponse.json({ timestamp: "2025-03-03T08:00:00Z" }, { status }));
      okItems();
      await Promise.all([items(), items(), items()]);
      expect(logins()).toHaveLength(signIns);
      // Three requests learn that the session is over, but listeners must hear of it once.
      expect(session).toHaveBeenCalledTimes(1);
    });
  });

  describe("a renewal the server fails or never answers", () => {
    // Turns a failure into a value, so `Promise.all` waits for all three requests instead of
    // rejecting at the first.
    const items = () =>
      fx.webClient.get("probe-service/v1/items").then(
        () => null,
        (error: HttpFailure) => error,
      );

    // The last column is the status expected on the failure; it is undefined for "no answer",
    // where there is no response to read one from.
    it.each([
      ["503", () => HttpResponse.json({}, { status: 503 }), 503],
      ["500", () => HttpResponse.json({}, { status: 500 }), 500],
      ["no answer", () => HttpResponse.error(), undefined],
    ])(
      "(%s) keeps the session and fails the requests that waited; the next one tries again",
      async (_name, reply, status) => {
        await signedIn(-1);
        const session = vi.fn();
        fx.auth.sessionStream.listen(session);
        route("POST", LOGIN, reply);
        okItems();
        const failures = await Promise.all([items(), items(), items()]);
        // The failures must name the items path, although the call that failed was the sign-in. A
        // request that succeeded would be null here, give [false, undefined, undefined] and break
        // the comparison.
        expect(failures.map((f) => [f instanceof HttpFailure, f?.response?.status, f?.request.path])).toEqual(
          failures.map(() => [true, status, "probe-service/v1/items"]),
        );
        // None was sent without a token, which would have ended the session.
        expect(seen.map((request) => request.path)).toEqual([LOGIN]);
        expect(session).not.toHaveBeenCalled();
        // Both the credentials and the token pair must survive, because the next request needs
        // them to try the renewal again.
        expect(await fx.otp.getPasswordPair()).toEqual({ first: "employee", second: "s3cret pass" });
        expect(await fx.tokenPairs.getTokenPair()).not.toBeNull();

        const renewed = accessToken(600);
        // Registered after the failing route for the same path, and has to take its place. The
        // failed renewal must not be remembered either: the next request makes a second sign-in.
        route("POST", LOGIN, () => HttpResponse.json({ accessToken: renewed, refreshToken: "r2" }));
        await fx.webClient.get("probe-service/v1/items");
        expect(seen.map((request) => request.path)).toEqual([LOGIN, LOGIN, ITEMS]);
        expect(seen.at(-1)?.headers?.get("Authorization")).toBe(`Bearer ${renewed}`);
      },
    );
  });

  // The two cases log different lines, told apart by capital letter and punctuation, so the text
  // shows which path ended the session.
  it.each([
    ["no stored token pair", false, "failed to refresh token - signing out."],
    ["a renewal the server refuses", true, "Failed to refresh token - signing out..."],
  ])("with %s, signs out and still sends the request without a token", async (_name, stored, line) => {
    if (stored) await signedIn(-1);
    const session = vi.fn();
    fx.auth.sessionStream.listen(session);
    route("POST", LOGIN, () => HttpResponse.json({ timestamp: "2025-03-03T08:00:00Z" }, { status: 400 }));
    okItems();
    await fx.webClient.get("probe-service/v1/items");
    expect(lines).toContain(line);
    expect(session).toHaveBeenCalledWith(false);
    expect(await fx.tokenPairs.getTokenPair()).toBeNull();
    // The last request seen is the one for the items; a refused sign-in, where there was one, came
    // before it.
    expect(seen.at(-1)?.headers?.has("Authorization")).toBe(false);
  });

  describe("a 401 on a secured request", () => {
    const renewed = accessToken(600);
    beforeEach(() => {
      route("POST", LOGIN, () => HttpResponse.json({ accessToken: renewed, refreshToken: "r2" }));
    });
    /** The items answer 401 to the first `refusals` requests, then their data. */
    function refuse(refusals: number) {
      // Counts down over all item requests together, not per caller. With `refuse(2)` the checks
      // are 2 > 0, 1 > 0 and 0 > 0, so two requests get a 401 and the third gets the data.
      let left = refusals;
      route("GET", ITEMS, () =>
        left-- > 0 ? HttpResponse.json({}, { status: 401 }) : HttpResponse.json(["ok"]),
      );
    }
    // `get` gives null for an absent header, so a sign-in without a token reads as [LOGIN, null].
    const sent = () => seen.map((request) => [request.path, request.headers?.get("Authorization")]);

    it("renews once and sends the request once more with the new token", async () => {
      // The token has 600 seconds left, so it is the 401 and not the expiry that sets off the
      // renewal.
      const token = await signedIn(600);
      const session = vi.fn();
      fx.auth.sessionStream.listen(session);
      refuse(1);
      expect((await fx.webClient.get("probe-service/v1/items")).data).toEqual(["ok"]);
      expect(sent()).toEqual([
        [ITEMS, `Bearer ${token}`],
        [LOGIN, null],
        [ITEMS, `Bearer ${renewed}`],
      ]);
      expect(session).not.toHaveBeenCalled();
    });

    it("a second 401 signs out before the caller sees the failure", async () => {
      await signedIn(600);
      const session = vi.fn();
      fx.auth.sessionStream.listen(session);
      // Covers the first send and its one repeat. There must be no third attempt, or a server that
      // keeps refusing would be asked without end.
      refuse(2);
      const failure = await fx.webClient.get("probe-service/v1/items").catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpFailure);
      expect((failure as HttpFailure).response?.status).toBe(401);
      expect(sent().map(([path]) => path)).toEqual([ITEMS, LOGIN, ITEMS]);
      // Compares the full list of calls: one event, with the value false.
      expect(session.mock.calls).toEqual([[false]]);
      expect(await fx.otp.getPasswordPair()).toEqual({ first: "", second: "" });
      expect(lines.filter((line) => line.startsWith("⛔"))).toEqual([
        "⛔ REQ_ERR [401]:  GET probe-service/v1/items",
        "⛔ REQ_ERR [401]:  GET probe-service/v1/items",
      ]);
    });

    it("three requests refused together share one renewal, and each is sent once more", async () => {
      await signedIn(600);
      // The three first sends use up the refusals, so the repeats, requests four to six on this
      // path, get the data. This holds as long as no repeat arrives before the third first send.
      refuse(3);
      const replies = await Promise.all([1, 2, 3].map(() => fx.webClient.get("probe-service/v1/items")));
      expect(replies.map((reply) => reply.data)).toEqual([["ok"], ["ok"], ["ok"]]);
      expect(sent().filter(([path]) => path === LOGIN)).toHaveLength(1);
      expect(sent().slice(-3)).toEqual([1, 2, 3].map(() => [ITEMS, `Bearer ${renewed}`]));
    });
  });

  describe("expiry with the device's clock set wrong", () => {
    const MINUTE = 60_000;
    // Restores the real clock even when a test fails, so that tokens made in later tests get true
    // times.
    afterEach(() => vi.useRealTimers());

    /** A token as the server issues it by its own clock: `lifetime` seconds from now. */
    const issued = (serverNowMs: number, lifetime: number) => {
      // JWT times are whole seconds, while the clock counts milliseconds.
      const iat = Math.floor(serverNowMs / 1000);
      return makeJwt({
        organizationId: "1",
        employeeNr: "E1001",
        email: "e@example.com",
        iat,
        exp: iat + lifetime,
      });
    };

    // Ahead, the device reads a five-minute token as expired five minutes ago; behind, as good for
    // another fifteen. Neither may count: the lifetime, `exp` minus `iat`, has to run from the
    // token's arrival on the device's clock.
    it.each([
      ["10 minutes ahead", 10],
      ["10 minutes behind", -10],
    ])("%s: a new token lasts its lifetime from when it came", async (_name, skewMinutes) => {
      const serverNow = Date.now();
      // Fakes the date alone. Real timers keep running, so anything in the request that waits on
      // one still completes.
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(serverNow + skewMinutes * MINUTE);
      // One token per expected sign-in, handed out in order by `shift`. The second is issued five
      // minutes later on the server's clock, to match the time the test skips.
      const tokens = [issued(serverNow, 300), issued(serverNow + 5 * MINUTE, 300)];
      route("POST", LOGIN, () => HttpResponse.json({ accessToken: tokens.shift(), refreshToken: "r" }));
      okItems();
      await fx.auth.signInWithEmailAndPassword("employee", "demo");
      await fx.webClient.get("probe-service/v1/items");
      await fx.webClient.get("probe-service/v1/items");
      expect(sent()).toEqual([LOGIN, ITEMS, ITEMS]);

      // Moves 301 seconds on, one past the 300-second lifetime. With the device 10 minutes behind,
      // its clock is then still 4:59 short of the server's starting time, so comparing it with
      // `exp` directly would not renew.
      vi.setSystemTime(Date.now() + 5 * MINUTE + 1000);
      await fx.webClient.get("probe-service/v1/items");
      expect(sent()).toEqual([LOGIN, ITEMS, ITEMS, LOGIN, ITEMS]);
    });

    const sent = () => seen.map((request) => request.path);
  });

  // The same six characters become a number or stay text depending on the declared type. An empty
  // body declared as JSON must come back as empty text, although it would not parse.
  it.each([
    ["a reply declared JSON", "application/json", "123456", 123456],
    ["a text reply", "text/plain", "123456", "123456"],
    ["an empty JSON reply", "application/json", "", ""],
  ])("decodes %s by its declared type", async (_name, type, body, expected) => {
    await signedIn(600);
    route("GET", ITEMS, () => new HttpResponse(body, { headers: { "Content-Type": type } }));
    expect((await fx.webClient.get("probe-service/v1/items")).data).toEqual(expected);
  });

  it("downloads bytes whatever type the reply declares", async () => {
    await signedIn(600);
    route(
      "GET",
      ITEMS,
      () =>
        new HttpResponse(new Uint8Array([0, 1, 254, 255]), {
          headers: { "Content-Type": "application/pdf" },
        }),
    );
    const reply = await fx.webClient.download("probe-service/v1/items");
    // Spread into a plain array so that the values are compared and not the array type.
    expect([...reply.data]).toEqual([0, 1, 254, 255]);
  });

  it("uploads a multipart form with its file and reports progress up to the total", async () => {
    await signedIn(600);
    // jsdom's Blob does not survive the test interceptor, so only the part's presence is checked.
    route("POST", ITEMS, async ({ request }) =>
      HttpResponse.text(String((await request.formData()).has("file"))),
    );
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array(2048)]), "note.pdf");
    const progress: [number, number][] = [];
    const reply = await fx.webClient.postMultipart(
      form,
      (sent, total) => progress.push([sent, total]),
      "probe-service/v1/items",
    );
    expect(reply.data).toBe("true");
    // The server needs the boundary to split the form into its parts, so a bare multipart type
    // would not do.
    expect(seen[0]?.headers?.get("Content-Type")).toMatch(/^multipart\/form-data; boundary=/);
    expect(progress.length).toBeGreaterThan(0);
    const last = progress.at(-1)!;
    // The last report must have sent equal to total, or a progress display would stop short of the
    // end.
    expect(last[0]).toBe(last[1]);
  });
});

describe("unsecured channel", () => {
  it("logs a login without its body and sends no token", async () => {
    // A valid token is stored on purpose: its absence from the request then comes from the
    // channel, not from having none.
    await signedIn(600);
    route("POST", LOGIN, () => HttpResponse.json({ accessToken: "a", refreshToken: "b" }));
    await fx.webClient.post(
      { username: "employee", password: "s3cret pass" },
      "authentication-service/auth/v1/login",
      false,
    );
    // Compares the whole log, so a further line carrying the password would fail the test too.
    expect(lines).toEqual(["🚀 UNS_REQ_OUT [POST] authentication-service/auth/v1/login"]);
    expect(seen[0]?.headers?.has("Authorization")).toBe(false);
  });

  it("logs a failure with a tab before the path and does not sign out on 401", async () => {
    const session = vi.fn();
    fx.auth.sessionStream.listen(session);
    route("POST", LOGIN, () => HttpResponse.json({}, { status: 500 }));
    await expect(fx.webClient.post({}, "authentication-service/auth/v1/login", false)).rejects.toBeInstanceOf(
      HttpFailure,
    );
    route("DELETE", LOGIN, () => HttpResponse.json({}, { status: 401 }));
    await expect(fx.webClient.delete("authentication-service/auth/v1/login", false)).rejects.toBeInstanceOf(
      HttpFailure,
    );
    expect(lines).toContain("⛔ UNS_REQ_ERR [500]:  POST\tauthentication-service/auth/v1/login");
    expect(lines).toContain("⛔ UNS_REQ_ERR [401]:  DELETE\tauthentication-service/auth/v1/login");
    expect(session).not.toHaveBeenCalled();
  });
});

// Without a status the secured channel writes XXX and the unsecured one ???. The separator before
// the path differs as well: a space in one, a tab in the other.
it.each([
  [true, "⛔ REQ_ERR [XXX]:  GET probe-service/v1/items"],
  [false, "⛔ UNS_REQ_ERR [???]:  DELETE\tprobe-service/v1/items"],
])("a request without a reply (secured %s) logs no status", async (secured, line) => {
  // With a token that is still valid, the secured request goes straight out; an expired one would
  // make the sign-in fail first.
  await signedIn(600);
  disconnect();
  const send = secured
    ? fx.webClient.get("probe-service/v1/items")
    : fx.webClient.delete("probe-service/v1/items", false);
  const failure = await send.catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(HttpFailure);
  expect((failure as HttpFailure).response).toBeUndefined();
  expect(lines).toContain(line);
});
