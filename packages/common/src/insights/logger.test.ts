/*
 * Checks the logger from level filter to sink, and the redaction that each line passes on the way.
 * Text cases compare whole lines, while detail cases also check identity, prototype and that the
 * caller's object stays unchanged. The threshold and the sink are module state, which the tests
 * set before they log.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpFailure } from "../models/application/http_failure";
import { captureLog, captureLogLines } from "../testing/log_capture";
import { consoleSink, type LogLevel, logger, setLogLevel, setLogSink } from "./logger";
import { REDACTED } from "./redact_secrets";

const LEVELS: LogLevel[] = ["debug", "info", "warn", "error"];

describe("logger levels", () => {
  it.each([
    ["debug", ["debug", "info", "warn", "error"]],
    ["info", ["info", "warn", "error"]],
    ["warn", ["warn", "error"]],
    ["error", ["error"]],
  ] as const)("at %s prints %j", (threshold, printed) => {
    // Capture starts before the lines are written, since the logger keeps no earlier ones.
    const lines = captureLogLines();
    setLogLevel(threshold);
    for (const level of LEVELS) logger[level](`a ${level} line`);
    // A line passes when its rank is at least the threshold's: at "warn" (2), debug (0) and info
    // (1) are dropped.
    expect(lines.map((line) => line.level)).toEqual(printed);
  });

  it.each([
    ["debug", "log"],
    ["info", "log"],
    ["warn", "warn"],
    ["error", "error"],
  ] as const)("the console prints %s with its %s method, details as they are", (level, method) => {
    // The empty implementation keeps the test's own line out of the real console.
    const print = vi.spyOn(console, method).mockImplementation(() => {});
    const error = new Error("boom");
    // Calls the sink directly, so neither the level filter nor the redaction takes part.
    consoleSink({ level, message: "m", details: [error] });
    expect(print).toHaveBeenCalledWith("m", error);
    print.mockRestore();
  });

  it("a sink that throws does not reach the caller", () => {
    // Stands in for a broken destination; `write` catches whatever the sink throws.
    setLogSink(() => {
      throw new Error("sink broke");
    });
    expect(() => logger.error("still fine")).not.toThrow();
  });
});

// The replacement keeps the form of the value: quoted stays quoted, a bare number becomes a bare
// marker, and escaped quotes stay escaped. An unquoted value ends at a delimiter, so in
// `pin=1&otp=2` the first match stops before "&" and the second key is found too.
describe("no secret is ever logged", () => {
  // Each message goes through the logger as text; the secret in it must not come out.
  it.each([
    [
      "JSON body",
      '{"username":"employee","password":"pa55 word"}',
      '{"username":"employee","password":"[redacted]"}',
    ],
    [
      "PIN login body",
      '{"identifier":"0820000001","authPayload":"987654","identityType":"OTP_PASSWORD"}',
      '{"identifier":"0820000001","authPayload":"[redacted]","identityType":"OTP_PASSWORD"}',
    ],
    ["numeric PIN", '{"pin": 123456}', '{"pin": [redacted]}'],
    [
      "token pair",
      '{"accessToken":"a.b.c","refreshToken":"r1"}',
      '{"accessToken":"[redacted]","refreshToken":"[redacted]"}',
    ],
    [
      "JSON inside a JSON string",
      '{"body":"{\\"otp\\":\\"4321\\"}"}',
      '{"body":"{\\"otp\\":\\"[redacted]\\"}"}',
    ],
    ["query string", "login?user=a&password=hunter2&x=1", "login?user=a&password=[redacted]&x=1"],
    ["two in a row", "pin=1&otp=2", "pin=[redacted]&otp=[redacted]"],
    ["header line", "Authorization: Bearer abc.def", "Authorization: [redacted]"],
    ["bare bearer", "sent Bearer abc.def-ghi", `sent Bearer ${REDACTED}`],
    ["a named token", "Firebase Device Token: token-A", "Firebase Device Token: [redacted]"],
    ["map text", "{otpCode: 1234, mobileNr: 082}", "{otpCode: [redacted], mobileNr: 082}"],
    ["a lone JWT", "kept eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig_1 here", "kept [redacted] here"],
  ])("%s", (_name, text, expected) => {
    const lines = captureLog();
    logger.debug(text);
    expect(lines).toEqual([expected]);
  });

  // A secret word alone is not enough; a ":" or "=" must follow it. "token expired" and "pin
  // could" have neither, and in `cell-otp?cellNr=082` the "?" after "otp" is no separator.
  it.each([
    '🚀 REQ_OUT [POST] probe-service/v1/items {"a":[1,"x"]}',
    "🚀 UNS_REQ_OUT [POST] authentication-service/register/v1/cell-otp?cellNr=082&countryCode=ZA",
    "Access token expired or doesnt exist...",
    "Token refreshed...",
    "Saved OTP Pair",
    "The map pin could not be loaded: Error: 404",
  ])("leaves a line with no secret as it is: %s", (text) => {
    const lines = captureLog();
    logger.info(text);
    expect(lines).toEqual([text]);
  });

  it.each([
    [
      { username: "u", password: "p" },
      { username: "u", password: REDACTED },
    ],
    [{ user: { pin: 1234, name: "n" } }, { user: { pin: REDACTED, name: "n" } }],
    [[{ access_token: "t" }], [{ access_token: REDACTED }]],
    [{ note: "password=p" }, { note: `password=${REDACTED}` }],
    // An empty value hides nothing, and saying so helps whoever reads the log.
    [
      { token: null, pin: "" },
      { token: null, pin: "" },
    ],
  ])("takes the secrets out of a detail %j", (detail, expected) => {
    // A snapshot to compare with afterwards: redaction must build a copy, because the caller goes
    // on using the object it logged.
    const before = structuredClone(detail);
    const lines = captureLogLines();
    logger.warn("m", detail);
    expect(lines[0]?.details).toEqual([expected]);
    expect(detail).toEqual(before);
  });

  it("an HTTP failure keeps its type and text but not the body it sent", () => {
    const failure = new HttpFailure("badResponse", {
      method: "POST",
      path: "auth/v1/login",
      body: '{"username":"u","password":"pa55"}',
    });
    const lines = captureLogLines();
    logger.error("login failed", failure);
    const logged = lines[0]?.details[0] as HttpFailure;
    // The copy is created on the original's prototype, which keeps `instanceof` and the error's
    // text working.
    expect(logged).toBeInstanceOf(HttpFailure);
    expect(String(logged)).toBe(String(failure));
    expect(logged.stack).toBe(failure.stack);
    // `body` is not a secret key itself; its string value is searched as text, and only the
    // password inside it is replaced.
    expect(logged.request.body).toBe(`{"username":"u","password":"${REDACTED}"}`);
  });

  it("an error with nothing to hide is the error that was thrown", () => {
    const error = new Error("camera busy");
    const lines = captureLogLines();
    logger.warn("Taking the picture failed", error);
    // Compared by identity: when no property changes, redaction returns the object it was given
    // and makes no copy.
    expect(lines[0]?.details[0]).toBe(error);
  });

  it("a value nested deeper than a log shows is left out", () => {
    let deep: unknown = { password: "p" };
    // Twelve wrappers put the password object at depth 12, counting the detail itself as 0. The
    // walk stops past depth 8, so the object at depth 9 is already replaced by "[too deep]".
    for (let level = 0; level < 12; level++) deep = { inner: deep };
    const lines = captureLogLines();
    logger.debug("m", deep);
    expect(JSON.stringify(lines[0]?.details)).not.toContain('"p"');
  });

  it("a cycle is cut, not followed", () => {
    const loop: Record<string, unknown> = { token: "t" };
    loop.self = loop;
    const lines = captureLogLines();
    logger.debug("m", loop);
    // The object is marked "[circular]" before its properties are walked, so `self` finds that
    // mark instead of recursing without end.
    expect(lines[0]?.details[0]).toEqual({ token: REDACTED, self: "[circular]" });
  });
});
