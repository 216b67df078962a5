import type { FormFieldType } from "../../enums/form_field_type";
import * as c from "../codec";

const codec = c.record({
  formDocumentInputFieldId: c.opt(c.str, ""),
  userInput: c.opt(c.str, ""),
  optionId: c.opt(c.str, ""),
  comment: c.opt(c.str, ""),
  /** Storage keys of the comment's attachments, joined by ",". */
  commentDocumentIds: c.opt(c.str, ""),
});

export type FormDocumentFieldResponse = ReturnType<typeof codec.decode>;

/** The value an input holds in the form, before it becomes the answer's text. */
export type UserInputValue = string | number | boolean | null;

// A plain decimal number; `Number()` would also take "", " ", "0x10" and "Infinity".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Turns the typed value of an input into the text an answer stores. Throws only for a yes/no
 * value that is neither null nor a truth value; the caller skips that answer.
 */
function getUserInputString(value: unknown, type: FormFieldType | null): string {
  switch (type) {
    case "CHECKBOX":
      return value === null || value === undefined || value === false ? "0" : "1";
    case "YES_NO":
      if (value === null || value === undefined) return "NOT_APPLICABLE";
      if (typeof value !== "boolean")
        throw new TypeError(`A yes/no answer must be true or false, not ${String(value)}`);
      return value ? "YES" : "NO";
    default:
      if (value === null || value === undefined) return "";
      if (typeof value === "number") return c.realText(value);
      return String(value);
  }
}

/** Turns an answer's stored text back into the value its input holds, or null. Never throws. */
function getUserInputValue(text: string, type: FormFieldType | null): UserInputValue {
  if (text === "") return null;
  switch (type) {
    case "CHECKBOX":
      return text === "1";
    case "YES_NO":
      return text === "NOT_APPLICABLE" ? null : text === "YES";
    case "NUMBER_FIELD": {
      if (!DECIMAL.test(text)) return null;
      const number = Number(text);
      return Number.isFinite(number) ? number : null;
    }
    default:
      return text;
  }
}

/** The answer to one input of a form document, held as text. */
export const FormDocumentFieldResponse = { ...codec, getUserInputString, getUserInputValue };
