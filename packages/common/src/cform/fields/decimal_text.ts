import { realText } from "../../models/codec";

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a text reads as, or null: empty text, a lone sign or point, letters. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** "" for no number, else the shortest text that reads back the same, with ".0" on whole numbers. */
export function decimalText(value: number | null | undefined): string {
  return value === null || value === undefined ? "" : realText(value);
}
