/*
 * Checks the typed fields, above all how the text in the box and the number held by the owner stay
 * in step. Some tests pass a plain callback and look at what is reported and when; others wrap the
 * field in Owner, so each report comes back as a new value while the user is still typing. Timing
 * is tested on fake timers with fireEvent, and realistic typing on real timers with userEvent.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactElement, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CFDouble } from "./cf_double";
import { allowedNumberText, CF_NUMBER_DEBOUNCE_MS, CFNumber } from "./cf_number";
import { CFText } from "./cf_text";

// Restores the real clock even after a failed test; userEvent waits on timers between keystrokes
// and would hang if fake ones were left in place.
afterEach(() => {
  vi.useRealTimers();
});

/** An owner that stores each reported value and rebuilds the field with it, as screens do. */
function Owner<T>({
  initial,
  field,
  onReport,
}: {
  /**
   * Read on the first render alone; from then on the value comes from the reports.
   */
  initial: T;
  field: (value: T, set: (v: T) => void) => ReactElement;
  onReport?: (v: T) => void;
}) {
  const [value, setValue] = useState(initial);
  return field(value, (v) => {
    onReport?.(v);
    setValue(v);
  });
}

describe("allowedNumberText", () => {
  // What is kept is the longest start of the text that fits, not the text with bad characters
  // taken out: "1-2" keeps "1" and "12.5.3" keeps "12.5". Unfinished input such as "-" or "-12."
  // survives when permitted, since the user has to pass through it to type "-12.5".
  it.each([
    ["-", false, false, ""],
    ["12.", false, false, "12"],
    ["-", true, true, "-"],
    ["-12.", true, true, "-12."],
    ["-12.5", true, true, "-12.5"],
    ["12.5.3", true, true, "12.5"],
    ["1-2", true, true, "1"],
    ["12a", true, false, "12"],
  ])("%s (decimal %s, negative %s) keeps %s", (typed, decimal, negative, kept) => {
    expect(allowedNumberText(typed, decimal, negative)).toBe(kept);
  });
});

