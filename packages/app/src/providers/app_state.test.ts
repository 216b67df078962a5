/*
 * Tests the session life cycle of AppState: start-up, sign-in, sign-out, following other tabs, and
 * loads that get no answer. Most groups run a fixture against a mocked HTTP server, where the test
 * prepares handlers and stored data, calls fx.start and waits for the state to settle. The fixture
 * and the request log are shared variables renewed before each test, and helpers read them when
 * called, so a test may swap the fixture first. The last group and the permission table use a
 * session with fake services instead, which lets fake timers drive the 30-second limits.
 */
import type { AccessPermission } from "@zelk/common/enums/access_permission";
import { type FaultOr, success } from "@zelk/common/models/application/fault_or";
import { FakeSessionChannel } from "@zelk/common/platform/session_channel/fake_session_channel";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HiveBoxes } from "../repositories/hive_boxes";
import { appStateFixture } from "../testing/app_state_fixture";
import { fakeSession } from "../testing/fake_session";
import { accessToken } from "../testing/make_jwt";
import { TEST_SERVER } from "../testing/session_fixture";
import type { AppState } from "./app_state";

const server = setupServer();
// A request without a handler counts as an error, so an unexpected call does not go unnoticed or
// reach a real network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const AUTH = `${TEST_SERVER}authentication-service`;
const EMPLOYEE = `${TEST_SERVER}employee-operations-service`;
/**
 * Reassigned by tests that need other options. storeSession and the box helpers use whichever
 * fixture is current, so the swap has to come before them.
 */
let fx: ReturnType<typeof appStateFixture>;
let requests: string[];

/** The server of a signed-in employee: details, permissions and features. */
function serverFor(employeeNr: string, overrides: Parameters<typeof server.use> = []) {
  // msw takes the first handler that matches, so overrides are placed ahead of the defaults. A
  // test can then replace a single endpoint and keep the other replies of a normal sign-in.
  server.use(
    ...overrides,
    http.post(`${AUTH}/auth/v1/login`, () =>
      HttpResponse.json({ accessToken: accessToken(600, { employeeNr }), refreshToken: "r" }),
    ),
    http.get(`${EMPLOYEE}/employee/v1/details`, ({ request }) =>
      HttpResponse.json({
        employeeNr: new URL(request.url).searchParams.get("employeeNr"),
        name: "Thandi",
        surname: "Nkosi",
        email: "t@example.com",
        cellNr: "082",
      }),
    ),
    http.get(`${AUTH}/user/v1/permissions`, () => HttpResponse.json(["GET_LEAVE"])),
    http.get(`${AUTH}/v1/organization-security/branch-features`, () => HttpResponse.json([])),
  );
}

/**
 * Leaves on the device what an earlier sign-in would have stored: a token pair and a password
 * pair. Call it before fx.start, since start-up decides from the stored session whether to restore
 * or to sign out.
 */
async function storeSession(employeeNr = "E1001", secondsLeft = 600) {
  await fx.tokenPairs.saveTokenPair({
    accessToken: accessToken(secondsLeft, { employeeNr }),
    refreshToken: "r",
  });
  await fx.otp.savePasswordPair("employee", "demo");
}

/**
 * Waits up to 3 seconds, beyond the one-second default of vi.waitFor, which leaves room for the
 * 500 ms splash and the session loads. Being initialised says nothing about being signed in; tests
 * check that separately.
 */
const settled = (state: AppState) =>
  vi.waitFor(() => expect(state.isInitialised).toBe(true), { timeout: 3000 });

beforeEach(() => {
  fx = appStateFixture();
  requests = [];
  // The server outlives the tests, so listeners of earlier tests would otherwise pile up and log
  // one request several times.
  server.events.removeAllListeners();
  // Logs method and path without the query string, for example "POST
  // /authentication-service/auth/v1/login". Tests compare these entries exactly.
  server.events.on(
    "request:start",
    ({ request }) => void requests.push(`${request.method} ${new URL(request.url).pathname}`),
  );
});
// Undoes the spies that some tests put on repository methods.
afterEach(() => vi.restoreAllMocks());

