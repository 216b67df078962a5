/*
 * Pins how `url` writes each kind of value: text is percent-encoded, a whole real number keeps a
 * decimal (-26 becomes "-26.0"), and raw text keeps its `&` and `=`.
 */
import { describe, expect, it } from "vitest";
import { rawParam, realParam, url } from "./url";

describe("url", () => {
  it.each([
    [url`/v1/assets/${"1/../admin"}`, "/v1/assets/1%2F..%2Fadmin"],
    [url`/v1/find?name=${"a&b=c"}&page=${2}`, "/v1/find?name=a%26b%3Dc&page=2"],
    [url`/v1/near?lat=${realParam(-26)}&lng=${realParam(28.0473)}`, "/v1/near?lat=-26.0&lng=28.0473"],
    [url`/v1/x?${rawParam("a=1&b=2")}`, "/v1/x?a=1&b=2"],
    [url`/v1/x/${"héllo wörld"}`, "/v1/x/h%C3%A9llo%20w%C3%B6rld"],
    [url`/v1/x?flag=${true}`, "/v1/x?flag=true"],
  ])("%s", (built, expected) => {
    expect(built).toBe(expected);
  });
});
