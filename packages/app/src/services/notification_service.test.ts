/*
 * Checks the notification client against a recording server: what it sends, which channel it asks
 * for and how it treats bad replies. Each test registers a route, calls the service through a
 * `TestWebClient` and then reads the recorded request or the `FaultOr` result. The channel is an
 * argument to the web client and not part of what is recorded, so the two channel tests also spy
 * on the client's method.
 */
import { DateTime } from "@zelk/common/models/date_time";
import { HttpResponse, recordingServer, TEST_ORIGIN } from "@zelk/common/testing/recording_server";
import { TestWebClient } from "@zelk/common/testing/test_web_client";
import { describe, expect, it, vi } from "vitest";
import { NotificationService } from "./notification_service";

/**
 * The tests read `seen[0]` or compare the full list, so they count on `seen` holding only the
 * current test's requests.
 */
const { seen, route } = recordingServer();

const BASE = "/notification-service";
const client = () => new TestWebClient(`${TEST_ORIGIN}/`, 500);

/**
 * With `sentAt` undefined the key is left out of the message, which gives the history test an
 * entry that cannot decode.
 */
const message = (id: number, sentAt: string | undefined) => ({
  id,
  message: `m${id}`,
  messageTitle: `t${id}`,
  ...(sentAt === undefined ? {} : { sentAt }),
  sender: "null",
  archived: false,
});

describe("NotificationService", () => {
  it("posts the preference with its keys in order on the secured channel", async () => {
    route("POST", `${BASE}/v1/notification-preference`, () => new HttpResponse(null, { status: 200 }));
    const webClient = client();
    // The spy still lets the real post through, so the server records the body as well.
    const post = vi.spyOn(webClient, "post");
    const result = await new NotificationService(webClient).submitNotificationPreference({
      employeeNr: "E1",
      notificationChannel: "PUSH_NOTIFICATION",
      enabled: true,
      order: 1,
      channelValue: "tok",
      description: "Pixel 7",
    });
    expect(result.ok).toBe(true);
    // The bodies are compared as raw text because comparing parsed objects would ignore the order
    // of the keys.
    expect(seen.map((request) => request.body)).toEqual([
      '{"employeeNr":"E1","notificationChannel":"PUSH_NOTIFICATION","enabled":true,"order":1,"channelValue":"tok","description":"Pixel 7"}',
    ]);
    // The third argument of `post` is left out, so the client's default channel applies.
    expect((post.mock.calls[0] as unknown[])[2]).toBeUndefined();
  });

  it("withdraws a token on the unsecured channel, the token carried intact", async () => {
    route(
      "DELETE",
      `${BASE}/v1/notification-preference/preference-value`,
      () => new HttpResponse(null, { status: 200 }),
    );
    const webClient = client();
    const remove = vi.spyOn(webClient, "delete");
    const result = await new NotificationService(webClient).removeNotificationPreference("abc:DEF/+=&x");
    expect(result.ok).toBe(true);
    // The token holds `+`, `=` and `&` because an unescaped query would break on them: `+` would
    // be read back as a space and `&` would end the value.
    const sent = new URL(seen[0]!.path!, TEST_ORIGIN);
    expect(sent.searchParams.get("preferenceValue")).toBe("abc:DEF/+=&x");
    // `delete` takes no body, so the channel flag is its second argument, not its third.
    expect((remove.mock.calls[0] as unknown[])[1]).toBe(false);
  });

  it("turns a failed request into a fault", async () => {
    route("POST", `${BASE}/v1/notification-preference`, () => new HttpResponse(null, { status: 500 }));
    const result = await new NotificationService(client()).submitNotificationPreference({
      employeeNr: "",
      notificationChannel: "PUSH_NOTIFICATION",
      enabled: true,
      order: 1,
      channelValue: "",
      description: "",
    });
    expect(result.ok).toBe(false);
  });

  describe("getNotificationHistory", () => {
    const reply = (body: unknown) => {
      route("GET", `${BASE}/v1/notification/history`, () => HttpResponse.json(body as object));
      // Returns a function, not the value, because no request has been sent when the route is set
      // up.
      return () => new URL(seen[0]!.path!, TEST_ORIGIN).searchParams.get("from");
    };

    it("asks from the given time in whole milliseconds", async () => {
      const from = reply([]);
      // The time ends in 123 ms, so rounding to seconds, or sending seconds, would show.
      await new NotificationService(client()).getNotificationHistory(DateTime.fromEpochMs(1709281800123));
      expect(from()).toBe("1709281800123");
    });

    it("keeps the messages that decode and skips the others", async () => {
      // Message 7 is complete, 8 lacks `sentAt` and 9 has one that is not a date, so only 7 is
      // left.
      reply([message(7, "2024-03-01T08:30:00.000Z"), message(8, undefined), message(9, "not a date")]);
      const result = await new NotificationService(client()).getNotificationHistory(DateTime.fromEpochMs(0));
      expect(result.ok && result.value.map((m) => m.id)).toEqual([7]);
    });

    // The text case matters because a string can be looped over: without the list check each
    // letter would be skipped as a bad message and the call would succeed with an empty list.
    it.each([
      ["an object", { id: 1 }],
      ["text", "nope"],
    ])("fails when the reply is %s, not a list", async (_name, body) => {
      reply(body);
      const result = await new NotificationService(client()).getNotificationHistory(DateTime.fromEpochMs(0));
      expect(result.ok).toBe(false);
    });
  });
});
