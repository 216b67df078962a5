import { realText } from "../models/codec";
import { DateTime } from "../models/date_time";

/** A real number for a URL: written as the shortest text that reads back the same ("28.0"). */
export class RealParam {
  constructor(readonly value: number) {}
}

export function realParam(value: number): RealParam {
  return new RealParam(value);
}

/** Text joined into a URL exactly as given: only for text the code itself wrote, never outside input. */
export class RawParam {
  constructor(readonly text: string) {}
}

export function rawParam(text: string): RawParam {
  return new RawParam(text);
}

export type UrlValue = string | number | boolean | RealParam | RawParam | DateTime | null | undefined;

/**
 * Builds a path: the literal text stays as written and every value joined into it is
 * percent-encoded, so outside input cannot change what a request asks for
 * (`url\`/v1/assets/${id}\`` with id "1/../x" asks for the asset "1%2F..%2Fx").
 */
export function url(strings: TemplateStringsArray, ...values: UrlValue[]): string {
  let out = strings[0] ?? "";
  values.forEach((value, i) => {
    out += encodeValue(value) + (strings[i + 1] ?? "");
  });
  return out;
}

function encodeValue(value: UrlValue): string {
  if (value instanceof RawParam) return value.text;
  if (value instanceof RealParam) return encodeURIComponent(realText(value.value));
  if (value instanceof DateTime) return encodeURIComponent(value.toIso());
  return encodeURIComponent(String(value));
}
