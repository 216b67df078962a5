/*
 * Checks that a notifier's change reaches a mounted view through `useNotifier`, and that a
 * disposed notifier ignores further use without throwing.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { useNotifier } from "./use_notifier";

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

function CounterView({ state }: { state: Counter }) {
  const counter = useNotifier(state);
  return <span>count {counter.count}</span>;
}

describe("ChangeNotifier", () => {
  it("re-renders the view on notify", () => {
    const state = new Counter();
    render(<CounterView state={state} />);
    // `act` flushes the re-render, so the query below sees the new count.
    act(() => state.increment());
    expect(screen.getByText("count 1")).toBeInTheDocument();
  });

  it("is harmless to touch after dispose", () => {
    const state = new Counter();
    const listener = vi.fn();
    state.addListener(listener);
    state.dispose();
    // `increment` still raises `count` after disposal, but its notification returns early; the
    // listener added again is not kept, so the last notify reaches nobody.
    expect(() => {
      state.increment();
      state.removeListener(listener);
      state.addListener(listener);
      state.notifyListeners();
    }).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });
});
