import type { Country } from "./country";

/**
 * The country the mobile number field shows for a code it does not know. Kept here, apart from
 * the table, so the field can show it before the table has loaded.
 */
export const DEFAULT_COUNTRY: Country = { alpha2Code: "ZA", enShortName: "South Africa", dialCode: "+27" };
