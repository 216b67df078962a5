/*
 * Runs the shared push checks against the fake and the browser class, with a new instance from the
 * factory per test.
 */
import { describe } from "vitest";
import { BrowserPushMessaging } from "./browser_push_messaging";
import { FakePushMessaging } from "./fake_push_messaging";
import { pushMessagingContract } from "./push_messaging_contract";

describe.each([
  ["FakePushMessaging", () => new FakePushMessaging()],
  ["BrowserPushMessaging", () => new BrowserPushMessaging()],
])("%s", (_name, make) => pushMessagingContract(make));
