/*
 * Pins the text colour chosen for sample backgrounds by contrast ratio, including two close reds
 * that fall on opposite sides: red 600 takes black, red 700 white.
 */
import { describe, expect, it } from "vitest";
import { textColorOn } from "./readable_colour";

describe("textColorOn", () => {
  it.each([
    ["green", 0xff4caf50, "#000000"],
    ["amber", 0xffffc107, "#000000"],
    ["red 700", 0xffd32f2f, "#FFFFFF"],
    ["amber 800", 0xffff8f00, "#000000"],
    ["red 300", 0xffe57373, "#000000"],
    ["red 600", 0xffe53935, "#000000"],
    ["near black", 0xff1f2f51, "#FFFFFF"],
  ])("%s", (_name, background, text) => {
    expect(textColorOn(background)).toBe(text);
  });
});
