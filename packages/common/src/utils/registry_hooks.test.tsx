/*
 * Renders small views to check the two registry hooks: one reads an instance from the registry in
 * context, the other ties a state's life to the view that made it. Owned records each instance it
 * constructs, so the tests can count states and see which are disposed. Disposal is deferred to a
 * microtask, so each render step is followed by settle before anything is asserted.
 */
import { act, render, screen } from "@testing-library/react";
import { Fragment, type ReactNode, StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { Registry } from "./registry";
import { RegistryContext, useOwnedState, useRegistered } from "./registry_hooks";
import { token } from "./token";

const Greeting = token<{ text: string }>("Greeting");

function ShowGreeting() {
  return <p>{useRegistered(Greeting).text}</p>;
}

describe("useRegistered", () => {
  it("reads the registry of the context, building a lazy entry once", () => {
    const registry = new Registry();
    const factory = vi.fn(() => ({ text: "hello" }));
    registry.registerLazySingleton(Greeting, factory);
    const { rerender } = render(
      <RegistryContext value={registry}>
        <ShowGreeting />
      </RegistryContext>,
    );
    // Same registry and token, so the memoized lookup stands and the factory count stays at one.
    rerender(
      <RegistryContext value={registry}>
        <ShowGreeting />
      </RegistryContext>,
    );
    expect(screen.getByText("hello")).toBeInTheDocument();
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("names the token when no registry is above the view", () => {
    // React also reports a render error to the console; this keeps the expected one out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<ShowGreeting />)).toThrow(/Greeting was looked up by a view outside/);
    vi.restoreAllMocks();
  });
});

class Owned extends ChangeNotifier {
  /**
   * Static, so it outlives a test; each test resets it before rendering.
   */
  static made: Owned[] = [];
  constructor(readonly key: string) {
    super();
    Owned.made.push(this);
  }
}

function Owner({ id }: { id: string }) {
  const state = useOwnedState(() => new Owned(id), [id]);
  return <p>{`${state.key} ${state.isDisposed ? "disposed" : "live"}`}</p>;
}

/** Lets the deferred disposals run. */
const settle = () => act(async () => {});

// StrictMode runs effects, cleanup and effects again on mount. The holder count goes 1, 0, 1
// before the queued check runs, so the state must stay live.
describe.each([
  ["", Fragment],
  [" under StrictMode", StrictMode],
])("useOwnedState%s", (_name, Mode: (props: { children: ReactNode }) => ReactNode) => {
  const view = (id: string) => (
    <Mode>
      <Owner id={id} />
    </Mode>
  );

  it("makes one state per key and keeps it live while shown", async () => {
    Owned.made = [];
    const { rerender } = render(view("a"));
    await settle();
    rerender(view("a"));
    await settle();
    expect(screen.getByText("a live")).toBeInTheDocument();
    expect(Owned.made.map((s) => [s.key, s.isDisposed])).toEqual([["a", false]]);
  });

  it("disposes the state of the old key when the key changes, and the last one when the view goes", async () => {
    Owned.made = [];
    const { rerender, unmount } = render(view("a"));
    await settle();
    // The new key makes a second state during render; the cleanup for "a" then drops its count to
    // 0 and its microtask disposes it.
    rerender(view("b"));
    await settle();
    expect(screen.getByText("b live")).toBeInTheDocument();
    expect(Owned.made.map((s) => [s.key, s.isDisposed])).toEqual([
      ["a", true],
      ["b", false],
    ]);
    unmount();
    await settle();
    expect(Owned.made.map((s) => s.isDisposed)).toEqual([true, true]);
  });
});
