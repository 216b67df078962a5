/*
 * Exercises the demo server mostly in-process, by handing requests straight to the app, and over a
 * real socket where the body limit and the listening server are tested. Before each test a new app
 * is built on a fixed clock and given probe routes under /test/, so one test's faults and log
 * entries do not reach the next. Tests check the HTTP answers and also the parts returned with the
 * app: the store, the tokens and the controls.
 */
import { request as httpRequest } from "node:http";
import { decodeProtectedHeader } from "jose";
import { beforeEach, describe, expect, it } from "vitest";
import { BODY_LIMIT_BYTES, createDemoApp, type DemoServerParts } from "./app";
import { REDACTED, REQUEST_LOG_LIMIT } from "./controls";
import { apiError } from "./errors";
import { DemoTokens } from "./jwt";
import { readDemoSettings } from "./settings";
import { startDemoServer } from "./start_demo_server";

/**
 * Differs by port from the server's own address, so a request that carries it counts as
 * cross-origin.
 */
const ORIGIN = "http://localhost:5173";
const secret = new TextEncoder().encode("a-test-secret-that-is-long-enough!");

/**
 * The app reads this variable through a closure, so assigning a new Date moves time for signing
 * and checking tokens alike.
 */
let clock: Date;
let demo: DemoServerParts;

/**
 * A string body is sent as it stands, which lets a test post malformed JSON such as "{"; other
 * values are serialised. The caller's headers are spread last and so override the content type.
 */
