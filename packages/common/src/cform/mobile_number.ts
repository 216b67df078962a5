/** The value of the mobile number field; never absent. */
export interface MobileNumber {
  /** ISO 3166-1 alpha-2 code of the number's country, such as "ZA". */
  readonly countryCode: string;
  /** The digits typed, without the dialling code. */
  readonly number: string;
}

export function mobileNumber(countryCode: string, number: string): MobileNumber {
  return { countryCode, number };
}
