/*
 * Checks the two halves of the push step: turning build settings into options, and surviving a
 * messaging layer that throws. ENV holds a short value for each setting, so a single blank one can
 * be tried.
 */
import { FakePushMessaging } from "@zelk/common/platform/push/fake_push_messaging";
import { captureLog } from "@zelk/common/testing/log_capture";
import { describe, expect, it } from "vitest";
import { initializePushMessaging } from "./initialize_push_messaging";
import { pushOptionsFromSettings } from "./push_options";

const ENV = {
  VITE_FIREBASE_API_KEY: "k",
  VITE_FIREBASE_APP_ID: "a",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "1",
  VITE_FIREBASE_PROJECT_ID: "p",
  VITE_FIREBASE_STORAGE_BUCKET: "b",
  VITE_FIREBASE_VAPID_KEY: "v",
};

describe("push start-up", () => {
  it("takes the options only when every setting is given", () => {
    expect(pushOptionsFromSettings(ENV)).toEqual({
      apiKey: "k",
      appId: "a",
      messagingSenderId: "1",
      projectId: "p",
      storageBucket: "b",
      vapidKey: "v",
    });
    // One blank setting discards the whole set, never giving partly filled options.
    expect(pushOptionsFromSettings({ ...ENV, VITE_FIREBASE_VAPID_KEY: "" })).toBeNull();
  });

  it("logs a failing initialisation and lets start-up go on", async () => {
    const print = captureLog();
    const messaging = new FakePushMessaging();
    messaging.initialize = async () => {
      throw new Error("no push here");
    };
    // An explicit null does not trigger the default parameter, so the build's own settings are not
    // read here.
    await expect(initializePushMessaging(messaging, null)).resolves.toBe(false);
    expect(print).toContain("Push messaging could not be initialised: Error: no push here");
  });
});
