import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import defaultFlagUrl from "flag-icons/flags/4x3/za.svg?no-inline";
import { useEffect, useState } from "react";
import { logger } from "../insights/logger";
import type { Country } from "../models/country/country";
import { DEFAULT_COUNTRY } from "../models/country/default_country";
import { appText } from "../styles/app_theme";
import type { DialogHandle } from "../widgets/dialogs/dialog_stack";
import { FlagImage } from "../widgets/flag_image";

type CountryList = typeof import("./country_list_dialog");

let countryList: CountryList | null = null;
let loading: Promise<CountryList> | null = null;

/** The country table and its dialog, fetched once; a failed fetch is tried again next time. */
function loadCountryList(): Promise<CountryList> {
  loading ??= import("./country_list_dialog").then(
    (module) => (countryList = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function prefetchCountryList(): void {
  loadCountryList().catch(() => {
    // The tap that opens the list tries again.
  });
}

/** The table once loaded; a code other than the default loads it, the default shows without it. */
function useCountryList(code: string): CountryList | null {
  const [list, setList] = useState(countryList);
  const needed = code !== DEFAULT_COUNTRY.alpha2Code;
  useEffect(() => {
    if (list || !needed) return;
    let shown = true;
    loadCountryList().then(
      (loaded) => {
        if (shown) setList(loaded);
      },
      (error: unknown) => logger.warn(`The country list could not be loaded: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [list, needed]);
  return list ?? countryList;
}

/** What the row shows: the code's country, else the default one; null while that is not known yet. */
function shownCountry(
  code: string,
  list: CountryList | null,
): { row: Country; flag: string | undefined } | null {
  if (list) {
    const row = list.findCountry(code) ?? DEFAULT_COUNTRY;
    return { row, flag: list.flagUrl(row.alpha2Code) };
  }
  return code === DEFAULT_COUNTRY.alpha2Code ? { row: DEFAULT_COUNTRY, flag: defaultFlagUrl } : null;
}

export interface CountryPickerDialogProps {
  countryCode: string;
  onPicked: (country: Country) => void;
}

/**
 * The prefix of the mobile number box: flag, dialling code and an arrow that opens the list.
 * Until the table has loaded for a code other than the default, the flag and code stay blank.
 */
export function CountryPickerDialog({ countryCode, onPicked }: CountryPickerDialogProps) {
  const text = appText(useTheme());
  const shown = shownCountry(countryCode, useCountryList(countryCode));
  const open = () => {
    loadCountryList()
      .then((list) => CountryPickerDialog.showCountryPickerDialog(list.findCountry(countryCode), onPicked))
      .catch((error: unknown) => logger.warn(`The country list could not be opened: ${String(error)}`));
  };
  return (
    <ButtonBase
      aria-label={shown ? `Country ${shown.row.enShortName} ${shown.row.dialCode}` : "Country"}
      aria-haspopup="dialog"
      onPointerDown={prefetchCountryList}
      onClick={open}
      sx={{ display: "flex", alignItems: "center", borderRadius: "8px", alignSelf: "stretch", flexShrink: 0 }}
    >
      <Box sx={{ width: 8 }} />
      {shown ? (
        <FlagImage url={shown.flag} alpha2Code={shown.row.alpha2Code} width={28} height={18} />
      ) : (
        <Box sx={{ width: 28, height: 18, flexShrink: 0 }} />
      )}
      <Box sx={{ width: 4 }} />
      <Typography component="span" sx={{ ...text.bodyMedium, whiteSpace: "nowrap" }}>
        {shown?.row.dialCode}
      </Typography>
      <Box sx={{ width: 4 }} />
      <ArrowDropDown />
    </ButtonBase>
  );
}

/** The country list dialog, with the table fetched first when it is not yet here. */
CountryPickerDialog.showCountryPickerDialog = async (
  current: Country | undefined,
  onPicked: (country: Country) => void,
): Promise<DialogHandle> => (await loadCountryList()).showCountryListDialog(current, onPicked);
