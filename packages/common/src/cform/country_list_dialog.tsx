import type { Country } from "../models/country/country";
import { countryMap } from "../models/country/country_map";
import { CountryFlag, flagUrl } from "../widgets/country_flag";
import type { DialogHandle } from "../widgets/dialogs/dialog_stack";
import { showSelectionDialog } from "../widgets/dialogs/selection_dialog";

// The country table, its flags and its dialog: loaded when the mobile number field first needs
// more than its default country, so the login view carries none of it.

export { flagUrl };

/** Always listed first, in this order, and kept by every search. */
export const FAVOURITE_COUNTRIES = ["ZA", "BW"] as const;

/** The table's country for a code; absent when it has none or the table cannot be built. */
export function findCountry(code: string): Country | undefined {
  try {
    return countryMap().get(code);
  } catch {
    return undefined;
  }
}

/** The dialog's entries: the favourites, then every other country in list order, each once. */
export function countryPickerEntries(): Country[] {
  const map = countryMap();
  const favourites = FAVOURITE_COUNTRIES.map((code) => map.get(code)).filter((c): c is Country => !!c);
  const rest = [...map.values()].filter(
    (c) => !(FAVOURITE_COUNTRIES as readonly string[]).includes(c.alpha2Code),
  );
  return [...favourites, ...rest];
}

/** Whether a country stays listed for the search text. */
export function countryMatches(country: Country, search: string): boolean {
  if ((FAVOURITE_COUNTRIES as readonly string[]).includes(country.alpha2Code)) return true;
  return country.enShortName.toLowerCase().includes(search.toLowerCase());
}

/** The country list dialog; a pick closes it and goes to `onPicked`. */
export function showCountryListDialog(
  current: Country | undefined,
  onPicked: (country: Country) => void,
): DialogHandle {
  return showSelectionDialog<Country>({
    title: "Select Country",
    items: countryPickerEntries(),
    showSearch: true,
    filterFunction: countryMatches,
    itemBuilder: (country) => ({
      title: country.enShortName,
      subtitle: country.dialCode,
      leading: <CountryFlag alpha2Code={country.alpha2Code} width={30} height={20} />,
      isSelected: current !== undefined && country.alpha2Code === current.alpha2Code,
    }),
    onSelected: onPicked,
  });
}
