/** What an allowance's rate is paid per, travelling in JSON by member name. */
export const RateType = ["HOURLY", "SHIFT"] as const;
export type RateType = (typeof RateType)[number];

export const rateTypeLabel: Record<RateType, string> = {
  HOURLY: "HOUR",
  SHIFT: "SHIFT",
};
