/*
 * Checks how the registry builds, hands out, disposes and refuses entries, including factories
 * that throw or look themselves up. The token A is shared by the tests, but entries live in a
 * Registry and every test makes a new one, so nothing carries over between them. Disposal runs
 * after unregister has returned, so the tests that look at it have to wait before they assert.
 */
import { describe, expect, it, vi } from "vitest";
import { captureLogLines } from "../testing/log_capture";
import { Registry, RegistryCycleError } from "./registry";
import { token } from "./token";

const A = token<{ n: number }>("A");

describe("Registry", () => {
  it("builds a lazy singleton once, on first lookup", () => {
    const registry = new Registry();
    const factory = vi.fn(() => ({ n: 1 }));
    registry.registerLazySingleton(A, factory);
    expect(factory).not.toHaveBeenCalled();
    // The first lookup runs the factory and the second returns the stored instance; toBe compares
    // identity, so an equal copy would fail.
    expect(registry.get(A)).toBe(registry.get(A));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("disposes on unregister only what was built", async () => {
    const registry = new Registry();
    const dispose = vi.fn();
    registry.registerLazySingleton(A, () => ({ n: 1 }), { dispose });
    registry.unregister(A);
    // Unregister queues disposal as a promise callback. Awaiting here lets such a callback run
    // first, otherwise the assertion would pass even if one had been queued.
    await Promise.resolve();
    expect(dispose).not.toHaveBeenCalled();

    // The same token can be registered again because unregister deleted its entry.
    registry.registerLazySingleton(A, () => ({ n: 2 }), { dispose });
    const built = registry.get(A);
    registry.unregister(A);
    // The entry goes at once, while the callback follows later, hence the wait on the next line.
    expect(registry.isRegistered(A)).toBe(false);
    await vi.waitFor(() => expect(dispose).toHaveBeenCalledWith(built));
  });

  it.each([
    [
      "a duplicate registration",
      (r: Registry) => {
        r.registerSingleton(A, { n: 1 });
        r.registerSingleton(A, { n: 2 });
      },
      /already registered/,
    ],
    ["a missing lookup", (r: Registry) => r.get(A), /A is not registered/],
    ["unregistering a missing token", (r: Registry) => r.unregister(A), /A is not registered/],
  ])("throws on %s", (_name, act, message) => {
    expect(() => act(new Registry())).toThrow(message);
  });

  it("keeps a lazy factory that threw, and builds with it once it succeeds", () => {
    const registry = new Registry();
    let calls = 0;
    registry.registerLazySingleton(A, () => {
      calls++;
      // The throw leaves the factory in place and clears the building flag, so the second lookup
      // calls it again and gets n = 2 rather than a cycle error.
      if (calls === 1) throw new Error("not yet");
      return { n: calls };
    });
    expect(() => registry.get(A)).toThrow("not yet");
    expect(registry.isRegistered(A)).toBe(true);
    expect(registry.get(A)).toEqual({ n: 2 });
    expect(registry.get(A)).toBe(registry.get(A));
    expect(calls).toBe(2);
  });

  it.each([
    ["looks itself up", (r: Registry) => r.registerLazySingleton(A, () => r.get(A))],
    [
      "looks itself up through another factory",
      (r: Registry) => {
        const B = token<{ n: number }>("B");
        // Looking up A marks A as building and runs its factory, which looks up B; B's factory
        // looks up A again, finds the flag set and throws with A's name.
        r.registerLazySingleton(B, () => r.get(A));
        r.registerLazySingleton(A, () => r.get(B));
      },
    ],
  ])("names the token of a factory that %s", (_name, register) => {
    const registry = new Registry();
    register(registry);
    // Catches the error as a value so that several assertions can read it; if nothing is thrown it
    // is undefined and the first of them fails.
    const error = (() => {
      try {
        registry.get(A);
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(RegistryCycleError);
    expect(error).toMatchObject({ tokenName: "A", message: expect.stringContaining("A is in a cycle") });
    // The cycle is still there on the next lookup, not a different failure.
    expect(() => registry.get(A)).toThrow(RegistryCycleError);
  });

  it("keeps two tokens of one name apart", () => {
    const registry = new Registry();
    // Each call to token returns a new object and the registry's map compares keys by identity, so
    // the equal names do not clash.
    const appEmployee = token<string>("EmployeeService");
    const commonEmployee = token<string>("EmployeeService");
    registry.registerSingleton(appEmployee, "app");
    registry.registerSingleton(commonEmployee, "common");
    expect([registry.get(appEmployee), registry.get(commonEmployee)]).toEqual(["app", "common"]);
  });

  it("a failed disposal does not escape", async () => {
    const registry = new Registry();
    const lines = captureLogLines();
    // The rejection is caught at the end of the disposal chain and logged once, with the token's
    // name and the error.
    registry.registerSingleton(A, { n: 1 }, { dispose: () => Promise.reject(new Error("x")) });
    registry.unregister(A);
    await vi.waitFor(() =>
      expect(lines).toEqual([{ level: "error", message: "Disposing A failed", details: [Error("x")] }]),
    );
  });
});
