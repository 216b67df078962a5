/*
 * Checks that the dot starts one endless animation when it should pulse, and cancels it when told
 * to stop or when unmounted. Tests that need the Web Animations API install a mock on
 * `Element.prototype` through `withWebAnimations`, and `afterEach` deletes it so that it can't
 * reach the next test.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PulsatingCircle } from "./pulsating_circle";

describe("PulsatingCircle", () => {
  const animate = vi.fn<Element["animate"]>();
  const cancel = vi.fn();

  afterEach(() => {
    Reflect.deleteProperty(Element.prototype, "animate");
    // Both mocks are shared by the whole suite, so without this the "called once" checks would
    // also count calls from earlier tests.
    vi.clearAllMocks();
  });

  function withWebAnimations() {
    // `cancel` is the one member of the animation that the component uses.
    animate.mockReturnValue({ cancel } as unknown as Animation);
    Element.prototype.animate = animate;
  }

  it("pulses between 0.6 and 1.0 over 800 ms each way, and stops when told to", () => {
    withWebAnimations();
    const { rerender } = render(<PulsatingCircle color="#4CAF50" animate />);
    expect(screen.getByRole("img", { name: "pulsing status" })).toBeInTheDocument();
    expect(animate).toHaveBeenCalledExactlyOnceWith(
      [{ transform: "scale(0.6)" }, { transform: "scale(1)" }],
      expect.objectContaining({ duration: 800, iterations: Infinity, direction: "alternate" }),
    );
    // The change of `animate` is what runs the effect's cleanup; a new colour alone would leave
    // the pulse running.
    rerender(<PulsatingCircle color="#F44336" animate={false} />);
    expect(cancel).toHaveBeenCalledOnce();
    expect(screen.getByRole("img", { name: "status" })).toBeInTheDocument();
  });

  it.each([
    ["with animate off", true, false],
    ["without the Web Animations API", false, true],
  ])("stays still %s", (_name, api, pulsing) => {
    if (api) withWebAnimations();
    render(<PulsatingCircle color="#F44336" animate={pulsing} />);
    expect(animate).not.toHaveBeenCalled();
    expect(screen.getByRole("img")).toBeInTheDocument();
  });

  it("releases its animation when it goes away", () => {
    withWebAnimations();
    const { unmount } = render(<PulsatingCircle color="#4CAF50" animate />);
    unmount();
    expect(cancel).toHaveBeenCalledOnce();
  });
});
