/*
 * Checks that calls on `Insights` reach the registered consumers, reading the result from captured
 * log lines. The first group goes through the default console consumer; the last test adds
 * consumers of its own, one of which fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppFault } from "../models/application/app_fault";
import { captureLogLines } from "../testing/log_capture";
import { Insights } from "./insights";

// The consumers sit in one module-level list, so those registered by one test would otherwise
// still hear the calls of the next.
afterEach(() => Insights.resetForTests());

describe("Insights through the console consumer", () => {
  // The fault notification expects nothing after the prefix: no text was given, so it becomes an
  // empty string, and the console consumer prints neither fault nor type.
  it.each([
    [
      "error",
      () => Insights.error("[svc] /v1/x failed", new Error("boom")),
      "error",
      "🚨 ERROR: [svc] /v1/x failed, Error: boom",
    ],
    ["error without a detail", () => Insights.error("m", null), "error", "🚨 ERROR: m, null"],
    ["log", () => Insights.log("ManageAssetsState created"), "info", "ℹ️ LOG: ManageAssetsState created"],
    [
      "a fault notification",
      () => Insights.showNotification({ fault: new AppFault("Try again", "E"), type: "Success" }),
      "info",
      "📢 NOTIFICATION: ",
    ],
  ] as const)("%s prints one line", (_name, call, level, message) => {
    const lines = captureLogLines();
    call();
    expect(lines).toEqual([{ level, message, details: [] }]);
  });

  it("a consumer that throws is logged, and the next one still hears the call", () => {
    const heard: string[] = [];
    // These join the console consumer rather than replace it, so the order is console, the one
    // that throws, then the one that records.
    Insights.registerConsumers([
      {
        error: () => {},
        log: () => {
          throw new Error("consumer broke");
        },
        showNotification: () => {},
      },
      { error: () => {}, log: (message) => heard.push(message), showNotification: () => {} },
    ]);
    const lines = captureLogLines();
    expect(() => Insights.log("hello")).not.toThrow();
    expect(heard).toEqual(["hello"]);
    // The console line comes first because that consumer was registered first; the failure is
    // logged when the second one throws.
    expect(lines.map(({ level, message }) => `${level} ${message}`)).toEqual([
      "info ℹ️ LOG: hello",
      "error An insight consumer failed",
    ]);
  });
});
