import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { Country } from "../models/country/country";
import { countryMap } from "../models/country/country_map";
import { appText } from "../styles/app_theme";
import { CountryFlag } from "../widgets/country_flag";
import type { DialogHandle } from "../widgets/dialogs/dialog_stack";
import { showSelectionDialog } from "../widgets/dialogs/selection_dialog";

/** Always listed first, in this order, and kept by every search. */
export const FAVOURITE_COUNTRIES = ["ZA", "BW"] as const;

const DEFAULT_CODE = "ZA";
const DEFAULT_DIAL_CODE = "+27";

function findCountry(code: string): Country | undefined {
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

export interface CountryPickerDialogProps {
  countryCode: string;
  onPicked: (country: Country) => void;
}

/** The prefix of the mobile number box: flag, dialling code and an arrow that opens the list. */
export function CountryPickerDialog({ countryCode, onPicked }: CountryPickerDialogProps) {
  const text = appText(useTheme());
  const country = findCountry(countryCode);
  const code = country?.alpha2Code ?? DEFAULT_CODE;
  const dial = country?.dialCode ?? DEFAULT_DIAL_CODE;
  return (
    <ButtonBase
      aria-label={`Country ${country?.enShortName ?? "South Africa"} ${dial}`}
      aria-haspopup="dialog"
      onClick={() => CountryPickerDialog.showCountryPickerDialog(country, onPicked)}
      sx={{ display: "flex", alignItems: "center", borderRadius: "8px", alignSelf: "stretch", flexShrink: 0 }}
    >
      <Box sx={{ width: 8 }} />
      <CountryFlag alpha2Code={code} width={28} height={18} />
      <Box sx={{ width: 4 }} />
      <Typography component="span" sx={{ ...text.bodyMedium, whiteSpace: "nowrap" }}>
        {dial}
      </Typography>
      <Box sx={{ width: 4 }} />
      <ArrowDropDown />
    </ButtonBase>
  );
}

/** The country list dialog; a pick closes it and goes to `onPicked`. */
CountryPickerDialog.showCountryPickerDialog = (
  current: Country | undefined,
  onPicked: (country: Country) => void,
): DialogHandle =>
  showSelectionDialog<Country>({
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
