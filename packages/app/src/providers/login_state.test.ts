/*
 * Tests LoginState's form through its public setters and actions, with the login and PIN calls
 * replaced by recording doubles. The harness holds back PIN replies until released, and hands out
 * queued login outcomes. A table of cases runs steps on a fresh harness and compares the resulting
 * state, popups and calls; the second group uses fake timers and queued outcomes to cover replies
 * that come late or not at all.
 */
import { AppFault } from "@zelk/common/models/application/app_fault";
import { type FaultOr, failure, success } from "@zelk/common/models/application/fault_or";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PopupOptions } from "../common/notifications/show_popup_notification";
import type { LoginOutcome } from "./app_state";
import { LoginState, type ReviewAccount } from "./login_state";

/** A server whose PIN replies are released by the test, one by one. */
function harness(reviewAccount: ReviewAccount | null = null) {
  const popups: PopupOptions[] = [];
  const requests: [string, string][] = [];
  const logins: string[][] = [];
  const replies: ((reply: FaultOr<string>) => void)[] = [];
  // Differs from the numbers typed in the cases, so a test can see the server's form take their
  // place.
  let nextReply: FaultOr<string> = success("+27820000001");
  const outcomes: LoginOutcome[] = [];
  // Both sign-in methods end up here. The arguments are recorded before any wait, and an empty
  // outcome queue means the login succeeds.
  const login = async (...sent: string[]) => {
    logins.push(sent);
    return outcomes.shift() ?? "signedIn";
  };
  const state = new LoginState({
    popup: (options) => popups.push(options),
    reviewAccount,
    appState: {
      loginUsernamePassword: (username, password) => login("password", username, password),
      loginWithOtp: (identifier, pin) => login("otp", identifier, pin),
    },
    authenticationService: {
      requestOTP: (cellNr, countryCode) => {
        requests.push([cellNr, countryCode]);
        // The promise stays open until its resolver is taken from replies, oldest first.
        return new Promise((resolve) => replies.push(resolve));
      },
    },
  });
  return {
    state,
    popups,
    requests,
    logins,
    replyWith(reply: FaultOr<string>) {
      nextReply = reply;
    },
    /** How the next logins end, in order; "signedIn" after these. */
    loginsEnd(...ends: LoginOutcome[]) {
      outcomes.push(...ends);
    },
    /** Answers the oldest PIN request still waiting. */
    answerOldest(reply: FaultOr<string>) {
      replies.shift()?.(reply);
    },
    /** Runs a PIN request to its end with the next reply. */
    async request(run: () => Promise<void> = () => state.requestOTP()) {
      const done = run();
      await Promise.resolve();
      // Releases the reply before waiting for the run, which could not finish by an answer
      // otherwise. When the steps sent no request, the list is empty and nothing is called.
      replies.shift()?.(nextReply);
      await done;
    },
  };
}

type Harness = ReturnType<typeof harness>;
const FAULT = new AppFault("Number not registered", "ERR_OTP");
const REVIEW = { username: "review", password: "secret" };

