/*
 * Runs reviewAccountFromSettings over a table of settings and build kinds: two non-empty settings
 * outside production come back as the account, while production, an empty string or a missing
 * setting gives null.
 */
import { describe, expect, it } from "vitest";
import { reviewAccountFromSettings } from "./review_account";

describe("review account", () => {
  it.each([
    {
      settings: { username: "review", password: "secret" },
      production: false,
      account: { username: "review", password: "secret" },
    },
    { settings: { username: "review", password: "secret" }, production: true, account: null },
    { settings: { username: "review", password: "" }, production: false, account: null },
    { settings: { username: "", password: "secret" }, production: false, account: null },
    { settings: {}, production: false, account: null },
  ])("$settings in a production build: $production gives $account", ({ settings, production, account }) => {
    // toEqual compares by content, since the function builds a new object.
    expect(reviewAccountFromSettings(settings, production)).toEqual(account);
  });
});
