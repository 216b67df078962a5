/*
 * Runs the shared contract against the fake and the browser shell, then checks the browser shell's
 * registration arguments and its answer without service workers.
 */
import { describe, expect, it, vi } from "vitest";
import { appShellContract } from "./app_shell_contract";
import { BrowserAppShell } from "./browser_app_shell";
import { FakeAppShell } from "./fake_app_shell";

describe("FakeAppShell", () => appShellContract((browser) => new FakeAppShell(browser === "keeps")));

describe("BrowserAppShell", () => {
  appShellContract(
    (browser) =>
      new BrowserAppShell({
        container: {
          register: vi.fn(async () => {
            if (browser === "cannot") throw new DOMException("The worker script failed", "SecurityError");
            // An empty object will do, as `install` only waits for the registration and ignores
            // its value.
            return {} as ServiceWorkerRegistration;
          }),
        },
      }),
  );

  it("registers the build's worker for the whole app", async () => {
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    await new BrowserAppShell({ container: { register } }).install();
    expect(register).toHaveBeenCalledWith("/sw.js", { scope: "/" });
  });

  it("keeps nothing where the browser has no workers", async () => {
    // An explicit undefined still overrides the default container, because the settings are spread
    // over the defaults.
    await expect(new BrowserAppShell({ container: undefined }).install()).resolves.toBe(false);
  });
});
