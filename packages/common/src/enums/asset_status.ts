/** The state of an asset, travelling in JSON by member name. */
export const AssetStatus = ["ACTIVE", "DECOMMISSIONED"] as const;
export type AssetStatus = (typeof AssetStatus)[number];
