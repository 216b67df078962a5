/*
 * Checks the country table from its text rows through to the entries of the picker. The list and
 * the map are each built on first call and then kept by their modules, so the cases share one
 * table and need no order among themselves. Broken rows are made by hand, since the built list
 * holds only text and would not reach the throwing branch.
 */
import { describe, expect, it } from "vitest";
import { countryMatches, countryPickerEntries } from "../../cform/country_list_dialog";
import { countryFromJson } from "./country";
import { countryList } from "./country_list";
import { countryMap } from "./country_map";
import { DEFAULT_COUNTRY } from "./default_country";

/**
 * Valid as it stands, so a copy with one value spoiled can only be refused for that value.
 */
const ROW = {
  num_code: "710",
  alpha_2_code: "ZA",
  alpha_3_code: "ZAF",
  en_short_name: "South Africa",
  nationality: "South African",
  dial_code: "+27",
};

describe("country table", () => {
  it("holds 244 countries in list order, from Afghanistan to Zimbabwe", () => {
    const codes = [...countryMap().keys()];
    expect(codes).toHaveLength(244);
    expect(codes[0]).toBe("AF");
    expect(codes.at(-1)).toBe("ZW");
    // The order follows the English names, not the codes: "South Africa" comes before "South
    // Georgia", although "GS" sorts before "ZA".
    expect(codes.indexOf("ZA")).toBeLessThan(codes.indexOf("GS"));
  });

  it.each([
    ["ZA", "South Africa", "+27"],
    ["BW", "Botswana", "+267"],
    ["KY", "Cayman Islands", "+ 345"],
    ["HM", "Heard Island and McDonald Islands", "+0"],
    ["SZ", "Swaziland", "+268"],
    ["VA", "Vatican City State", "+379"],
    ["GB", "United Kingdom", "+44"],
    ["JE", "Jersey", "+44"],
    ["KZ", "Kazakhstan", "+7"],
  ])("%s is %s with %s", (code, name, dial) => {
    expect(countryMap().get(code)).toEqual({ alpha2Code: code, enShortName: name, dialCode: dial });
  });

  it("agrees with the default country that the mobile number field shows without it", () => {
    expect(countryMap().get(DEFAULT_COUNTRY.alpha2Code)).toEqual(DEFAULT_COUNTRY);
  });

  // The package's "004" passes through `Number`, which gives 4, and is then written as "4".
  it("writes the numeric code without leading zeros", () => {
    expect(countryList().find((row) => row.alpha_2_code === "AF")).toMatchObject({
      num_code: "4",
      alpha_3_code: "AFG",
    });
  });

  // `nationality` does not reach the resulting `Country`, yet a row without it is still refused.
  it.each([
    ["a missing value", { ...ROW, nationality: undefined }],
    ["a number", { ...ROW, num_code: 710 }],
    ["null", { ...ROW, dial_code: null }],
    ["no object", ["ZA"]],
  ])("rejects a row with %s", (_, json) => {
    expect(() => countryFromJson(json)).toThrow();
  });

  it("lists South Africa and Botswana first, every country once", () => {
    const entries = countryPickerEntries().map((country) => country.alpha2Code);
    expect(entries.slice(0, 2)).toEqual(["ZA", "BW"]);
    expect(entries).toHaveLength(244);
    expect(new Set(entries).size).toBe(244);
  });

  it.each([
    ["zim", ["ZA", "BW", "ZW"]],
    ["ZIM", ["ZA", "BW", "ZW"]],
    ["no such land", ["ZA", "BW"]],
  ])("searching %s keeps %j", (search, codes) => {
    // ZA and BW stay whatever the search is, so a search without a match still leaves two entries.
    const kept = countryPickerEntries().filter((country) => countryMatches(country, search));
    expect(kept.map((country) => country.alpha2Code)).toEqual(codes);
  });
});