describe("CFNumber", () => {
  // No value is an empty box, and a whole number is shown with one decimal, so 30 reads "30.0".
  it.each([
    [null, ""],
    [30, "30.0"],
    [2.5, "2.5"],
  ])("shows %s as %j", (value, text) => {
    render(<CFNumber decoration={{ label: "Count" }} value={value} />);
    expect(screen.getByRole("textbox", { name: "Count" })).toHaveValue(text);
  });

  it("reports 2 s after the last keystroke, and at once on leaving the box", async () => {
    vi.useFakeTimers();
    const reports: (number | null)[] = [];
    render(<CFNumber decoration={{ label: "Count" }} value={null} onChanged={(v) => reports.push(v)} />);
    const box = screen.getByRole("textbox", { name: "Count" });
    fireEvent.change(box, { target: { value: "7" } });
    // Stops one millisecond short of the delay and then adds it, which pins the report to exactly
    // 2000 ms after the change.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(reports).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(reports).toEqual([7]);
    fireEvent.change(box, { target: { value: "78" } });
    fireEvent.blur(box);
    expect(reports).toEqual([7, 78]);
    // Leaving the box reports 78 at once but does not cancel the waiting timer, so the same number
    // arrives a second time. An onChanged handler has to cope with such repeats.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(reports).toEqual([7, 78, 78]);
  });

  // The field starts at 5, so null shows that the old number was really cleared. A lone minus is
  // allowed text but not yet a number, and it must not be reported as 0.
  it.each([
    ["", null],
    ["-", null],
  ])("reports %j as none", async (text, reported) => {
    const reports: (number | null)[] = [];
    render(
      <CFNumber decoration={{ label: "Count" }} value={5} allowNegative onChanged={(v) => reports.push(v)} />,
    );
    const box = screen.getByRole("textbox", { name: "Count" });
    fireEvent.change(box, { target: { value: text } });
    fireEvent.blur(box);
    expect(reports).toEqual([reported]);
  });

  it("drops what the pattern refuses: a minus or a point without permission", () => {
    render(<CFNumber decoration={{ label: "Count" }} value={12} />);
    const box = screen.getByRole("textbox", { name: "Count" });
    fireEvent.change(box, { target: { value: "12" } });
    // The refused minus comes first, so nothing before it can be kept and the box goes empty
    // instead of falling back to "12". In the second case the point comes last, so "12" remains.
    fireEvent.change(box, { target: { value: "-12" } });
    expect(box).toHaveValue("");
    fireEvent.change(box, { target: { value: "12" } });
    fireEvent.change(box, { target: { value: "12." } });
    expect(box).toHaveValue("12");
  });

  // The full round trip: leaving the box reports 5, the owner stores it, and the box then shows
  // the stored number's own text.
  it("takes in the stored number: a box holding 5 becomes 5.0", async () => {
    render(
      <Owner<number | null>
        initial={null}
        field={(value, set) => <CFNumber decoration={{ label: "Count" }} value={value} onChanged={set} />}
      />,
    );
    const box = screen.getByRole("textbox", { name: "Count" });
    fireEvent.change(box, { target: { value: "5" } });
    fireEvent.blur(box);
    expect(box).toHaveValue("5.0");
  });

  // With onTyped also wired to the owner, the value changes on every keystroke and not just after
  // the delay, which gives the field many more chances to overwrite the typing.
  it.each([
    ["the 2 s report", { onChanged: true, onTyped: false }],
    ["each keystroke", { onChanged: true, onTyped: true }],
  ])(
    "keeps the typed text while focused when the owner stores %s, then shows the value's text",
    async (_name, wiring) => {
      render(
        <Owner<number | null>
          initial={null}
          field={(value, set) => (
            <CFNumber
              decoration={{ label: "Hours" }}
              value={value}
              allowDecimal
              onChanged={wiring.onChanged ? set : undefined}
              onTyped={wiring.onTyped ? set : undefined}
            />
          )}
        />,
      );
      const box = screen.getByRole("textbox", { name: "Hours" });
      await userEvent.type(box, "5.");
      // Waits in real time until the delayed report has fired with the focus still in the box. The
      // owner now holds 5, whose own text is "5.0"; had that replaced "5.", the following "25"
      // would not give "5.25".
      await act(() => new Promise((done) => setTimeout(done, CF_NUMBER_DEBOUNCE_MS + 50)));
      expect(box).toHaveValue("5.");
      await userEvent.type(box, "25");
      expect(box).toHaveValue("5.25");
      await userEvent.tab();
      expect(box).toHaveValue("5.25");
      await userEvent.clear(box);
      await userEvent.type(box, "7");
      // 5.25 looks the same typed or formatted, so the second round uses 7, where leaving the box
      // visibly turns it into "7.0".
      await userEvent.tab();
      expect(box).toHaveValue("7.0");
    },
  );

  it("hands each keystroke's number to onTyped at once, before the 2 s report", async () => {
    const typed: (number | null)[] = [];
    const onChanged = vi.fn();
    render(
      <CFNumber
        decoration={{ label: "Count" }}
        value={null}
        allowNegative
        onChanged={onChanged}
        onTyped={(v) => typed.push(v)}
      />,
    );
    await userEvent.type(screen.getByRole("textbox", { name: "Count" }), "-12");
    // The first keystroke leaves just "-", which is no number yet and is handed on as null; the
    // next two give -1 and -12.
    expect(typed).toEqual([null, -1, -12]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The wait of 3 s outlasts the 2 s delay, so a timer that survived unmounting would be caught
  // here.
  it("does not report after it has gone", async () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    const { unmount } = render(
      <CFNumber decoration={{ label: "Count" }} value={null} onChanged={onChanged} />,
    );
    fireEvent.change(screen.getByRole("textbox", { name: "Count" }), { target: { value: "3" } });
    unmount();
    await vi.advanceTimersByTimeAsync(3000);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

// Unlike CFNumber, this field has no empty state: text that is no number reports 0, not null. The
// typed text is not cut to a pattern either, so "1e3" is read whole, as 1000.
describe("CFDouble", () => {
  it.each([
    ["abc", 0],
    ["", 0],
    ["1e3", 1000],
    ["12.5", 12.5],
  ])("reports %j as %d", (text, reported) => {
    const onChanged = vi.fn();
    render(
      <CFDouble
        decoration={{ label: "Search Radius", suffixText: "m" }}
        value={1000}
        onChanged={onChanged}
      />,
    );
    fireEvent.change(screen.getByRole("textbox", { name: "Search Radius" }), { target: { value: text } });
    expect(onChanged).toHaveBeenLastCalledWith(reported);
  });

  it("starts with the value's text and its suffix", () => {
    render(<CFDouble decoration={{ label: "Search Radius", suffixText: "m" }} value={1000} />);
    expect(screen.getByRole("textbox", { name: "Search Radius" })).toHaveValue("1000.0");
    expect(screen.getByText("m")).toBeInTheDocument();
  });

  // Clearing the box makes the owner store 0. If the field then showed that value's text, the
  // digits would be added to "0.0" and the box would not read "12".
  it("keeps the typing when the owner stores each number", async () => {
    render(
      <Owner
        initial={1000}
        field={(value, set) => <CFDouble decoration={{ label: "Radius" }} value={value} onChanged={set} />}
      />,
    );
    const box = screen.getByRole("textbox", { name: "Radius" });
    await userEvent.clear(box);
    await userEvent.type(box, "12");
    expect(box).toHaveValue("12");
  });
});

describe("CFDouble while typing", () => {
  it("keeps 5. while focused and shows 5.0 once the focus leaves", async () => {
    render(
      <Owner
        initial={0}
        field={(value, set) => <CFDouble decoration={{ label: "Rate" }} value={value} onChanged={set} />}
      />,
    );
    const box = screen.getByRole("textbox", { name: "Rate" });
    await userEvent.clear(box);
    // "5" and "5." both parse to 5, so the stored number cannot tell them apart; the point
    // survives because the focused box keeps its own text.
    await userEvent.type(box, "5.");
    expect(box).toHaveValue("5.");
    await userEvent.tab();
    expect(box).toHaveValue("5.0");
  });
});

describe("CFText", () => {
  it("reports every keystroke with the whole text", async () => {
    const reports: string[] = [];
    render(
      <Owner
        initial=""
        field={(value, set) => <CFText decoration={{ label: "Note" }} value={value} onChanged={set} />}
        onReport={(v) => reports.push(v)}
      />,
    );
    await userEvent.type(screen.getByRole("textbox", { name: "Note" }), "abc");
    expect(reports).toEqual(["a", "ab", "abc"]);
  });

  // Setting the text again would throw the caret to the end, so an unchanged value must leave it
  // at 2. A different value does replace the text, and the caret goes to 7, the length of
  // "goodbye".
  it("keeps the caret when the owner rebuilds with the typed text, and moves it to the end for a new value", async () => {
    const { rerender } = render(<CFText decoration={{ label: "Note" }} value="hello" />);
    const box = screen.getByRole("textbox", { name: "Note" }) as HTMLTextAreaElement;
    box.focus();
    box.setSelectionRange(2, 2);
    rerender(<CFText decoration={{ label: "Note" }} value="hello" />);
    expect(box.selectionStart).toBe(2);
    rerender(<CFText decoration={{ label: "Note" }} value="goodbye" />);
    expect([box.value, box.selectionStart]).toEqual(["goodbye", 7]);
  });

  it("cannot be typed in when disabled", async () => {
    render(<CFText decoration={{ label: "Note" }} attributes={{ enabled: false }} value="x" />);
    expect(screen.getByRole("textbox", { name: "Note" })).toBeDisabled();
  });
});
