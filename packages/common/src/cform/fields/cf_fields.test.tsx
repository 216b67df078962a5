import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactElement, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CFDouble } from "./cf_double";
import { allowedNumberText, CFNumber } from "./cf_number";
import { CFText } from "./cf_text";

afterEach(() => {
  vi.useRealTimers();
});

/** An owner that stores each reported value and rebuilds the field with it, as screens do. */
function Owner<T>({
  initial,
  field,
  onReport,
}: {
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
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(reports).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(reports).toEqual([7]);
    fireEvent.change(box, { target: { value: "78" } });
    fireEvent.blur(box);
    expect(reports).toEqual([7, 78]);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(reports).toEqual([7, 78, 78]);
  });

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
    fireEvent.change(box, { target: { value: "-12" } });
    expect(box).toHaveValue("");
    fireEvent.change(box, { target: { value: "12" } });
    fireEvent.change(box, { target: { value: "12." } });
    expect(box).toHaveValue("12");
  });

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
