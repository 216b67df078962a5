/*
 * Checks the two conversions between an input's value and the text an answer stores. One table
 * drives both directions: each row's value is turned into text, and that same text is then read
 * back, so a change to either side alone fails here. Further cases cover text read on its own and
 * the one value the writer refuses.
 */
import { describe, expect, it } from "vitest";
import { FormFieldType } from "../../enums/form_field_type";
import { FormDocumentFieldResponse } from "./form_document_field_response";

const { getUserInputString, getUserInputValue } = FormDocumentFieldResponse;

// type, value the form holds, text stored, value read back
const ROUND_TRIPS = [
  ["CHECKBOX", true, "1", true],
  ["CHECKBOX", false, "0", false],
  ["CHECKBOX", null, "0", false],
  ["YES_NO", true, "YES", true],
  ["YES_NO", false, "NO", false],
  ["YES_NO", null, "NOT_APPLICABLE", null],
  ["NUMBER_FIELD", 12, "12.0", 12],
  ["NUMBER_FIELD", -0.5, "-0.5", -0.5],
  ["NUMBER_FIELD", null, "", null],
  ["TEXT_FIELD", "hello", "hello", "hello"],
  ["TEXT_FIELD", "", "", null],
  ["TEXT_FIELD", null, "", null],
  ["DOCUMENT_UPLOAD", "a2V5fGZpbGUucGRm", "a2V5fGZpbGUucGRm", "a2V5fGZpbGUucGRm"],
  ["IMAGE", "a2V5fGltZy5qcGc=", "a2V5fGltZy5qcGc=", "a2V5fGltZy5qcGc="],
  ["MULTIPLE_CHOICE", "opt-2", "opt-2", "opt-2"],
  ["SIGNATURE", '[{"x":1}]', '[{"x":1}]', '[{"x":1}]'],
  ["DISPLAY_TEXT", null, "", null],
  [null, 7, "7.0", "7.0"],
  [null, "x", "x", "x"],
] as const;

describe("answer text of each field type", () => {
  it.each(ROUND_TRIPS)("%s: %j → %j → %j", (type, value, text, back) => {
    expect(getUserInputString(value, type)).toBe(text);
    // The value read back can differ from the one written: a null checkbox is stored as "0" and
    // returns as false, and 7 without a type stays the text "7.0".
    expect(getUserInputValue(text, type)).toBe(back);
  });

  it("has rows for every field type", () => {
    const covered = new Set(ROUND_TRIPS.map(([type]) => type));
    // A type added to the enum without a row above is left in this list and fails the test.
    expect(FormFieldType.filter((type) => !covered.has(type))).toEqual([]);
  });

  it("refuses a yes/no value that is not a truth value", () => {
    expect(() => getUserInputString("YES", "YES_NO")).toThrow(TypeError);
  });

  it.each([
    ["any other text read as yes/no is no", "maybe", "YES_NO", false],
    ["letters read as a number", "twelve", "NUMBER_FIELD", null],
    ["hex text read as a number", "0x10", "NUMBER_FIELD", null],
    ["padded text read as a number", " 12", "NUMBER_FIELD", null],
    ["exponent text read as a number", "1.5e3", "NUMBER_FIELD", 1500],
    ["a checkbox other than 1", "true", "CHECKBOX", false],
    ["empty text whatever the type", "", "CHECKBOX", null],
  ] as const)("%s", (_name, text, type, value) => {
    // Empty text is caught before the type is looked at, so even a checkbox gives null here, not
    // false.
    expect(getUserInputValue(text, type)).toBe(value);
  });
});
