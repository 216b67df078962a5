/** A country of the mobile number field. */
export interface Country {
  /** ISO 3166-1 alpha-2, such as "ZA". */
  readonly alpha2Code: string;
  /** The English short name. */
  readonly enShortName: string;
  /** The international dialling code with "+", such as "+27". */
  readonly dialCode: string;
}

/** One row of the country list; every value is text. */
export interface CountryRow {
  readonly num_code: string;
  readonly alpha_2_code: string;
  readonly alpha_3_code: string;
  readonly en_short_name: string;
  readonly nationality: string;
  readonly dial_code: string;
}

const KEYS = [
  "num_code",
  "alpha_2_code",
  "alpha_3_code",
  "en_short_name",
  "nationality",
  "dial_code",
] as const;

/** Reads one row; a row with a missing or non-text value is malformed and throws. */
export function countryFromJson(json: unknown): Country {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new TypeError("A country row must be an object");
  }
  const row = json as Record<string, unknown>;
  for (const key of KEYS) {
    if (typeof row[key] !== "string") throw new TypeError(`Country row: "${key}" must be text`);
  }
  return {
    alpha2Code: row.alpha_2_code as string,
    enShortName: row.en_short_name as string,
    dialCode: row.dial_code as string,
  };
}
