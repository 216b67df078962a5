import { type Country, countryFromJson } from "./country";
import { countryList } from "./country_list";

let map: ReadonlyMap<string, Country> | undefined;

/** Alpha-2 code to `Country`, in list order; built at first use. */
export function countryMap(): ReadonlyMap<string, Country> {
  if (map) return map;
  const built = new Map<string, Country>();
  for (const row of countryList()) {
    const country = countryFromJson(row);
    built.set(country.alpha2Code ?? "", country);
  }
  map = built;
  return map;
}
