/** What an action of an asset event does, travelling in JSON by member name. */
export const AssetActionType = ["COMPLETE_CHECKLIST", "NOTIFY"] as const;
export type AssetActionType = (typeof AssetActionType)[number];