function json(method: string, body: unknown, headers: Record<string, string> = {}): RequestInit {
  return {
    method,
    headers: { "Content-Type": "application/json", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  };
}

/**
 * Goes through the HTTP control, not demo.controls, so the route's validation is covered too.
 * `demo` is read at the call, which reaches the app of the running test.
 */
const addFault = (fault: unknown) => demo.app.request("/__demo/faults", json("POST", fault));

/**
 * The lifetime counts from `clock` at the moment of the call, so a test that wants an old token
 * signs first and moves the clock afterwards.
 */
async function employeeToken(): Promise<string> {
  const employee = demo.store.users.find((user) => user.username === "employee")!;
  return demo.tokens.signAccessToken(employee);
}

/**
 * toEqual compares the whole object, so an additional key in the body fails as surely as a missing
 * one.
 */
function expectErrorBody(body: unknown, status: number): void {
  expect(body).toEqual({
    timestamp: expect.any(String),
    requestId: expect.any(String),
    statusCode: status,
    userFriendlyMessage: expect.any(String),
    systemMessage: expect.any(String),
  });
  // The round trip through Date accepts only the exact UTC form with milliseconds; another format
  // that Date can parse would come back as different text.
  const { timestamp } = body as { timestamp: string };
  expect(new Date(timestamp).toISOString()).toBe(timestamp);
}

beforeEach(() => {
  clock = new Date("2025-03-03T08:00:00.000Z");
  demo = createDemoApp({ jwtSecret: secret, tokenTtlSeconds: 300, now: () => clock });
  // The probe routes are added after createDemoApp has installed its middleware, so requests to
  // them pass through CORS, the body limit, the control guard and the fault handling just as
  // service requests do.
  demo.app.get("/test/ok", (c) => c.json({ ok: true }));
  demo.app.post("/test/echo", async (c) => c.json(await c.req.json()));
  demo.app.post("/test/upload", async (c) => {
    const form = await c.req.parseBody();
    const file = form.file as File;
    return c.json({ name: file.name, size: file.size, path: c.req.query("path") });
  });
  // The handler reads what demo.authorised put on the context, so its answer shows both that the
  // check passed and whom it recognised.
  demo.app.get("/test/me", demo.authorised, (c) =>
    c.json({ claims: c.get("claims"), user: c.get("user").username }),
  );
});

describe("controls and protocol basics", () => {
  it("answers the health check", async () => {
    const res = await demo.app.request("/__demo/health");
    expect(res.status).toBe(200);
    expect(await res.text()).toBe("ok");
  });

  it("answers a pre-flight for the headers the web client sends", async () => {
    const res = await demo.app.request("/employee-operations-service/attendance/v1/?syncRoster=false", {
      method: "OPTIONS",
      headers: {
        Origin: ORIGIN,
        "Access-Control-Request-Method": "PUT",
        "Access-Control-Request-Headers": "authorization,content-type,access-control-allow-origin",
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("Access-Control-Allow-Origin")).toBe("*");
    expect(res.headers.get("Access-Control-Allow-Methods")).toContain("PUT");
    // Header names are case-insensitive, so the list is lowered before it is compared with the
    // names asked for.
    const allowed = res.headers.get("Access-Control-Allow-Headers")!.toLowerCase().split(",");
    expect(allowed).toEqual(
      expect.arrayContaining(["authorization", "content-type", "access-control-allow-origin"]),
    );
    // The CORS middleware answers the pre-flight itself and runs ahead of the request log, so
    // nothing is recorded.
    expect(demo.controls.requests).toEqual([]);
  });

  it("answers an unknown route with a JSON 404 that the browser may read", async () => {
    const res = await demo.app.request("/asset-service/v1/nothing", { headers: { Origin: ORIGIN } });
    expect(res.status).toBe(404);
    // A browser withholds a cross-origin answer that lacks this header, so the page would see a
    // network failure in place of the 404.
    expect(res.headers.get("Access-Control-Allow-Origin")).toBe("*");
    expect(res.headers.get("Access-Control-Expose-Headers")).toContain("Content-Disposition");
    expectErrorBody(await res.json(), 404);
  });

  it.each([400, 477] as const)("writes the error body with status %i", async (status) => {
    // The route must be added before the test sends its first request: Hono's router takes no new
    // routes once it has matched one.
    demo.app.get("/test/refuse", (c) => apiError(c, status, "Leave overlaps", "LEAVE_OVERLAP"));
    const res = await demo.app.request("/test/refuse");
    expect(res.status).toBe(status);
    expect(res.headers.get("Content-Type")).toContain("application/json");
    const body = await res.json();
    expectErrorBody(body, status);
    expect(body).toMatchObject({ userFriendlyMessage: "Leave overlaps", systemMessage: "LEAVE_OVERLAP" });
  });

  it("leaves request bodies readable by the handlers, multipart included", async () => {
    // A request body can be consumed only once, and the log records JSON bodies too; the echo
    // proves that the handler still gets its own copy to read.
    const echoed = await demo.app.request("/test/echo", json("POST", { a: [1, 2] }));
    expect(await echoed.json()).toEqual({ a: [1, 2] });

    const form = new FormData();
    form.append("file", new File([new Uint8Array([1, 2, 3])], "note.pdf", { type: "application/pdf" }));
    // No Content-Type is given here, because the request derives it from the form together with
    // the boundary, which the server needs to split the parts.
    const uploaded = await demo.app.request("/test/upload?path=checklists", { method: "POST", body: form });
    expect(await uploaded.json()).toEqual({ name: "note.pdf", size: 3, path: "checklists" });
  });
});

describe("tokens", () => {
  it("signs an HS256 token that verifies and carries the claims the app reads", async () => {
    const token = await employeeToken();
    expect(decodeProtectedHeader(token).alg).toBe("HS256");
    const claims = await demo.tokens.verifyAccessToken(token);
    // Token times are in seconds. The fixed clock has no milliseconds, so the division is exact:
    // iat is 1740988800 and exp is 1740989100.
    const iat = clock.getTime() / 1000;
    expect(claims).toEqual({
      sub: "employee",
      organizationId: "1",
      employeeNr: "E1001",
      email: "employee@example.com",
      iat,
      exp: iat + 300,
    });
  });

  it("issues a pair whose refresh token differs per sign-in", async () => {
    const employee = demo.store.users[0]!;
    // Both pairs are issued for the same user at the same fixed time, so refresh tokens derived
    // from those two alone would be equal.
    const [first, second] = await Promise.all([
      demo.tokens.issueTokenPair(employee),
      demo.tokens.issueTokenPair(employee),
    ]);
    await expect(demo.tokens.verifyAccessToken(first.accessToken)).resolves.toMatchObject({
      sub: "employee",
    });
    expect(first.refreshToken).not.toBe(second.refreshToken);
  });

  const otherSecret = new TextEncoder().encode("another-secret-that-is-long-enough");
  // Each header comes from a function because the table is evaluated while tests are collected,
  // before beforeEach has created `demo`. Called inside the test, the function may also move the
  // clock or change the store first.
  it.each([
    ["no header", async () => undefined],
    ["another scheme", async () => `Basic ${await employeeToken()}`],
    [
      "a token of another server",
      async () => {
        // Clock, lifetime and user match those of the real tokens, so the secret is the only
        // difference and the signature check has to catch it.
        const other = new DemoTokens({ secret: otherSecret, ttlSeconds: 300, now: () => clock });
        return `Bearer ${await other.signAccessToken(demo.store.users[0]!)}`;
      },
    ],
    ["a tampered token", async () => `Bearer ${(await employeeToken()).slice(0, -2)}xx`],
    [
      "an expired token",
      async () => {
        const token = await employeeToken();
        // One second past the 300 s lifetime; the test of a valid token stops at 299 s, one second
        // short of it.
        clock = new Date(clock.getTime() + 301_000);
        return `Bearer ${token}`;
      },
    ],
    [
      "a token of a removed user",
      async () => {
        const token = await employeeToken();
        // The token still verifies; the refusal comes from looking up its subject. Replacing the
        // array works because the check reads store.users afresh on each request.
        demo.store.users = demo.store.users.filter((user) => user.username !== "employee");
        return `Bearer ${token}`;
      },
    ],
  ])("refuses %s with 401 and the error body", async (_, authorization) => {
    const header = await authorization();
    // The row without a header sends no Authorization at all, not an empty one.
    const res = await demo.app.request("/test/me", { headers: header ? { Authorization: header } : {} });
    expect(res.status).toBe(401);
    expectErrorBody(await res.json(), 401);
  });

  it("lets a valid bearer token through with its claims and user", async () => {
    const token = await employeeToken();
    clock = new Date(clock.getTime() + 299_000);
    const res = await demo.app.request("/test/me", { headers: { Authorization: `Bearer ${token}` } });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ claims: { employeeNr: "E1001" }, user: "employee" });
  });
});

describe("faults", () => {
  it("answers the raw body and status, with CORS headers so the browser sees it", async () => {
    // The unclosed JSON must come back character for character, so a fault can imitate a truncated
    // answer. The path is a prefix, which is why "/test/" catches "/test/ok", and the content type
    // is JSON when the fault names none.
    expect((await addFault({ path: "/test/", status: 400, body: '{"timestamp": ' })).status).toBe(201);
    const res = await demo.app.request("/test/ok", { headers: { Origin: ORIGIN } });
    expect(res.status).toBe(400);
    expect(res.headers.get("Content-Type")).toBe("application/json");
    expect(res.headers.get("Access-Control-Allow-Origin")).toBe("*");
    expect(await res.text()).toBe('{"timestamp": ');
  });

  it("applies a fault the given number of times, then answers normally", async () => {
    await addFault({ path: "/test/ok", status: 503, body: "busy", contentType: "text/plain", times: 1 });
    const first = await demo.app.request("/test/ok");
    expect([first.status, first.headers.get("Content-Type"), await first.text()]).toEqual([
      503,
      "text/plain",
      "busy",
    ]);
    const second = await demo.app.request("/test/ok");
    expect([second.status, await second.json()]).toEqual([200, { ok: true }]);
    // A used-up fault leaves the list instead of staying there with a count of zero.
    expect(demo.controls.faults).toEqual([]);
  });

  it("matches the method when one is given", async () => {
    // The method is given in lower case and still matches a POST, while a GET under the same
    // prefix gets its normal answer.
    await addFault({ method: "post", path: "/test/", status: 477, body: "{}" });
    expect((await demo.app.request("/test/ok")).status).toBe(200);
    expect((await demo.app.request("/test/echo", json("POST", {}))).status).toBe(477);
  });

  it.each([
    ["delays the real answer", { delayMs: 80 }, 200],
    ["delays the faulty answer", { delayMs: 80, status: 500 }, 500],
  ])("%s", async (_, fault, status) => {
    // Without a status the fault only delays and the real handler answers 200; with one, the
    // faulty answer follows the wait.
    await addFault({ path: "/test/ok", ...fault });
    const started = performance.now();
    const res = await demo.app.request("/test/ok");
    // The bound lies 5 ms under the requested delay, because timer rounding can end a wait
    // slightly early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(75);
    expect(res.status).toBe(status);
  });

  it("never applies to the controls, and DELETE clears every fault", async () => {
    // "/" is a prefix of every path, the control paths included. If faults applied to those as
    // well, the DELETE below would be answered by the fault and could not clear it.
    await addFault({ path: "/", status: 500 });
    expect(await (await demo.app.request("/__demo/health")).text()).toBe("ok");
    expect((await demo.app.request("/test/ok")).status).toBe(500);
    expect((await demo.app.request("/__demo/faults", { method: "DELETE" })).status).toBe(200);
    expect((await demo.app.request("/test/ok")).status).toBe(200);
  });

  it.each([
    ["malformed JSON", "{"],
    ["no path", { status: 500 }],
    ["a path without a leading slash", { path: "asset-service" }],
    ["an unknown method", { path: "/a", method: "FETCH" }],
    ["a status out of range", { path: "/a", status: 99 }],
    ["a status as text", { path: "/a", status: "500" }],
    ["times of zero", { path: "/a", times: 0 }],
    ["a negative delay", { path: "/a", delayMs: -1 }],
    ["a body that is not text", { path: "/a", body: { a: 1 } }],
  ])("refuses a fault with %s", async (_, fault) => {
    const res = await addFault(fault);
    expect(res.status).toBe(400);
    expectErrorBody(await res.json(), 400);
    // A refused fault must leave nothing behind, or it would alter the answers to later requests.
    expect(demo.controls.faults).toEqual([]);
  });
});

describe("request log and reset", () => {
  it("records what the app sent, filtered by path prefix, and not the controls", async () => {
    await demo.app.request("/test/echo?syncRoster=false&x=1", json("POST", { type: "WORK_DAY_IN" }));
    await demo.app.request("/test/ok?employeeNr=E1001");
    // No route exists here and the body does not parse, yet the request is logged; its entry
    // simply has no body.
    await demo.app.request("/test/missing", json("POST", "{not json"));
    await demo.app.request("/other/thing");

    const res = await demo.app.request("/__demo/requests?path=/test/");
    const entries = await res.json();
    expect(entries).toEqual([
      {
        method: "POST",
        path: "/test/echo",
        query: { syncRoster: "false", x: "1" },
        body: { type: "WORK_DAY_IN" },
        time: expect.any(String),
      },
      { method: "GET", path: "/test/ok", query: { employeeNr: "E1001" }, time: expect.any(String) },
      { method: "POST", path: "/test/missing", query: {}, time: expect.any(String) },
    ]);
    // The earlier read of the log is absent from this list, since requests to the controls are not
    // recorded.
    const all = await (await demo.app.request("/__demo/requests")).json();
    expect(all.map((entry: { path: string }) => entry.path)).toEqual([
      "/test/echo",
      "/test/ok",
      "/test/missing",
      "/other/thing",
    ]);
  });

  it("blanks passwords, PINs and tokens in what it records and serves", async () => {
    await demo.app.request(
      "/authentication-service/auth/v1/login",
      json("POST", { username: "employee", password: "demo" }),
    );
    // authPayload is blanked although its name mentions no password or token, while identityType
    // keeps a value that contains the word PASSWORD.
    await demo.app.request(
      "/authentication-service/auth/v2/login",
      json("POST", { identifier: "0820000001", authPayload: "123456", identityType: "OTP_PASSWORD" }),
    );
    // Puts secrets in the query, in a nested object and in an object inside an array, with names
    // in differing case, such as Token and AccessToken.
    await demo.app.request(
      "/test/echo?Token=t1&employeeNr=E1001",
      json("POST", { session: { refreshToken: "r1", AccessToken: "a1" }, codes: [{ pin: "1234" }] }),
    );
    const entries: { query: unknown; body: unknown }[] = await (
      await demo.app.request("/__demo/requests")
    ).json();
    expect(entries.map(({ query, body }) => ({ query, body }))).toEqual([
      { query: {}, body: { username: "employee", password: REDACTED } },
      { query: {}, body: { identifier: "0820000001", authPayload: REDACTED, identityType: "OTP_PASSWORD" } },
      {
        query: { Token: REDACTED, employeeNr: "E1001" },
        body: { session: { refreshToken: REDACTED, AccessToken: REDACTED }, codes: [{ pin: REDACTED }] },
      },
    ]);
  });

  it(`keeps only the last ${REQUEST_LOG_LIMIT} requests`, async () => {
    // Awaiting each request keeps the log in order. The five beyond the limit push out i = 0 to 4,
    // so the oldest entry left is i = 5.
    for (let i = 0; i < REQUEST_LOG_LIMIT + 5; i++) await demo.app.request(`/test/ok?i=${i}`);
    expect(demo.controls.requests).toHaveLength(REQUEST_LOG_LIMIT);
    expect(demo.controls.requests[0]!.query).toEqual({ i: "5" });
  });

  it("reset restores the seed and clears faults and the log", async () => {
    // A deep copy, because the next lines change a seeded user in place and a plain reference
    // would change along with it.
    const seeded = structuredClone(demo.store.users);
    demo.store.users[0]!.name = "Changed";
    demo.store.users.push({ ...demo.store.users[0]!, username: "extra" });
    await addFault({ path: "/test/", status: 500 });
    await demo.app.request("/test/ok");

    expect((await demo.app.request("/__demo/reset", { method: "POST" })).status).toBe(200);
    expect(demo.store.users).toEqual(seeded);
    expect(demo.controls.faults).toEqual([]);
    expect(demo.controls.requests).toEqual([]);
    // Sent after the log has been checked, as this request would itself be recorded.
    expect((await demo.app.request("/test/ok")).status).toBe(200);

    // A second reset must not hand back the objects that were changed after the first.
    demo.store.users[0]!.name = "Changed again";
    demo.store.reset();
    expect(demo.store.users).toEqual(seeded);
  });
});

describe("controls", () => {
  // Each as [who asks, address, headers, the connection's remote address when over a socket].
  it.each([
    ["a page of another origin", "/__demo/reset", { Origin: ORIGIN }, undefined],
    ["a page's no-cors request", "/__demo/reset", { "Sec-Fetch-Site": "cross-site" }, undefined],
    ["a page on a name re-bound to this machine", "http://rebound.example/__demo/reset", {}, undefined],
    ["another machine", "/__demo/reset", {}, "192.168.1.20"],
  ])("refuse %s, without CORS headers", async (_, address, headers, remoteAddress) => {
    // Works as a marker: a reset would restore the seeded name, so finding "Changed" at the end
    // shows that the handler did not run.
    demo.store.users[0]!.name = "Changed";
    // Imitates the environment the Node adapter passes, from which the guard reads the peer's
    // address. Left undefined, it stands for an in-process call, where the guard skips that check.
    const env = remoteAddress ? { incoming: { socket: { remoteAddress } } } : undefined;
    const res = await demo.app.request(address, { method: "POST", headers }, env);
    expect(res.status).toBe(403);
    expect(res.headers.get("Access-Control-Allow-Origin")).toBeNull();
    expectErrorBody(await res.json(), 403);
    expect(demo.store.users[0]!.name).toBe("Changed");
  });

  // The remote addresses cover plain IPv4, IPv4 mapped into IPv6, as a dual-stack socket reports
  // it, and IPv6 loopback. Sec-Fetch-Mode does not count as the mark of a page; only Origin and
  // Sec-Fetch-Site do.
  it.each([
    ["Playwright's request context", {}, undefined],
    ["Node's fetch", { "Sec-Fetch-Mode": "cors" }, "127.0.0.1"],
    ["an address typed in the browser", { "Sec-Fetch-Site": "none" }, "::ffff:127.0.0.1"],
    ["a test over IPv6 loopback", {}, "::1"],
  ])("answer %s on this machine", async (_, headers, remoteAddress) => {
    demo.store.users[0]!.name = "Changed";
    const env = remoteAddress ? { incoming: { socket: { remoteAddress } } } : undefined;
    const res = await demo.app.request("/__demo/reset", { method: "POST", headers }, env);
    expect(res.status).toBe(200);
    expect(demo.store.users[0]!.name).not.toBe("Changed");
  });

  it("give a page's pre-flight no CORS headers", async () => {
    const res = await demo.app.request("/__demo/requests", {
      method: "OPTIONS",
      headers: { Origin: ORIGIN, "Access-Control-Request-Method": "GET" },
    });
    // Control paths bypass the CORS middleware, so the pre-flight reaches the guard, which refuses
    // it for its Origin. Without these headers the browser does not send the request it was asking
    // about.
    expect(res.headers.get("Access-Control-Allow-Origin")).toBeNull();
    expect(res.headers.get("Access-Control-Allow-Methods")).toBeNull();
  });
});

describe("settings", () => {
  it("defaults to a random secret per start and a 300 s token lifetime", () => {
    // The empty object takes the place of the process environment, so variables set on the machine
    // cannot affect the defaults.
    const [a, b] = [readDemoSettings({}), readDemoSettings({})];
    expect(a.tokenTtlSeconds).toBe(300);
    expect(a.port).toBe(7777);
    expect(a.jwtSecret).toHaveLength(32);
    // Without a configured secret, tokens signed before a restart are no longer accepted after it.
    expect(Buffer.from(a.jwtSecret).equals(Buffer.from(b.jwtSecret))).toBe(false);
  });

  it("reads the secret, lifetime and port from the environment", () => {
    // Port 0 is a valid setting, with which the system picks a free port, so it must not be
    // mistaken for a missing value.
    const settings = readDemoSettings({
      DEMO_JWT_SECRET: "s3cret",
      DEMO_TOKEN_TTL_SECONDS: "60",
      DEMO_SERVER_PORT: "0",
    });
    expect(new TextDecoder().decode(settings.jwtSecret)).toBe("s3cret");
    expect([settings.tokenTtlSeconds, settings.port]).toEqual([60, 0]);
  });

  // A loose conversion would let some of these through: Number reads "1e3" as 1000 and "0x10" as
  // 16, and parseInt reads "30s" as 30. The error has to name the variable at fault.
  it.each(["0", "-5", "1e3", "0x10", "30s", "2.5"])("refuses the token lifetime %j", (value) => {
    expect(() => readDemoSettings({ DEMO_TOKEN_TTL_SECONDS: value })).toThrow(/DEMO_TOKEN_TTL_SECONDS/);
  });
});

describe("body limit", () => {
  const MB = 1024 * 1024;

  /**
   * POSTs `bytes` of body to a secured route without a token, a megabyte at a time, and stops
   * sending once the answer is in: a server that waits for the whole body answers only after it.
   */
  function post(url: string, headers: Record<string, string>, bytes: number): Promise<number> {
    return new Promise((resolve, reject) => {
      // Set as soon as the answer's headers arrive; it stops the pump and tells a harmless late
      // error from a real failure.
      let answered = false;
      const request = httpRequest(
        `${url}employee-operations-service/attendance/v1/`,
        { method: "POST", headers: { "Content-Type": "application/json", ...headers } },
        (res) => {
          answered = true;
          resolve(res.statusCode ?? 0);
          // Discards the answer's body, as only the status matters, and then drops the connection
          // so that no more of the upload is sent.
          res.resume();
          request.destroy();
        },
      );
      // A server that refuses early may close the connection while data is still being written.
      // Such an error is ignored once the status is in; before that it fails the test.
      request.on("error", (error) => {
        if (!answered) reject(error);
      });
      let sent = 0;
      const pump = () => {
        while (!answered && sent < bytes) {
          const size = Math.min(MB, bytes - sent);
          // Counted before the write, because a write that returns false has still accepted its
          // piece; sending it again after the drain would exceed `bytes`.
          sent += size;
          // Waiting for the drain keeps the unsent data small and returns to the event loop, where
          // the answer can arrive and stop the upload.
          if (!request.write(Buffer.alloc(size, 32))) return void request.once("drain", pump);
        }
        if (!answered) request.end();
      };
      pump();
    });
  }

  // The first row declares 2 GiB but sends at most 8 MB, so a server that waited for the whole
  // body would not answer. The chunked refusal sends 33 MB against a limit of 25 MB. The last two
  // rows send exactly the limit, which is still accepted, and get 401 for want of a token.
  it.each([
    [
      "refuses a declared length over the limit with 413, unread and before the auth check",
      { "Content-Length": String(2 * 1024 * MB) },
      8 * MB,
      413,
    ],
    [
      "refuses a chunked body with 413 once its count passes the limit",
      { "Transfer-Encoding": "chunked" },
      BODY_LIMIT_BYTES + 8 * MB,
      413,
    ],
    [
      "reads a declared length at the limit, and the auth check answers",
      { "Content-Length": String(BODY_LIMIT_BYTES) },
      BODY_LIMIT_BYTES,
      401,
    ],
    [
      "reads a chunked body at the limit, and the auth check answers",
      { "Transfer-Encoding": "chunked" },
      BODY_LIMIT_BYTES,
      401,
    ],
  ])("%s", async (_, headers, bytes, status) => {
    const server = await startDemoServer({ port: 0 });
    try {
      expect(await post(server.url, headers, bytes)).toBe(status);
      // The limit answers 413 ahead of the request log, so nothing is recorded; the 401 comes from
      // the auth check behind the log, which leaves one entry.
      expect(server.controls.requests).toHaveLength(status === 413 ? 0 : 1);
    } finally {
      // Closing in finally frees the port even when an expectation fails.
      await server.close();
    }
  });
});

describe("startDemoServer", () => {
  it("listens on a free port and answers over HTTP", async () => {
    const server = await startDemoServer({ port: 0 });
    try {
      // The address ends in a slash, so the paths below are appended without a leading one.
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      const res = await fetch(`${server.url}__demo/health`);
      expect([res.status, await res.text()]).toEqual([200, "ok"]);
      // The same health check that has just succeeded is refused once it carries an Origin,
      // although it still comes over loopback.
      const fromPage = await fetch(`${server.url}__demo/health`, { headers: { Origin: ORIGIN } });
      expect([fromPage.status, fromPage.headers.get("Access-Control-Allow-Origin")]).toEqual([403, null]);
      // On a service path that Origin is welcome: even an unknown route gets the CORS header, so
      // the refusal is confined to the controls.
      const missing = await fetch(`${server.url}roster-service/v1/none`, { headers: { Origin: ORIGIN } });
      expect([missing.status, missing.headers.get("Access-Control-Allow-Origin")]).toEqual([404, "*"]);
      expect(server.store.users).toHaveLength(6);
    } finally {
      await server.close();
    }
  });
});
