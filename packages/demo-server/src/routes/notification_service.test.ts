/*
 * Tests message history, the message test control and notification preferences by sending requests
 * to an app built anew before each test. The token belongs to the seeded employee E1001, and the
 * helpers read the app and token from shared variables. State changed by a request is checked
 * through a second one: history after sending messages, and the preference listing under `/__demo`
 * after registering or withdrawing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoServerParts } from "../app";

let demo: DemoServerParts;
let token: string;

beforeEach(async () => {
  demo = createDemoApp({ jwtSecret: new TextEncoder().encode("a-test-secret-that-is-long-enough!") });
  token = await demo.tokens.signAccessToken(demo.store.users.find((user) => user.username === "employee")!);
});

/**
 * Passing false for `secured` leaves the Authorization header out, which the 401 test and the
 * withdrawal of a device token rely on.
 */
const call = (method: string, path: string, body?: unknown, secured = true) =>
  demo.app.request(path, {
    method,
    headers: {
      ...(secured ? { Authorization: `Bearer ${token}` } : {}),
      "Content-Type": "application/json",
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

/**
 * Asserts the 200 itself, so a refused request fails here and not later on a strange body. The
 * refusal tests use `call` directly for that reason.
 */
const history = async (from: number | string) => {
  const response = await call("GET", `/notification-service/v1/notification/history?from=${from}`);
  expect(response.status).toBe(200);
  return (await response.json()) as { id: number; messageTitle: string; sentAt: string }[];
};

const preference = {
  employeeNr: "E1001",
  notificationChannel: "PUSH_NOTIFICATION",
  enabled: true,
  order: 1,
  channelValue: "token-1",
  description: "Pixel 7",
};

const preferences = async () =>
  (await (await demo.app.request("/__demo/notification-preferences")).json()) as unknown[];

describe("message history", () => {
  it("gives the caller's own messages, oldest first, each with the keys of a message", async () => {
    const messages = await history(0);
    expect(messages.map((message) => message.id)).toEqual([1, 2, 3]);
    // Comparing the key list as an array also fixes the key order, and shows that the employee
    // number is not sent out.
    expect(Object.keys(messages[0]!)).toEqual([
      "id",
      "message",
      "messageTitle",
      "sentAt",
      "sender",
      "archived",
    ]);
  });

  it("counts from inclusively", async () => {
    const third = Date.parse("2025-03-03T06:15:00.000Z");
    expect((await history(third)).map((message) => message.id)).toEqual([3]);
    // One millisecond past the last message leaves nothing, and that is an empty list with status
    // 200, not an error.
    expect(await history(third + 1)).toEqual([]);
  });

  // The empty text matters because Number("") is 0, which would otherwise pass as a start at the
  // epoch.
  it.each(["", "abc", "1.5"])("refuses the start %j", async (from) => {
    const response = await call("GET", `/notification-service/v1/notification/history?from=${from}`);
    expect(response.status).toBe(400);
  });

  it("serves a message added by the test control, and forgets it on reset", async () => {
    const added = await demo.app.request("/__demo/messages", {
      method: "POST",
      body: JSON.stringify({ employeeNr: "E1001", messageTitle: "Hi", message: "There" }),
      headers: { "Content-Type": "application/json" },
    });
    expect(added.status).toBe(201);
    // The caller owns messages 1 to 3, yet the new one is 6: ids continue from the highest in the
    // whole store, which also holds messages of others.
    expect((await history(0)).map((message) => message.id)).toEqual([1, 2, 3, 6]);
    await demo.app.request("/__demo/reset", { method: "POST" });
    expect((await history(0)).map((message) => message.id)).toEqual([1, 2, 3]);
  });

  const sendBulk = (body: Record<string, unknown>) =>
    demo.app.request("/__demo/messages", {
      method: "POST",
      body: JSON.stringify({ employeeNr: "E1001", ...body }),
      headers: { "Content-Type": "application/json" },
    });

  // With three messages ending at 08:00:00, the first is sent two seconds earlier, at 07:59:58,
  // and titles count from 1 while ids go on from 6.
  it("sends many messages at once, numbered, one second apart and ending at sentAt", async () => {
    const added = await sendBulk({ count: 3, messageTitle: "Shift", sentAt: "2025-04-01T08:00:00.000Z" });
    expect(added.status).toBe(201);
    expect(await added.json()).toEqual({ created: 3, firstId: 6, lastId: 8 });
    const sent = await history(Date.parse("2025-04-01T00:00:00.000Z"));
    expect(sent.map(({ id, messageTitle, sentAt }) => [id, messageTitle, sentAt])).toEqual([
      [6, "Shift 1", "2025-04-01T07:59:58.000Z"],
      [7, "Shift 2", "2025-04-01T07:59:59.000Z"],
      [8, "Shift 3", "2025-04-01T08:00:00.000Z"],
    ]);
  });

  // The text "3" is refused too, since the count must be a JSON number. The history check proves
  // that a refused request adds nothing.
  it.each([0, -1, 1.5, "3"])("refuses the count %j", async (count) => {
    expect((await sendBulk({ count })).status).toBe(400);
    expect(await history(0)).toHaveLength(3);
  });

  it("needs a token", async () => {
    expect(
      (await call("GET", "/notification-service/v1/notification/history?from=0", undefined, false)).status,
    ).toBe(401);
  });
});

describe("notification preferences", () => {
  it("registers a preference once per token and withdraws it without a token", async () => {
    expect((await call("POST", "/notification-service/v1/notification-preference", preference)).status).toBe(
      200,
    );
    expect((await call("POST", "/notification-service/v1/notification-preference", preference)).status).toBe(
      200,
    );
    // Two equal registrations leave one entry, because the second replaces the first.
    expect(await preferences()).toEqual([preference]);
    // Sent without a token on purpose: withdrawal has to work after the session has ended.
    const removed = await call(
      "DELETE",
      "/notification-service/v1/notification-preference/preference-value?preferenceValue=token-1",
      undefined,
      false,
    );
    expect(removed.status).toBe(200);
    expect(await preferences()).toEqual([]);
  });

  // Each case spoils one field of a valid preference, so the refusal can come from that field
  // alone.
  it.each([
    ["another employee", { ...preference, employeeNr: "E1002" }],
    ["an unknown channel", { ...preference, notificationChannel: "PIGEON" }],
    ["an empty token", { ...preference, channelValue: "" }],
  ])("refuses %s", async (_name, body) => {
    expect((await call("POST", "/notification-service/v1/notification-preference", body)).status).toBe(400);
    expect(await preferences()).toEqual([]);
  });
});
