/*
 * Drives the pull-down box with hand-made touch events and counts how often `onRefresh` runs for
 * drags of different lengths and starting points. `drag` sends a start, two moves and an end
 * through `touch`, then flushes pending promises, because the widget calls `onRefresh` in a
 * microtask after the touch ends.
 */
import { act, createEvent, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ownsTouches, PullToRefresh } from "./pull_to_refresh";

type TouchKind = "touchStart" | "touchMove" | "touchEnd";

/** A touch event at this height (the page's test DOM has no Touch objects to give it). */
function touch(target: Element, kind: TouchKind, clientY: number | null): void {
  const event = createEvent[kind](target);
  // A null height gives the empty list that a touch end carries once the last finger has lifted.
  Object.defineProperty(event, "touches", { value: clientY === null ? [] : [{ clientX: 10, clientY }] });
  fireEvent(target, event);
}

/** A one-finger drag from `target`, `dy` pixels down; then the refresh it started may begin. */
async function drag(target: Element, dy: number): Promise<void> {
  touch(target, "touchStart", 10);
  for (const y of [dy / 2, dy]) touch(target, "touchMove", 10 + y);
  touch(target, "touchEnd", null);
  await act(async () => {});
}

describe("PullToRefresh", () => {
  it.each([
    ["on the page pulls it to refresh", "text", 1],
    ["too short a way does not", "short", 0],
    ["on a view that owns its touches (the map) leaves the page alone", "map", 0],
    ["on a button over that view leaves the page alone", "map button", 0],
  ])("a drag %s", async (_name, where, refreshes) => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh
        onRefresh={onRefresh}
        content={
          <div>
            <p>Your Tasks</p>
            <div {...ownsTouches} data-testid="map">
              <button type="button">Refresh map</button>
            </div>
          </div>
        }
      />,
    );
    const target = {
      text: screen.getByText("Your Tasks"),
      short: screen.getByText("Your Tasks"),
      map: screen.getByTestId("map"),
      "map button": screen.getByRole("button", { name: "Refresh map" }),
    }[where]!;
    // The widget halves the finger's travel and caps it at 120: 300 px gives 150, cut to 120,
    // which passes the trigger of 100, while 100 px gives only 50.
    await drag(target, where === "short" ? 100 : 300);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});