describe("LoginState", () => {
  // Lists left out of a case are not checked, while an empty list asserts that nothing was shown
  // or sent. The state names just the properties that matter to the case.
  it.each<{
    name: string;
    review?: ReviewAccount | null;
    steps: (h: Harness) => Promise<void> | void;
    state: Partial<LoginState>;
    popups?: PopupOptions[];
    requests?: [string, string][];
    logins?: string[][];
  }>([
    {
      name: "starts in number entry with ZA and an empty number",
      steps: () => {},
      state: {
        isPasswordLogin: false,
        otpRequested: false,
        countryCode: "ZA",
        username: "",
        otp: "",
        password: "",
      },
    },
    {
      name: "Password then OTP clears the number but keeps the country",
      // Each mode switch empties the number, so both calls clear it; the country is left alone by
      // setIsPasswordLogin.
      steps: ({ state }) => {
        state.setCountryCode("BW");
        state.setUsername("0711");
        state.setIsPasswordLogin(true);
        state.setIsPasswordLogin(false);
      },
      state: { isPasswordLogin: false, username: "", countryCode: "BW" },
    },
    {
      name: "an empty number sends nothing",
      // Called without the request helper because the empty number ends requestOTP before the
      // service is reached.
      steps: ({ state }) => state.submit(),
      state: { otpRequested: false },
      popups: [{ text: "Please enter a valid number", type: "Error" }],
      requests: [],
    },
    {
      name: "a sent PIN opens the PIN step with the number in the server's form",
      steps: ({ state, request }) => {
        // The leading space shows that the number is sent as typed; the server's reply then
        // replaces it.
        state.setUsername(" 0820000001");
        state.setOTP("old");
        return request(() => state.submit());
      },
      state: { otpRequested: true, username: "+27820000001", otp: "" },
      popups: [{ text: "OTP sent to +27820000001", type: "Info" }],
      requests: [[" 0820000001", "ZA"]],
    },
    {
      name: "a refused PIN request leaves number entry as it was",
      steps: ({ state, request, replyWith }) => {
        state.setUsername("0820000001");
        replyWith(failure(FAULT));
        return request();
      },
      state: { otpRequested: false, username: "0820000001", otp: "" },
      popups: [{ fault: FAULT }],
    },
    {
      name: "the back arrow returns to number entry with the number kept",
      steps: async ({ state, request }) => {
        state.setUsername("0820000001");
        await request();
        state.setOTP("123456");
        state.resetScreen();
      },
      state: { otpRequested: false, username: "+27820000001", otp: "" },
    },
    {
      name: "Resend OTP sends the server's number with the same country",
      // The first reply overwrites the typed number, so the second request carries +27820000001,
      // while BW stays because nothing in the request touches the country.
      steps: async ({ state, request }) => {
        state.setCountryCode("BW");
        state.setUsername("71000001");
        await request();
        await request();
      },
      state: { otpRequested: true },
      requests: [
        ["71000001", "BW"],
        ["+27820000001", "BW"],
      ],
    },
    {
      name: "Login with an empty PIN sends nothing",
      steps: async ({ state, request }) => {
        state.setUsername("0820000001");
        await request();
        await state.submit();
      },
      state: { otpRequested: true },
      popups: [
        { text: "OTP sent to +27820000001", type: "Info" },
        { text: "Please enter a valid OTP", type: "Error" },
      ],
      logins: [],
    },
    {
      name: "Login in the PIN step signs in with the number and the PIN",
      steps: async ({ state, request }) => {
        state.setUsername("0820000001");
        await request();
        // The spaces reach the login call unchanged: validateOTP rejects just the empty string and
        // does not trim.
        state.setOTP(" 123456 ");
        await state.submit();
      },
      state: { otpRequested: true },
      logins: [["otp", "+27820000001", " 123456 "]],
    },
    {
      name: "Login in password mode signs in with user name and password",
      steps: ({ state }) => {
        state.setIsPasswordLogin(true);
        state.setUsername("employee");
        state.setPassword("demo");
        return state.submit();
      },
      state: { isPasswordLogin: true },
      logins: [["password", "employee", "demo"]],
    },
    {
      name: "the eye button keeps the typed password",
      steps: ({ state }) => {
        state.setIsPasswordLogin(true);
        state.setPassword("demo");
        state.togglePasswordVisibility();
      },
      state: { obscurePassword: false, password: "demo" },
    },
    {
      name: "a PIN reply that arrives after switching to password mode is dropped",
      // The switch raises passwordSwitches from 0 to 1 after the request noted 0, so requestOTP
      // returns before it can fill in the number, show a popup or open the PIN step.
      steps: ({ state, request }) => {
        state.setUsername("0820000001");
        return request(async () => {
          const pending = state.requestOTP();
          state.setIsPasswordLogin(true);
          await pending;
        });
      },
      state: { isPasswordLogin: true, otpRequested: false, username: "" },
      popups: [],
    },
    {
      name: "the review login signs in with the review account",
      review: REVIEW,
      // reviewLogin does not wait for the sign-in, but the call is recorded synchronously, so it
      // is already in logins when this returns.
      steps: ({ state }) => state.reviewLogin(),
      state: { isPasswordLogin: true, username: "review", password: "secret" },
      logins: [["password", "review", "secret"]],
    },
    {
      name: "without a review account the watermark does nothing",
      review: null,
      steps: ({ state }) => state.reviewLogin(),
      state: { isPasswordLogin: false, username: "" },
      logins: [],
    },
  ])("$name", async ({ review, steps, state: expected, popups, requests, logins }) => {
    // Cases that give no review account run with null, which turns the review login off.
    const h = harness(review ?? null);
    await steps(h);
    expect(h.state).toMatchObject(expected);
    if (popups) expect(h.popups).toEqual(popups);
    if (requests) expect(h.requests).toEqual(requests);
    if (logins) expect(h.logins).toEqual(logins);
  });
});

describe("LoginState when the server does not answer in time", () => {
  // Puts the real clock back even when a test fails, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it("a PIN request without an answer in 30 s frees the button and says so; an answered retry clears it", async () => {
    // Has to precede the request, because the answer limit's timer must be created on the fake
    // clock.
    vi.useFakeTimers();
    const h = harness();
    h.state.setUsername("0820000001");
    const first = h.state.submit();
    // One millisecond short of the limit: 29,999 + 1 = 30,000 ms, so the notice may appear after
    // the second step and not before.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(h.state.noAnswer).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect([h.state.noAnswer, h.state.otpRequested]).toEqual([true, false]);

    const retry = h.state.submit();
    // The timed-out request's resolver is still first in the list, so the first call settles that
    // one and the second settles the retry.
    h.answerOldest(success("+27820000009")); // the first request, answered late: dropped
    h.answerOldest(success("+27820000001"));
    await retry;
    expect([h.state.noAnswer, h.state.otpRequested, h.state.username]).toEqual([false, true, "+27820000001"]);
    expect(h.popups).toEqual([{ text: "OTP sent to +27820000001", type: "Info" }]);
  });

  // Each outcome is paired with the notice expected after it. An "ignored" login says nothing
  // about the server, so the notice from the earlier attempt stays.
  it.each<[string, LoginOutcome[], boolean[]]>([
    ["no answer, then signed in", ["noAnswer", "signedIn"], [true, false]],
    ["no answer, then a fault", ["noAnswer", "failed"], [true, false]],
    ["no answer, then a tap while another sign-in runs", ["noAnswer", "ignored"], [true, true]],
  ])("a login with %s: the notice follows the latest answer", async (_name, ends, notices) => {
    const h = harness();
    h.loginsEnd(...ends);
    h.state.setIsPasswordLogin(true);
    h.state.setUsername("employee");
    h.state.setPassword("demo");
    const seen: boolean[] = [];
    for (const _end of ends) {
      await h.state.submit();
      seen.push(h.state.noAnswer);
    }
    expect(seen).toEqual(notices);
  });

  it("switching the mode clears the notice", async () => {
    const h = harness();
    h.loginsEnd("noAnswer");
    h.state.setIsPasswordLogin(true);
    h.state.setUsername("employee");
    h.state.setPassword("demo");
    await h.state.submit();
    h.state.setIsPasswordLogin(false);
    expect(h.state.noAnswer).toBe(false);
  });
});
