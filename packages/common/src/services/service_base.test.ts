/*
 * Drives `guard` and `exceptionResponseHandler` through a small probe service against a recording
 * server, and checks both the fault the caller gets and the lines logged on the way. Each table
 * row arranges one kind of bad reply, makes the same request and compares the outcome. The later
 * cases check that a throwing log consumer cannot spoil the answer, and how faults print as text.
 */
import { describe, expect, it, vi } from "vitest";
import { Insights } from "../insights/insights";
import { ApiExceptionResponse } from "../models/application/api_exception_response";
import { AppFault } from "../models/application/app_fault";
import { delay, HttpResponse, recordingServer } from "../testing/recording_server";
import { TestWebClient } from "../testing/test_web_client";
import { ServiceBase } from "./service_base";

/**
 * `endpoint` and `guard` are protected, so a subclass is needed to reach them; its check for an
 * object stands in for a decoder.
 */
class ProbeService extends ServiceBase {
  fetch(path: string) {
    const full = this.endpoint(path);
    return this.guard(full, async () => {
      const reply = await this.webClient.get(full);
      // `typeof` gives "object" for null and for lists too, so both need their own test. The error
      // is thrown inside `guard` and therefore ends as a fault.
      if (typeof reply.data !== "object" || reply.data === null || Array.isArray(reply.data)) {
        throw new TypeError("Expected an object");
      }
      return reply.data;
    });
  }
}

// A made-up service: the demo server has none of its routes.
const { route, disconnect } = recordingServer({ demoRoutes: false });

const timestamp = "2024-03-01T08:30:00.000Z";
const service = () => new ProbeService("probe-service", new TestWebClient("http://server.test/", 100));
/**
 * Returns a function, so the route is registered only when its row runs. A string body is sent as
 * it is, which lets a row answer with text that is not JSON.
 */
const reply = (status: number, body: unknown) => () =>
  route("GET", "/probe-service/v1/x", () =>
    typeof body === "string"
      ? new HttpResponse(body, { status })
      : HttpResponse.json(body as object, { status }),
  );

const GENERIC = "Something went wrong. Please try again later.";
const SERVER_DEFAULT = "An error occurred while processing your request";

describe("exceptionResponseHandler", () => {
  // Columns after the name: arrange step, user message, system message (null means a plain
  // `AppFault`), number of log lines, and end of the last line. An `HttpFailure` that parses logs
  // once; one that does not logs the parsing failure and then the general line, so twice. Any
  // other error, such as the probe's `TypeError`, skips parsing and logs once.
  it.each([
    [
      "400 with a valid body",
      reply(400, { timestamp, userFriendlyMessage: "Bad PIN" }),
      "Bad PIN",
      "No message provided",
      1,
      " failed with HttpFailure",
    ],
    [
      "477 with a valid body",
      reply(477, { timestamp, userFriendlyMessage: "Bad PIN", systemMessage: "E42" }),
      "Bad PIN",
      "E42",
      1,
      " failed with HttpFailure",
    ],
    [
      "400 with statusCode 400.0",
      reply(400, { timestamp, statusCode: 400.0, userFriendlyMessage: "m" }),
      "m",
      "No message provided",
      1,
      " failed with HttpFailure",
    ],
    [
      "400 with no messages",
      reply(400, { timestamp }),
      SERVER_DEFAULT,
      "No message provided",
      1,
      " failed with HttpFailure",
    ],
    [
      "409 with a valid body",
      reply(409, { timestamp, userFriendlyMessage: "Bad PIN" }),
      SERVER_DEFAULT,
      "null",
      1,
      " failed with HttpFailure",
    ],
    ["500 with text", reply(500, "boom"), SERVER_DEFAULT, "null", 1, " failed with HttpFailure"],
    [
      "400 without timestamp",
      reply(400, { userFriendlyMessage: "Bad PIN" }),
      GENERIC,
      null,
      2,
      " failed with exception",
    ],
    [
      "400 with an unreadable timestamp",
      reply(400, { timestamp: "yesterday" }),
      GENERIC,
      null,
      2,
      " failed with exception",
    ],
    [
      "400 with statusCode as text",
      reply(400, { timestamp, statusCode: "400" }),
      GENERIC,
      null,
      2,
      " failed with exception",
    ],
    [
      "400 with requestId as a number",
      reply(400, { timestamp, requestId: 7 }),
      GENERIC,
      null,
      2,
      " failed with exception",
    ],
    [
      "477 with a body that is not an object",
      reply(477, "not json"),
      GENERIC,
      null,
      2,
      " failed with exception",
    ],
    ["477 with a list body", reply(477, [1, 2]), GENERIC, null, 2, " failed with exception"],
    [
      "a time-out",
      () =>
        route("GET", "/probe-service/v1/x", async () => {
          // The late answer `{}` would pass the probe's check, so this row gets its fault only if
          // the client gives up before the delay ends.
          await delay(1000);
          return HttpResponse.json({});
        }),
      GENERIC,
      null,
      2,
      " failed with exception",
    ],
    ["a network error", disconnect, GENERIC, null, 2, " failed with exception"],
    ["a wrong-shaped 200", reply(200, [1]), GENERIC, null, 1, " failed with exception"],
  ])("%s", async (_name, arrange, userMessage, systemMessage, logLines, lastLineEnd) => {
    arrange();
    const errors = vi.spyOn(Insights, "error");
    const result = await service().fetch("/v1/x");
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.fault.userFriendlyMessage).toBe(userMessage);
    const url = "probe-service/v1/x";
    // For a plain `AppFault` the handler uses its log message as the system message, so the text
    // includes prefix and path.
    expect(result.fault.systemMessage).toBe(systemMessage ?? `[probe-service] ${url} failed with exception`);
    expect(errors).toHaveBeenCalledTimes(logLines);
    expect(errors.mock.calls.at(-1)?.[0]).toBe(`[probe-service] ${url}${lastLineEnd}`);
    if (logLines === 2) {
      expect(errors.mock.calls[0]?.[0]).toBe(
        `[probe-service] ${url} failed with exception - HttpFailure parsing failed`,
      );
    }
    expect(result.fault instanceof ApiExceptionResponse).toBe(systemMessage !== null);
    errors.mockRestore();
  });

  it("still answers when a log consumer throws", async () => {
    // The kit silences the fault log; this case needs the real one.
    vi.mocked(Insights.error).mockRestore();
    reply(400, { timestamp, userFriendlyMessage: "Bad PIN" })();
    const consumer = {
      error: () => {
        throw new Error("consumer down");
      },
      log: () => {},
      showNotification: () => {},
    };
    // The consumer throws while the handler is logging, before the fault is returned; an escaping
    // error would replace "Bad PIN" with the generic message or reject the call.
    Insights.registerConsumers([consumer]);
    try {
      const result = await service().fetch("/v1/x");
      expect(result.ok ? null : result.fault.userFriendlyMessage).toBe("Bad PIN");
    } finally {
      // Runs even when the expectation fails, so the throwing consumer does not stay registered
      // for later tests.
      Insights.resetForTests();
    }
  });
});

describe("AppFault text form", () => {
  it.each([
    [new AppFault("u", "s"), "AppFault{userFriendlyMessage: u, systemMessage: s, error: null}"],
    [
      new AppFault("u", "s", new Error("x")),
      "AppFault{userFriendlyMessage: u, systemMessage: s, error: Error: x}",
    ],
    [new ApiExceptionResponse("u", "s"), "AppFault{userFriendlyMessage: u, systemMessage: s, error: null}"],
  ])("%s", (fault, text) => {
    expect(String(fault)).toBe(text);
  });
});
