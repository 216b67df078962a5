/*
 * Checks the width limits of getFormFactor on both sides of each step, and the promises idToColor
 * makes for identifiers of different kinds.
 */
import { describe, expect, it } from "vitest";
import { getFormFactor } from "./form_factor";
import { idToColor } from "./id_to_color";

describe("getFormFactor", () => {
  it.each([
    [360, "mobile"],
    [499, "mobile"],
    [500, "tablet"],
    [999, "tablet"],
    [1000, "desktop"],
  ])("%i px is %s", (width, factor) => {
    expect(getFormFactor(width)).toBe(factor);
  });
});

describe("idToColor", () => {
  // Integers seed the generator by their absolute value, so -7 starts from 7, while strings are
  // hashed first.
  const ids: unknown[] = ["E1001", "form-7", 42, -7, "", "a much longer identifier with spaces"];
  const channels = (color: number) => [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];

  it.each(ids)("is stable, opaque and in range for %j", (id) => {
    const light = idToColor(id, "light");
    const dark = idToColor(id, "dark");
    expect(idToColor(id, "light")).toBe(light);
    expect(light >>> 24).toBe(255);
    expect(dark >>> 24).toBe(255);
    // Halving a channel gives 0 to 127 for dark, and adding 128 gives 128 to 255 for light, so the
    // two ranges never meet.
    expect(channels(light).every((ch) => ch >= 128)).toBe(true);
    expect(channels(dark).every((ch) => ch <= 127)).toBe(true);
  });
});
