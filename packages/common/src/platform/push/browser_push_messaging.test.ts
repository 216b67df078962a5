/*
 * Checks the browser push class where no usable options exist, and the two pure helpers that turn
 * a worker's payload into a message and a data map into text. No service worker or Firebase is
 * needed.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserPushMessaging, pushMessageOf } from "./browser_push_messaging";
import { pushDataText } from "./push_messaging";

const OPTIONS = {
  apiKey: "k",
  appId: "a",
  messagingSenderId: "1",
  projectId: "p",
  storageBucket: "b",
  vapidKey: "v",
};

describe("BrowserPushMessaging", () => {
  it.each([
    ["no options", null],
    ["an option left empty", { ...OPTIONS, vapidKey: " " }],
  ])("with %s reports no token and never loads Firebase", async (_name, options) => {
    // Stands in for the Firebase import, so its call count shows whether loading was attempted.
    const load = vi.fn();
    const push = new BrowserPushMessaging({ load });
    // A value of " " is trimmed before the check, so one blank option discards the whole set and
    // `getToken` returns before loading.
    expect(await push.initialize(options)).toBe(false);
    expect(await push.getToken()).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });
});

describe("push payloads", () => {
  it.each([
    ["a data map", { data: { a: 1, b: "x" } }, { data: { a: "1", b: "x" } }],
    [
      "a notification",
      { notification: { title: "T", body: "B" } },
      { data: {}, notification: { title: "T", body: "B" } },
    ],
    ["nothing usable", "text", null],
  ])("reads %s", (_name, payload, message) => {
    expect(pushMessageOf(payload)).toEqual(message);
  });

  it("writes a data map as {a: 1, b: x}", () => {
    expect(pushDataText({ a: "1", b: "x" })).toBe("{a: 1, b: x}");
    expect(pushDataText({})).toBe("{}");
  });
});