describe("start-up", () => {
  it("without a stored session shows the splash for at least 500 ms, then signs out with nothing registered", async () => {
    fx = appStateFixture({ signOutDelayMs: 500 });
    const started = Date.now();
    const state = fx.start();
    expect(state.isInitialised).toBe(false);
    await settled(state);
    // The bound is 490 rather than 500 because timers and the wall clock can differ by a few
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(490);
    expect(state.isAuthenticated).toBe(false);
    expect(fx.registerUserServices).not.toHaveBeenCalled();
    expect(requests).toEqual([]);
  });

  it("without a stored session clears what a session left behind during the splash's wait, not after it", async () => {
    // Faking just these two functions puts the splash's wait under the test's control and leaves
    // other scheduling real, so the storage work can still finish.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      fx = appStateFixture({ signOutDelayMs: 500 });
      // Takes a box other than generalConfig, because a sign-out keeps settings there and its
      // content would prove nothing about clearing.
      const records = await fx.keyValueStore.openBox(HiveBoxes.find((name) => name !== "generalConfig")!);
      await records.put("k", "v");
      const state = fx.start();
      await vi.advanceTimersByTimeAsync(499);
      // One millisecond before the wait ends the record is already gone while the splash still
      // shows. The last millisecond then completes start-up.
      expect([state.isInitialised, await records.values()]).toEqual([false, []]);
      await vi.advanceTimersByTimeAsync(1);
      expect([state.isInitialised, state.isAuthenticated]).toEqual([true, false]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("with a stored session runs the sign-in work before the splash goes", async () => {
    serverFor("E1001");
    await storeSession();
    const state = fx.start();
    // Records both flags at each notification. The last two entries give the order: authenticated
    // first with the splash still up, then initialised, so the login page is not shown in between.
    const seen: [boolean, boolean][] = [];
    state.addListener(() => seen.push([state.isAuthenticated, state.isInitialised]));
    await settled(state);
    expect(seen.at(-2)).toEqual([true, false]);
    expect(seen.at(-1)).toEqual([true, true]);
    expect(fx.registerUserServices).toHaveBeenCalledTimes(1);
    expect(state.appUser?.employeeNr).toBe("E1001");
    expect(state.employeeDetails?.fullName).toBe("Thandi Nkosi");
    expect(state.permissions).toEqual(["GET_LEAVE"]);
    expect(fx.crashReporting.user).toEqual({
      id: "E1001",
      username: "E1001",
      email: "t@example.com",
      extras: { mobileNumber: "082", fullName: "Thandi Nkosi", organizationId: "1" },
    });
  });

  it("started without a network restores the stored session from the device, asking the server nothing", async () => {
    serverFor("E1001");
    await storeSession();
    // This first start runs online and leaves the session data on the device. The log is emptied
    // afterwards, so the final check on requests covers the offline start alone.
    await settled(fx.start());
    requests.length = 0;
    // The next start, on the same device, finds no network; no change event tells it so.
    const next = appStateFixture({ tabOf: fx });
    // Emitted before start, so the new state cannot hear it as a change and has to find out by
    // asking for the current connectivity.
    next.connectivity.emit("none");
    const state = next.start();
    await settled(state);
    expect([state.isOffline, state.isAuthenticated]).toEqual([true, true]);
    expect(state.employeeDetails?.fullName).toBe("Thandi Nkosi");
    expect([state.permissions, state.branchFeatures]).toEqual([["GET_LEAVE"], []]);
    expect(requests).toEqual([]);
    expect(next.popup).not.toHaveBeenCalled();
  });

  it.each([
    ["an unreadable token", "not.a.jwt"],
    ["a damaged stored pair", null],
  ])("with %s goes to the login page instead of staying on the splash", async (_name, token) => {
    // A token means a well-formed pair holding a token that cannot be decoded. Null means the
    // stored text itself is broken: "{" is not valid JSON, so reading the pair fails even earlier.
    if (token) await fx.tokenPairs.saveTokenPair({ accessToken: token, refreshToken: "r" });
    else fx.secureStorage.values.set("token-pair", "{");
    await fx.otp.savePasswordPair("employee", "demo");
    const state = fx.start();
    await settled(state);
    expect(state.isAuthenticated).toBe(false);
    expect(fx.registerUserServices).not.toHaveBeenCalled();
  });
});

describe("the local store at sign-in", () => {
  // Writes one marker entry to each box, so a box emptied later can be told from one that was left
  // alone.
  async function fillBoxes() {
    for (const name of HiveBoxes) await (await fx.keyValueStore.openBox(name)).put("k", "v");
  }
  /** The boxes that still hold the entry written before the sign-in. */
  const boxesKeepingOldEntry = async () => {
    const kept: string[] = [];
    for (const name of HiveBoxes)
      if ((await (await fx.keyValueStore.openBox(name)).get("k")) === "v") kept.push(name);
    return kept;
  };

  // The last two columns are the employee remembered on the device and the one signing in. Equal
  // numbers keep the boxes; a different number or none empties them, generalConfig included, which
  // a plain sign-out would spare.
  it.each([
    ["the same employee as last time", "kept", "E1001", "E1001"],
    ["another employee", "emptied", "E2002", "E1001"],
    ["the first sign-in on the device", "emptied", null, "E1001"],
  ])("%s: all eleven boxes are %s and the secure storage stays", async (_name, outcome, last, employeeNr) => {
    serverFor(employeeNr);
    await fillBoxes();
    if (last) await fx.generalRepository.setLastLoggedInEmployeeNr(last);
    await storeSession(employeeNr);
    await settled(fx.start());
    expect(await boxesKeepingOldEntry()).toEqual(outcome === "kept" ? [...HiveBoxes] : []);
    // The number is there even after the boxes were emptied, so the next sign-in has something to
    // compare with.
    expect(await fx.generalRepository.getLastLoggedInEmployeeNr()).toBe(employeeNr);
    expect(await fx.tokenPairs.getTokenPair()).not.toBeNull();
    expect((await fx.otp.getPasswordPair()).first).toBe("employee");
  });
});

describe("sign-in from the login page", () => {
  it.each([
    ["an empty password", "employee", ""],
    ["an empty user name", "", "demo"],
  ])("%s shows the popup and sends nothing", async (_name, username, password) => {
    const state = fx.start();
    await settled(state);
    await state.loginUsernamePassword(username, password);
    expect(fx.popup).toHaveBeenCalledWith({
      text: "Please enter a valid username and password",
      type: "Error",
    });
    // The empty field is caught before anything is sent; the empty log proves it, as no login
    // handler is set up here.
    expect(requests).toEqual([]);
  });

  it("a refused sign-in shows the server's message and stays signed out", async () => {
    server.use(
      http.post(`${AUTH}/auth/v1/login`, () =>
        HttpResponse.json(
          { timestamp: "2025-03-03T08:00:00Z", userFriendlyMessage: "Invalid username or password" },
          { status: 400 },
        ),
      ),
    );
    const state = fx.start();
    await settled(state);
    await state.loginUsernamePassword("employee", "wrong");
    // Reads the latest popup call, because the refusal arrives as a fault object rather than as
    // plain text.
    expect(fx.popup.mock.calls.at(-1)?.[0].fault.userFriendlyMessage).toBe("Invalid username or password");
    expect(state.isAuthenticated).toBe(false);
  });

  it("a second sign-in while one runs is ignored, so the session states are registered once", async () => {
    serverFor("E1001");
    const state = fx.start();
    await settled(state);
    // Both calls start before either can finish, so the second meets a running sign-in. The later
    // one-time-password call finds the user signed in already, and the counts below must still be
    // one.
    await Promise.all([
      state.loginUsernamePassword("employee", "demo"),
      state.loginUsernamePassword("employee", "demo"),
    ]);
    await state.loginWithOtp("0820000001", "123456");
    await vi.waitFor(() => expect(state.isAuthenticated).toBe(true));
    expect(requests.filter((r) => r.endsWith("/login"))).toHaveLength(1);
    expect(fx.registerUserServices).toHaveBeenCalledTimes(1);
    expect(fx.popup).toHaveBeenCalledWith({ text: "Login Success", type: "Success" });
  });

  // Runs the same sequence with a callback that returns and with one that throws. The expectations
  // are identical, so an error in a head start must not stop the sign-in.
  it.each([
    ["runs", () => {}],
    [
      "throws",
      () => {
        throw new Error("no head start");
      },
    ],
  ])(
    "the head starts see the user on an emptied device, then the loaded session; the sign-in completes when one %s",
    async (_name, then) => {
      serverFor("E1001");
      const seen: unknown[] = [];
      // Declared ahead of the fixture because the callback reads it. The variable last is declared
      // further down, which works because the callback first runs after start, when both have been
      // set.
      let state: AppState | undefined;
      fx = appStateFixture({
        sessionOpening: (known) => {
          seen.push({
            known,
            user: state?.appUser?.employeeNr,
            details: state?.employeeDetails?.employeeNr,
            authenticated: state?.isAuthenticated,
            lastSignedIn: last,
          });
          then();
        },
      });
      // Another employee's data is on the device: it must be gone before the first head start.
      await fx.generalRepository.setLastLoggedInEmployeeNr("E2002");
      let last: string | null = null;
      // The original methods are bound before the spy is installed, so the replacement can call
      // through without calling itself.
      const read = fx.generalRepository.getLastLoggedInEmployeeNr.bind(fx.generalRepository);
      const setLast = fx.generalRepository.setLastLoggedInEmployeeNr.bind(fx.generalRepository);
      // Writes first and then reads back, so last holds what storage really contains at the time a
      // head start runs.
      vi.spyOn(fx.generalRepository, "setLastLoggedInEmployeeNr").mockImplementation(async (nr) => {
        await setLast(nr);
        last = await read();
      });
      state = fx.start();
      await settled(state);
      expect(await state.loginUsernamePassword("employee", "demo")).toBe("signedIn");
      // The first call knows the user but no details yet; the second has the details too. In both,
      // the state is not yet authenticated and the remembered employee is already E1001 instead of
      // E2002.
      expect(seen).toEqual([
        { known: "user", user: "E1001", details: undefined, authenticated: false, lastSignedIn: "E1001" },
        { known: "session", user: "E1001", details: "E1001", authenticated: false, lastSignedIn: "E1001" },
      ]);
      expect(state.isAuthenticated).toBe(true);
    },
  );

  it.each([
    ["a login reply with an unreadable access token", "token"],
    ["a session load that fails", "load"],
  ])("%s shows the fault instead of Login Success, and the next try signs in", async (_name, fault) => {
    const unreadable = { accessToken: "not.a.jwt", refreshToken: "r" };
    // With once set, the unreadable reply is used for a single login. The next attempt falls
    // through to the normal handler behind it, which is how the same server can fail and then
    // succeed.
    serverFor(
      "E1001",
      fault === "token"
        ? [http.post(`${AUTH}/auth/v1/login`, () => HttpResponse.json(unreadable), { once: true })]
        : [],
    );
    if (fault === "load") {
      // Rejects one read of the remembered employee, so the failure falls after the login reply
      // and inside the session load. Later reads use the real method again.
      vi.spyOn(fx.generalRepository, "getLastLoggedInEmployeeNr").mockRejectedValueOnce(new Error("locked"));
    }
    // A popup carries either plain text or a fault, so both are reduced to the message a user
    // would see.
    const shown = () =>
      fx.popup.mock.calls.map(([options]) => options.text ?? options.fault?.userFriendlyMessage);
    const state = fx.start();
    await settled(state);
    await state.loginUsernamePassword("employee", "demo");
    expect(state.isAuthenticated).toBe(false);
    // Comparing the whole list also shows that no success message came before or after the fault.
    expect(shown()).toEqual(["Something went wrong. Please try again later."]);

    await state.loginUsernamePassword("employee", "demo");
    expect(state.isAuthenticated).toBe(true);
    expect(shown().at(-1)).toBe("Login Success");
  });

  it.each([
    ["the first sign-in on the device", null],
    ["a sign-in of the same employee as last time", "E1001"],
  ])(
    "%s reaches the signed-in state in two round trips: the login, then the three reads together",
    async (_name, last) => {
      serverFor("E1001");
      if (last) await fx.generalRepository.setLastLoggedInEmployeeNr(last);
      // Every request waits for the test to answer the round it came in.
      const waiting: (() => void)[] = [];
      // Being added last, this catch-all runs ahead of the other handlers. Resolving to undefined
      // makes msw pass the request on to the next match, so the replies of serverFor still apply.
      server.use(
        http.all("*", () => new Promise<undefined>((answer) => waiting.push(() => answer(undefined)))),
      );
      const state = fx.start();
      await settled(state);
      // Not awaited, because the login cannot finish until the loop below releases its requests.
      void state.loginUsernamePassword("employee", "demo");
      const rounds: string[][] = [];
      // Ends when a request is being held or when the sign-in has completed; the second condition
      // lets the loop stop after the last round.
      const nextRound = () =>
        vi.waitFor(() => expect(waiting.length > 0 || state.isAuthenticated).toBe(true), { timeout: 5000 });
      for (await nextRound(); !state.isAuthenticated; await nextRound()) {
        // The requests of one round start together; a later one waited for an answer.
        await new Promise((resolve) => setTimeout(resolve, 100));
        // Emptying the log separates one round from the next. Sorting is needed because requests
        // of the same round may start in any order.
        rounds.push(requests.splice(0).sort());
        for (const answer of waiting.splice(0)) answer();
      }
      expect(rounds).toEqual([
        ["POST /authentication-service/auth/v1/login"],
        [
          "GET /authentication-service/user/v1/permissions",
          "GET /authentication-service/v1/organization-security/branch-features",
          "GET /employee-operations-service/employee/v1/details",
        ],
      ]);
    },
  );

  // Covers two kinds of failure: a 500 status for the permissions, and a reply with status 200
  // whose content is not accepted for the features. Each gives one popup and an empty list, hence
  // two popups in total.
  it("failed loads show their popups and the sign-in still completes with empty lists", async () => {
    serverFor("E1001", [
      http.get(`${AUTH}/user/v1/permissions`, () => HttpResponse.json({}, { status: 500 })),
      http.get(`${AUTH}/v1/organization-security/branch-features`, () => HttpResponse.json([{ code: "X" }])),
    ]);
    await storeSession();
    const state = fx.start();
    await settled(state);
    expect(state.isAuthenticated).toBe(true);
    expect([state.permissions, state.branchFeatures]).toEqual([[], []]);
    expect(fx.popup).toHaveBeenCalledTimes(2);
  });
});

describe("sign-out", () => {
  it("a 401 during the sign-in loads ends signed out, after the sign-in work", async () => {
    serverFor("E1001", [
      http.get(`${AUTH}/user/v1/permissions`, () => HttpResponse.json({}, { status: 401 })),
    ]);
    await storeSession();
    const state = fx.start();
    // The sign-out follows from the 401 and not from a call in this test, so its effect has to be
    // waited for. The services must have been unregistered before the order of calls can be
    // compared.
    await vi.waitFor(() => expect(fx.unregisterUserServices).toHaveBeenCalled());
    await vi.waitFor(() => expect(state.isAuthenticated).toBe(false));
    expect(state.isInitialised).toBe(true);
    // invocationCallOrder counts across mocks, so the smaller number is the earlier call.
    // Registering after the sign-out would leave services of a finished session behind.
    expect(fx.registerUserServices.mock.invocationCallOrder[0]).toBeLessThan(
      fx.unregisterUserServices.mock.invocationCallOrder[0]!,
    );
    expect(await fx.tokenPairs.getTokenPair()).toBeNull();
    expect([state.appUser, state.employeeDetails, state.permissions]).toEqual([null, null, []]);
  });

  it("logout clears the session, the caches, the crash-report user and the lists, and pops the router", async () => {
    serverFor("E1001", [
      http.get(`${AUTH}/v1/organization-security/branch-features`, () => HttpResponse.json([])),
    ]);
    await storeSession();
    const state = fx.start();
    await settled(state);
    await state.logout();
    await vi.waitFor(() => expect(state.isAuthenticated).toBe(false));
    expect(fx.navigator.popToFirst).toHaveBeenCalledTimes(1);
    expect(fx.clearSessionCaches).toHaveBeenCalledTimes(1);
    expect(fx.crashReporting.user).toBeNull();
    // An empty secure storage covers both the token pair and the password pair that storeSession
    // wrote.
    expect(fx.secureStorage.values.size).toBe(0);
    expect(state.permissions).toEqual([]);
  });

  it("removes the employee's records and messages, and keeps the settings and the withdrawals still due", async () => {
    serverFor("E1001");
    for (const name of HiveBoxes) await (await fx.keyValueStore.openBox(name)).put("k", "v");
    // Remembering the same employee makes the sign-in keep the boxes. Otherwise the sign-in itself
    // would empty them and the test would say nothing about logout.
    await fx.generalRepository.setLastLoggedInEmployeeNr("E1001");
    await (await fx.keyValueStore.openBox("generalConfig")).put("lastNotificationEpoch", 1_700_000_000_000);
    await (await fx.keyValueStore.openBox("pendingPushWithdrawals")).put("device-1", "device-1");
    await storeSession();
    const state = fx.start();
    await settled(state);
    await state.logout();
    await vi.waitFor(() => expect(state.isAuthenticated).toBe(false));

    const kept: string[] = [];
    for (const name of HiveBoxes)
      if ((await (await fx.keyValueStore.openBox(name)).values()).length) kept.push(name);
    // Of the boxes named in HiveBoxes just the settings still hold values. The pending withdrawals
    // are checked separately below, as their box is not among those names.
    expect(kept).toEqual(["generalConfig"]);
    const general = await fx.keyValueStore.openBox("generalConfig");
    // The next session fetches the whole message history again.
    expect(await general.get("lastNotificationEpoch")).toBeUndefined();
    expect([await general.get("k"), await fx.generalRepository.getLastLoggedInEmployeeNr()]).toEqual([
      "v",
      "E1001",
    ]);
    expect(await (await fx.keyValueStore.openBox("pendingPushWithdrawals")).values()).toEqual(["device-1"]);
  });

  // The state is already signed out when both calls are made, yet each of them notifies the
  // listeners once.
  it("a second sign-out pops nothing new and notifies again", async () => {
    const state = fx.start();
    await settled(state);
    const listener = vi.fn();
    state.addListener(listener);
    await state.logout();
    await state.logout();
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(2));
    expect(state.isAuthenticated).toBe(false);
  });
});

describe("tabs of one browser", () => {
  const EMPLOYEE_NRS: Record<string, string> = { employee: "E1001", manager: "E2002" };
  /** Each user name signs in as its own employee. */
  function serverForUsers() {
    // The override looks at the user name in the request body and issues a token for that
    // employee, so two tabs can sign in as different people against one server.
    serverFor("E1001", [
      http.post(`${AUTH}/auth/v1/login`, async ({ request }) => {
        const { username } = (await request.json()) as { username: string };
        return HttpResponse.json({
          accessToken: accessToken(600, { employeeNr: EMPLOYEE_NRS[username] }),
          refreshToken: "r",
        });
      }),
    ]);
  }
  /** The employee whose token the tab holds in memory, or null. */
  const tokenOf = async (tab: typeof fx) => {
    // A JWT has three parts separated by dots, and the middle one carries the claims. Decoding it
    // tells whose token the tab holds, independently of what its AppState reports.
    const pair = await tab.tokenPairs.getTokenPair();
    return pair
      ? (JSON.parse(atob(pair.accessToken.split(".")[1]!)) as { employeeNr: string }).employeeNr
      : null;
  };

  /** Tab A signed in as the employee, and tab B restored from what A stored. */
  async function twoSignedInTabs(options: { announcementsReachA?: boolean } = {}) {
    serverForUsers();
    // Tab A keeps the fixture under its own name, since the second fixture is created from it and
    // shares its stored data.
    const a = fx;
    const tabA = a.start();
    await settled(tabA);
    await tabA.loginUsernamePassword("employee", "demo");
    await vi.waitFor(() => expect(tabA.isAuthenticated).toBe(true));
    // A tab that misses the others' announcements is on a channel of its own.
    const b = appStateFixture({
      tabOf: options.announcementsReachA === false ? { ...a, sessionChannel: new FakeSessionChannel() } : a,
    });
    // No login is made here: tab B becomes signed in purely from the stored session, so that
    // session must be complete before this start.
    const tabB = b.start();
    await vi.waitFor(() => expect(tabB.isAuthenticated).toBe(true));
    return { a, tabA, b, tabB };
  }

  // The second column is the user who signs in next in tab B, the third the employee tab A should
  // end with. Null in both means that tab A stays signed out.
  it.each([
    ["signs out", null, null],
    ["signs out, then in as the manager", "manager", "E2002"],
    ["signs out, then in as the employee again", "employee", "E1001"],
  ])("when tab B %s, tab A follows at once", async (_name, nextUser, shown) => {
    const { a, tabA, tabB } = await twoSignedInTabs();
    await tabB.logout();
    // This wait must come before the next login. Tab A is still signed in from the start, so the
    // later wait for true could otherwise pass on the old session.
    await vi.waitFor(() => expect(tabA.isAuthenticated).toBe(false));
    // No working token of the signed-out user stays in tab A's memory.
    expect(await tokenOf(a)).toBeNull();
    if (nextUser) {
      await tabB.loginUsernamePassword(nextUser, "demo");
      await vi.waitFor(() => expect(tabA.isAuthenticated).toBe(true));
    }
    // Compares the user shown with the owner of the token. A tab that displayed one employee while
    // sending another's token would fail here.
    expect([tabA.appUser?.employeeNr ?? null, await tokenOf(a)]).toEqual([shown, shown]);
    expect(tabA.employeeDetails?.employeeNr ?? null).toBe(shown);
  });

  it("a tab signed in as the employee follows a tab that signed in as the manager", async () => {
    const { a, tabA, tabB } = await twoSignedInTabs({ announcementsReachA: false });
    // Tab A missed tab B's sign-out; tab B's next sign-in reaches it.
    await tabB.logout();
    await vi.waitFor(() => expect(tabB.isAuthenticated).toBe(false));
    // Confirms the starting point: tab A still shows the old employee, so it really missed the
    // sign-out.
    expect(tabA.appUser?.employeeNr).toBe("E1001");
    await tabB.loginUsernamePassword("manager", "demo");
    await vi.waitFor(() => expect(tabB.isAuthenticated).toBe(true));
    // Stored after the manager's sign-in, so the message belongs to the new session. It is the
    // evidence that tab A, when it drops its old user, does not clear the shared boxes.
    const messages = await a.keyValueStore.openBox("latestNotifications");
    await messages.put("m1", { id: "m1" });
    // Triggers the channel by hand, because tab B announces on a channel that tab A is not
    // listening to.
    a.sessionChannel.hear();
    await vi.waitFor(() => expect(tabA.appUser?.employeeNr).toBe("E2002"));
    expect(await tokenOf(a)).toBe("E2002");
    // Tab A's sign-out left the records alone: they are the manager's now.
    expect(await messages.values()).toEqual([{ id: "m1" }]);
  });
});

describe("permissions, features and connectivity", () => {
  // The columns are permissions, features, the name asked for, and the two expected answers.
  // BRANCH_ADMIN answers yes to any permission name in the table, even to ASSETS_MODULE, but does
  // not switch a feature on. Other permissions match by their own name.
  it.each([
    [["BRANCH_ADMIN"], [], "CREATE_ASSETS", true, false],
    [["GET_LEAVE"], ["ASSETS_MODULE"], "GET_LEAVE", true, false],
    [["GET_LEAVE"], ["ASSETS_MODULE"], "ASSETS_MODULE", false, true],
    [["BRANCH_ADMIN"], [], "ASSETS_MODULE", true, false],
  ] as const)(
    "permissions %j, features %j: %s",
    async (permissions, features, member, permission, feature) => {
      const { appState: state, ready } = fakeSession({
        permissions: [...permissions],
        features: [...features],
      });
      await ready;
      // The same name goes to both questions, which shows that permissions and features are looked
      // up independently.
      expect([state.hasPermission(member), state.hasBranchFeature(member)]).toEqual([permission, feature]);
    },
  );

  // The second "none" leaves the flag as it was and still counts: three events give three
  // notifications. Listeners therefore cannot take a notification as proof of a change.
  it("follows connectivity changes and notifies on each, whether or not the flag changed", async () => {
    const state = fx.start();
    await settled(state);
    const listener = vi.fn();
    state.addListener(listener);
    fx.connectivity.emit("none");
    expect(state.isOffline).toBe(true);
    fx.connectivity.emit("none");
    fx.connectivity.emit("connected");
    expect(state.isOffline).toBe(false);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe("no answer in time", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // A promise that does not settle stands for a server that gives no reply, as opposed to one that
  // reports a failure.
  const never = () => new Promise<never>(() => {});
  const user = { organizationId: "1", employeeNr: "E1001" };

  it("at start-up, the splash is told after 30 s; a retry that is answered signs in", async () => {
    const session = fakeSession({ permissions: ["GET_LEAVE"] });
    // Just the first call hangs. The retry gets the fake's normal answer, so the test needs no
    // further setup to succeed.
    session.authenticationService.getUserPermissions.mockReturnValueOnce(never());
    const state = session.appState;
    // Stops one millisecond short of 30 seconds to fix the limit exactly: at 29,999 ms nothing is
    // reported, at 30,000 ms the start-up counts as stalled.
    await vi.advanceTimersByTimeAsync(29_999);
    expect([state.startupStalled, state.isInitialised]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.startupStalled, state.isInitialised, state.isAuthenticated]).toEqual([true, false, false]);
    expect(session.unregisterUserServices).toHaveBeenCalledTimes(1);
    // The stored session survives the stall, which is what lets retryStartup sign in without a new
    // login. The registered services, in contrast, are taken down.
    expect(session.authenticationService.clearAuthSession).not.toHaveBeenCalled();

    state.retryStartup();
    // Advancing by zero moves no clock but lets pending promises run, so the retry completes
    // without any waiting time.
    await vi.advanceTimersByTimeAsync(0);
    expect([state.startupStalled, state.isInitialised, state.isAuthenticated]).toEqual([false, true, true]);
    expect(state.permissions).toEqual(["GET_LEAVE"]);
  });

  it("at start-up, signing out from the splash reaches the login page; the load answered late is dropped", async () => {
    const session = fakeSession();
    // Starts as an empty function so that it can be called at any point; the promise below
    // replaces it with its own resolve function.
    let answer: (value: FaultOr<AccessPermission[]>) => void = () => {};
    session.authenticationService.getUserPermissions.mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const state = session.appState;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(state.startupStalled).toBe(true);
    // Signing out is the other way off a stalled splash: the state becomes initialised without
    // being authenticated, which leads to the login page.
    await state.logout();
    await vi.runAllTimersAsync();
    expect([state.startupStalled, state.isInitialised, state.isAuthenticated]).toEqual([false, true, false]);
    // The reply arrives after the session it was asked for has ended. Accepting it would give a
    // signed-out state the permissions of BRANCH_ADMIN.
    answer(success(["BRANCH_ADMIN"]));
    await vi.runAllTimersAsync();
    expect(state.permissions).toEqual([]);
  });

  // The two cases hang at different depths: in the first no session exists yet, in the second the
  // sign-in has succeeded and the branch features do not arrive.
  it.each([
    ["the sign-in", "signIn"],
    ["the session load after it", "load"],
  ])(
    "a login whose %s has no answer in 30 s ends without Login Success; the next one signs in",
    async (_name, hung) => {
      const session = fakeSession({ signedIn: false });
      const auth = session.authenticationService;
      const state = session.appState;
      // Lets the start-up of the signed-out session finish first, so that the 30 seconds measured
      // below belong to the login.
      await vi.advanceTimersByTimeAsync(0);
      auth.signIn(user);
      if (hung === "signIn") auth.signInWithEmailAndPassword.mockReturnValueOnce(never());
      else auth.getBranchFeatures.mockReturnValueOnce(never());

      // Kept as a promise, because awaiting it here would block: the fake clock moves when the
      // test advances it, and that happens on the next line.
      const first = state.loginUsernamePassword("employee", "demo");
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await first).toBe("noAnswer");
      expect(state.isAuthenticated).toBe(false);
      // The outcome is reported through the return value "noAnswer" and not through a popup, so
      // the caller has to handle it.
      expect(session.popup).not.toHaveBeenCalled();
      // A session stored by the sign-in is not left behind the login page.
      expect(auth.clearAuthSession).toHaveBeenCalledTimes(hung === "load" ? 1 : 0);

      // The hanging answer was good for one call, so this attempt runs through and shows that the
      // timed-out login no longer blocks a new one.
      auth.signIn(user);
      const second = state.loginUsernamePassword("employee", "demo");
      await vi.runAllTimersAsync();
      expect(await second).toBe("signedIn");
      expect(state.isAuthenticated).toBe(true);
      expect(session.popup).toHaveBeenCalledWith({ text: "Login Success", type: "Success" });
    },
  );
});
