import { expect, it } from "vitest";
import type { AppShell } from "./app_shell";

/** An app shell under test, as the browser can have it: able to keep a copy, or not. */
export type AppShellMaker = (browser: "keeps" | "cannot") => AppShell;

/** What every `AppShell` does; run inside a `describe` per implementation. */
export function appShellContract(make: AppShellMaker): void {
  it.each([
    ["keeps", true],
    ["cannot", false],
  ] as const)("says whether the browser keeps the copy (%s), never failing", async (browser, kept) => {
    const shell = make(browser);
    await expect(shell.install()).resolves.toBe(kept);
    // Asked again at the next start, it answers the same.
    await expect(shell.install()).resolves.toBe(kept);
  });
}
