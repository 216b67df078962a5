/*
 * Checks the busy, failing and unmounted behaviour of both loadable buttons with one shared suite,
 * then the one case that only the filled button has. Each test hands the button a promise it
 * settles by hand, so it can look at the button while the action is still running and again
 * afterwards.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Insights } from "../../insights/insights";
import { LoadableButton } from "./loadable_button";
import { OutlinedLoadableButton } from "./outlined_loadable_button";

/**
 * Gives a promise together with the functions that settle it.
 */
function deferred() {
  // The empty functions only satisfy the compiler: the promise constructor runs its callback at
  // once, so the real ones are in place before `deferred` returns.
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe.each([
  ["LoadableButton", LoadableButton],
  ["OutlinedLoadableButton", OutlinedLoadableButton],
])("%s", (_, Button) => {
  // Undoes the spies on `Insights` and `console`, so that calls recorded in one test do not count
  // in the next.
  afterEach(() => vi.restoreAllMocks());

  it("shows a spinner and refuses presses while its action runs", async () => {
    const work = deferred();
    const action = vi.fn(() => work.promise);
    // Presses reach a disabled button too, as a quick second tap would.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    render(<Button label="Save" onPressed={action} />);
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(screen.getByRole("button", { name: "Working" })).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Working" }));
    expect(action).toHaveBeenCalledOnce();
    // `act` flushes the state update that follows the settled promise; without it the check below
    // could still see the busy button.
    await act(async () => work.resolve());
    expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
  });

  it("is usable again when its action throws", async () => {
    // Replaced by an empty function so the expected failure is recorded here and not really
    // logged.
    const logged = vi.spyOn(Insights, "error").mockImplementation(() => {});
    const work = deferred();
    render(<Button label="Save" onPressed={() => work.promise} />);
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await act(async () => work.reject(new Error("boom")));
    expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
    expect(logged).toHaveBeenCalledWith("Button action failed", expect.any(Error));
  });

  // Each row gives the word for the title, the way to settle the action and the log calls
  // expected: none for a success, exactly one for a failure.
  it.each([
    ["ends", (work: ReturnType<typeof deferred>) => work.resolve(), []],
    [
      "fails",
      (work: ReturnType<typeof deferred>) => work.reject(new Error("late")),
      [["Button action failed", new Error("late")]],
    ],
  ])(
    "ignores an action that %s after the button has gone, but for logging its failure",
    async (_name, settle, logs) => {
      // Only watched, not replaced: anything React complains about would arrive here, such as an
      // update outside `act`.
      const problems = vi.spyOn(console, "error");
      const logged = vi.spyOn(Insights, "error").mockImplementation(() => {});
      const work = deferred();
      const { unmount } = render(<Button label="Save" onPressed={() => work.promise} />);
      await userEvent.click(screen.getByRole("button", { name: "Save" }));
      expect(screen.getByRole("button", { name: "Working" })).toBeDisabled();
      // The button goes while its action is still pending; settling comes afterwards, which is the
      // order under test.
      unmount();
      await act(async () => settle(work));
      expect(screen.queryByRole("button")).toBeNull();
      expect(problems).not.toHaveBeenCalled();
      expect(logged.mock.calls).toEqual(logs);
    },
  );
});

describe("LoadableButton without an action", () => {
  it("is disabled", () => {
    render(<LoadableButton label="Save" />);
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
  });
});
