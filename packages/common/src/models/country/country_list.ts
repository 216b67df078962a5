import { countries as callingCodes } from "countries-list";
import isoCodes from "i18n-iso-countries/codes.json";
import englishNames from "i18n-iso-countries/langs/en.json";
import type { CountryRow } from "./country";

/** The rows in list order: by English short name, as ISO 3166-1 listed them. */
const ORDER =
  "AF AX AL DZ AS AD AO AI AQ AG AR AM AW AU AT AZ BS BH BD BB BY BE BZ BJ BM BT BO BA BW BV BR IO BN BG BF BI CV KH CM " +
  "CA KY CF TD CL CN CX CC CO KM CG CD CK CR CI HR CU CY CZ DK DJ DM DO EC EG SV GQ ER EE ET FK FO FJ FI FR GF PF TF GA " +
  "GM GE DE GH GI GR GL GD GP GU GT GG GN GW GY HT HM VA HN HK HU IS IN ID IR IQ IE IM IL IT JM JP JE JO KZ KE KI KP KR " +
  "KW KG LA LV LB LS LR LY LI LT LU MO MK MG MW MY MV ML MT MH MQ MR MU YT MX FM MD MC MN ME MS MA MZ MM NA NR NP NL NC " +
  "NZ NI NE NG NU NF MP NO OM PK PW PS PA PG PY PE PH PN PL PT PR QA RE RO RU RW BL SH KN LC MF PM VC WS SM ST SA SN RS " +
  "SC SL SG SK SI SB SO ZA GS SS ES LK SD SR SJ SZ SE CH SY TW TJ TZ TH TL TG TK TO TT TN TR TM TC TV UG UA AE GB US UY " +
  "UZ VU VE VN VG VI WF YE ZM ZW";

/** Where the list keeps its own older names and codes rather than today's. */
const NAMES: Record<string, string> = {
  SZ: "Swaziland",
  MK: "Macedonia (the former Yugoslav Republic of)",
  VA: "Vatican City State",
};
const DIAL_CODES: Record<string, string> = {
  KY: "+ 345",
  HM: "+0",
};

/** The demonyms are not in the packages the rows are built from, and nothing reads them. */
const NO_NATIONALITY = "";

function englishName(code: string): string {
  const name = (englishNames.countries as Record<string, string | string[]>)[code];
  return Array.isArray(name) ? (name[0] ?? "") : (name ?? "");
}

function dialCode(code: string): string {
  const phones = (callingCodes as Record<string, { phone: readonly number[] }>)[code]?.phone ?? [];
  return phones.length > 0 ? `+${phones[0]}` : "";
}

let rows: readonly CountryRow[] | undefined;

/** The 244 rows of the country table, built on first use. */
export function countryList(): readonly CountryRow[] {
  if (rows) return rows;
  const iso = new Map((isoCodes as readonly (readonly string[])[]).map((entry) => [entry[0], entry]));
  rows = ORDER.split(" ").map((code) => {
    const entry = iso.get(code);
    return {
      num_code: String(Number(entry?.[2] ?? "")),
      alpha_2_code: code,
      alpha_3_code: entry?.[1] ?? "",
      en_short_name: NAMES[code] ?? englishName(code),
      nationality: NO_NATIONALITY,
      dial_code: DIAL_CODES[code] ?? dialCode(code),
    };
  });
  return rows;
}
