import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHost } from "../widgets/dialogs/dialog_host";
import { dialogStack } from "../widgets/dialogs/dialog_stack";
import { CFSignature } from "./fields/cf_signature";
import { type SignatureData, signatureFromJson, signatureToJson } from "./signature_data";

/**
 * Mixes whole and fractional coordinates and has a stroke of two points and one of a single point,
 * so one sample covers each way a number is written.
 */
const STORED: SignatureData = {
  bounds: { width: 300, height: 400 },
  paths: [
    [
      { x: 10, y: 20.5, t: 1735689600000 },
      { x: 11.25, y: 21, t: 1735689600016 },
    ],
    [{ x: 0, y: 0, t: 1735689601000 }],
  ],
  threshold: 0.01,
  smoothRatio: 0.65,
  velocityRange: 2,
};
/**
 * JSON.stringify would write 300 where this text has 300.0, so the expected text is spelled out by
 * hand. Times carry no ".0", and parsing turns 300.0 back into the number 300.
 */
const STORED_TEXT =
  '{"bounds":{"width":300.0,"height":400.0},"paths":[[{"x":10.0,"y":20.5,"t":1735689600000},' +
  '{"x":11.25,"y":21.0,"t":1735689600016}],[{"x":0.0,"y":0.0,"t":1735689601000}]],' +
  '"threshold":0.01,"smoothRatio":0.65,"velocityRange":2.0}';

describe("the stored signature format", () => {
  // Each row is checked in both directions. In the last one, 1e-7 keeps its exponent form without
  // an added ".0", while the whole number 5 becomes 5.0 and the time 3 stays an integer.
  it.each<[string, SignatureData, string]>([
    ["whole numbers as N.0, times as integers, keys in order", STORED, STORED_TEXT],
    [
      "no strokes",
      { ...STORED, paths: [] },
      '{"bounds":{"width":300.0,"height":400.0},"paths":[],"threshold":0.01,"smoothRatio":0.65,"velocityRange":2.0}',
    ],
    [
      "a stroke of one point",
      { ...STORED, bounds: { width: 411.4285, height: 400 }, paths: [[{ x: 1e-7, y: 5, t: 3 }]] },
      '{"bounds":{"width":411.4285,"height":400.0},"paths":[[{"x":1e-7,"y":5.0,"t":3}]],"threshold":0.01,"smoothRatio":0.65,"velocityRange":2.0}',
    ],
  ])("%s", (_name, data, text) => {
    expect(signatureToJson(data)).toBe(text);
    expect(signatureFromJson(text)).toEqual(data);
  });

  // Bad input gives null instead of throwing. The last two rows each spoil one spot in otherwise
  // valid text, so a single bad point or setting is enough to reject the whole signature.
  it.each([
    ["not JSON", "Signed"],
    ["a missing key", '{"bounds":{"width":1,"height":1},"paths":[]}'],
    ["a point without a time", STORED_TEXT.replace(',"t":1735689601000', "")],
    ["text where a number goes", STORED_TEXT.replace('"threshold":0.01', '"threshold":"0.01"')],
  ])("reads %s as no signature", (_name, text) => {
    expect(signatureFromJson(text)).toBeNull();
  });
});

describe("CFSignature", () => {
  beforeEach(() => {
    // jsdom draws nothing: a surface that takes every drawing call.
    const surface = new Proxy({}, { get: () => () => ({}) });
    // Reading a property gives a function that returns an empty object, so chained setup calls do
    // not fail. A property that was set reads back as such a function too, so no test can check
    // drawing state.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(surface as CanvasRenderingContext2D);
  });
  afterEach(() => {
    for (const entry of dialogStack.entries) dialogStack.close(entry.id);
    vi.restoreAllMocks();
  });

  const field = (value: string | null, enabled = true) => {
    const onChanged = vi.fn();
    render(
      <>
        <DialogHost />
        <CFSignature
          decoration={{ label: "Signature" }}
          attributes={{ enabled }}
          value={value}
          onChanged={onChanged}
        />
      </>,
    );
    return onChanged;
  };

  it.each([
    [null, "Not Signed"],
    ["", "Not Signed"],
    [STORED_TEXT, "Signed"],
  ])("with %j shows %s", (value, text) => {
    field(value);
    expect(screen.getByRole("button", { name: `Signature: ${text}` })).toBeInTheDocument();
  });

  // Starts from a signed field, so Clear has to remove real strokes. An empty pad is reported as
  // null, not as a text with an empty list of paths.
  it("capturing an empty pad reports none", async () => {
    const onChanged = field(STORED_TEXT);
    await userEvent.click(screen.getByRole("button", { name: "Signature: Signed" }));
    const dialog = await screen.findByRole("dialog", { name: "Sign below" });
    await userEvent.click(within(dialog).getByRole("button", { name: "Clear" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Capture Signature" }));
    expect(onChanged).toHaveBeenCalledWith(null);
    // The dialog may leave the page a little after the report, hence the wait.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("hands the stored strokes back unchanged when captured again", async () => {
    const onChanged = field(STORED_TEXT);
    await userEvent.click(screen.getByRole("button", { name: "Signature: Signed" }));
    const dialog = await screen.findByRole("dialog", { name: "Sign below" });
    await userEvent.click(within(dialog).getByRole("button", { name: "Capture Signature" }));
    // Parsed before comparing, so the strokes and the three settings are checked while the bounds
    // are left open.
    const reported = signatureFromJson(onChanged.mock.calls[0]?.[0]);
    expect(reported?.paths).toEqual(STORED.paths);
    expect([reported?.threshold, reported?.smoothRatio, reported?.velocityRange]).toEqual([0.01, 0.65, 2]);
  });

  // A disabled field still opens the dialog, but only for viewing: the strokes appear as an image
  // with nothing to clear or capture.
  it("disabled, shows the strokes without buttons", async () => {
    field(STORED_TEXT, false);
    await userEvent.click(screen.getByRole("button", { name: "Signature: Signed" }));
    const dialog = await screen.findByRole("dialog", { name: "Sign below" });
    expect(within(dialog).queryAllByRole("button")).toEqual([]);
    expect(within(dialog).getByRole("img", { name: "Signature" })).toBeInTheDocument();
  });
});
