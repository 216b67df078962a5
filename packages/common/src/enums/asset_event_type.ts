/** The kinds of event configured on an asset, travelling in JSON by member name. */
export const AssetEventType = ["ISSUE", "RETURN", "COMMENT", "INSPECTION", "MAINTENANCE", "EXPIRY"] as const;
export type AssetEventType = (typeof AssetEventType)[number];
